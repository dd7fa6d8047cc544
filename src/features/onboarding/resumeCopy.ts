// The first-run checklist's next-action button: its words and where it leads.
import { toPersianDigits } from '@/core/digits';
import {
  kitActivatePath,
  newPetPath,
  nutritionFormPath,
  nutritionPlanPath,
  petSetupPath,
  tagActivationPath,
} from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import type { OnboardingResume, ResumeAction } from './api/onboardingTypes';

/** The actions that add a pet, and so pass the pet-limit gate first. */
export const petLimitGatedActions: readonly ResumeAction[] = Object.freeze([
  'create_pet',
  'add_supported_pet',
]);

/**
 * The list is widened to strings so that `includes` accepts whatever action the resume carries;
 * without a resume the answer is false.
 */
export function isPetLimitGated(resume: OnboardingResume | null | undefined): boolean {
  return !!resume && (petLimitGatedActions as readonly string[]).includes(resume.action);
}

/**
 * A key outside this table is left out of the hint, so a new kind of missing field needs its label
 * here before users can see it.
 */
export const missingFieldLabels: Readonly<Record<string, string>> = Object.freeze({
  species: 'گونه',
  breed: 'نژاد',
  age: 'سن',
  weight: 'وزن',
});

/** The texts of the missing fields in Persian: "a", "a و b", "a، b و c"; unknown keys are dropped. */
export function missingFieldsText(keys: readonly unknown[] | null | undefined): string {
  // Anything but an array counts as empty. The own-property check comes before the lookup, which
  // is what makes the non-null assertion in the map hold. Order and duplicates are kept as given.
  const texts = (Array.isArray(keys) ? keys : [])
    .filter((key): key is string => typeof key === 'string' && Object.hasOwn(missingFieldLabels, key))
    .map((key) => missingFieldLabels[key]!);
  // Returning early for one text keeps the joining word out: 'age' alone gives 'سن', and no known
  // key gives an empty string.
  if (texts.length <= 1) return texts[0] ?? '';
  // For weight, breed and age, the first two are joined with the Persian comma and the last
  // follows 'و': 'وزن، نژاد و سن'.
  return `${texts.slice(0, -1).join('، ')} و ${texts[texts.length - 1]}`;
}

export interface ResumeCopy {
  label: string;
  /** Absent for an action without a hint. */
  hint?: string;
}

/**
 * A name that is missing, not a string or only spaces gives way to 'پتت', so the sentences built
 * around it still read whole.
 */
function petName(resume: OnboardingResume): string {
  const name = resume.pet?.name;
  return typeof name === 'string' && name.trim() !== '' ? name.trim() : 'پتت';
}

/**
 * Zero passes, while NaN, infinities and negative numbers do not.
 */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function formHint(resume: OnboardingResume): string {
  const answered = resume.form?.answered;
  const visible = resume.form?.visible;
  // Both counts must be usable and at least one question visible. Answered 0 of 12 is therefore
  // shown as a count, but 0 of 0 falls through to the general hint.
  if (isCount(answered) && isCount(visible) && visible > 0) {
    return `${toPersianDigits(answered)} از ${toPersianDigits(visible)} سؤال جواب داده شده.`;
  }
  return 'از همان‌جایی که ماندی ادامه بده.';
}

/** The button's label and hint for the next action, or null without one. */
export function resumeCopy(resume: OnboardingResume | null | undefined): ResumeCopy | null {
  if (!resume) return null;
  const name = petName(resume);
  switch (resume.action) {
    case 'activate_kit':
      return {
        label: 'فعال‌سازی پلاک پتت',
        hint: 'پت رو انتخاب کن یا بسازش، کد کاغذ داخل کیت رو وارد کن؛ پلاک به اسمش ثبت می‌شه.',
      };
    case 'create_pet':
      return {
        label: 'بریم پتت رو ثبت کنیم',
        hint: 'چند سؤال کوتاه: گونه، اسم، نژاد، سن و وزن. بقیه‌اش بعداً.',
      };
    case 'complete_pet':
      return {
        label: `ادامهٔ ثبت ${name}`,
        hint: `برای برنامهٔ تغذیه فقط ${missingFieldsText(resume.missing)} ${name} مانده.`,
      };
    case 'start_form':
      return {
        label: `دریافت برنامهٔ تغذیه برای ${name}`,
        hint: `چند سؤال دربارهٔ سبک زندگی و سلامت ${name}. آنچه در پروفایلش هست از قبل پر شده.`,
      };
    case 'continue_form':
      return { label: `ادامهٔ فرم تغذیهٔ ${name}`, hint: formHint(resume) };
    case 'generate_plan':
      return { label: `ساخت برنامهٔ تغذیهٔ ${name}`, hint: 'فرم کامل است؛ فقط مانده برنامه را بسازی.' };
    case 'await_review':
      return {
        label: 'مشاهدهٔ وضعیت',
        hint: `برنامهٔ ${name} پیش دامپزشک است. تا او تأیید نکند، هزینه‌ای کسر نمی‌شود.`,
      };
    case 'see_rejection':
      return {
        label: 'نظر دامپزشک',
        hint: `دامپزشک برنامهٔ خودکار را برای ${name} مناسب ندانست. توضیحش را ببین.`,
      };
    case 'add_supported_pet':
      return { label: 'ثبت سگ یا گربه', hint: 'برنامهٔ تغذیهٔ خودکار فعلاً برای سگ و گربه ساخته می‌شود.' };
    // An action this switch does not know still gets a plain "continue" label without a hint, and
    // resumePath sends it to the pets list, so the button keeps working.
    default:
      return { label: 'ادامه' };
  }
}

/**
 * Strings are trimmed but not turned into numbers. Null is the sole sign of a missing id, so
 * callers must compare with null: 0 is accepted as an id and would fail a truthiness test.
 */
function idOf(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** The in-app path of the next-action button, or null without a next action. */
export function resumePath(resume: OnboardingResume | null | undefined): string | null {
  if (!resume) return null;
  const petId = idOf(resume.pet?.id);
  switch (resume.action) {
    case 'activate_kit': {
      const publicId = idOf(resume.kit?.public_id);
      // With a public id the link opens that tag's own activation; without one it opens the
      // general kit page.
      return publicId === null ? kitActivatePath : tagActivationPath(publicId);
    }
    case 'create_pet':
    case 'add_supported_pet':
      return newPetPath;
    case 'complete_pet':
      // With no pet to complete, the user starts a new one, whereas the form and plan actions
      // below fall back to the pets list.
      return petId === null ? newPetPath : petSetupPath(petId);
    case 'start_form':
    case 'continue_form':
      return petId === null ? appPath('pets') : nutritionFormPath(petId);
    case 'generate_plan':
    case 'await_review':
    case 'see_rejection':
      return petId === null ? appPath('pets') : nutritionPlanPath(petId);
    default:
      return appPath('pets');
  }
}
