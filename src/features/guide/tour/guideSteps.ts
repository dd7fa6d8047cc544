// The guided tour's steps and fixed words.
import { toPersianDigits } from '@/core/digits';

export type GuideStepKey = 'tour_magazine' | 'tour_vet' | 'tour_pets' | 'tour_profile';

/** The side of its control where a step's bubble prefers to sit. */
export type GuideSide = 'top' | 'bottom';

export interface GuideStep {
  key: GuideStepKey;
  /** The value of "data-tour" on the control the step points at. */
  anchor: string;
  side: GuideSide;
  text: string;
}

export const guideSteps: readonly GuideStep[] = Object.freeze([
  {
    key: 'tour_magazine',
    anchor: 'nav-magazine',
    side: 'top',
    text: 'در «مجله» مطالب آموزشی، دانشنامهٔ نژادها و آگهی‌های گمشده را می‌بینی.',
  },
  {
    key: 'tour_vet',
    anchor: 'nav-vet',
    side: 'top',
    text: 'از «دامپزشک» نزدیک‌ترین دامپزشک را پیدا کن و آنلاین نوبت بگیر.',
  },
  {
    key: 'tour_pets',
    anchor: 'nav-pets',
    side: 'top',
    text: 'پرونده، واکسن‌ها، وزن و برنامهٔ تغذیهٔ هر پت در «پت‌های من» است.',
  },
  {
    key: 'tour_profile',
    anchor: 'profile',
    side: 'bottom',
    text: 'کیف پول تاوکوین، تنظیمات و همین راهنما در منوی پروفایل است.',
  },
] satisfies GuideStep[]);

export const guideTexts = Object.freeze({
  eyebrow: 'راهنمای سریع',
  eyebrowReturning: 'تازه در تاویو',
  next: 'بعدی',
  previous: 'قبلی',
  skip: 'رد کردن',
  done: 'متوجه شدم',
  skipLabel: 'رد کردن راهنما',
  replay: 'راهنمای برنامه',
  hintDismiss: 'باشه',
});

/** "<step> از <steps>", the step counted from 1, in Persian digits. */
export function guideProgressText(step: number, steps: number): string {
  return `${toPersianDigits(step)} از ${toPersianDigits(steps)}`;
}

export function guideStepFor(key: unknown): GuideStep | undefined {
  return guideSteps.find((step) => step.key === key);
}
