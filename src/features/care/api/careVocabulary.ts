// The fixed words, icons and colours of vet care. The server sends only the values (problem_category,
// status, practice_type); what the app shows for them lives here, shared by owner and vet screens.
import {
  MapPinHouse,
  Bandage,
  Building2,
  CircleHelp,
  House,
  MessageCircle,
  PawPrint,
  Siren,
  Stethoscope,
  Syringe,
  Thermometer,
  Truck,
  Bath,
  type LucideIcon,
} from 'lucide-react';

export type ProblemCategoryValue =
  'illness' | 'injury' | 'vaccination' | 'checkup' | 'behavior' | 'grooming' | 'emergency' | 'other';

export interface ProblemCategory {
  value: ProblemCategoryValue;
  label: string;
  emoji: string;
  icon: LucideIcon;
}

// The vaccination, checkup and emergency categories share their icons with the service icons.
export const problemCategories: readonly ProblemCategory[] = Object.freeze([
  { value: 'illness', label: 'بیماری', emoji: '🤒', icon: Thermometer },
  { value: 'injury', label: 'آسیب‌دیدگی', emoji: '🤕', icon: Bandage },
  { value: 'vaccination', label: 'واکسیناسیون', emoji: '💉', icon: Syringe },
  { value: 'checkup', label: 'معاینه دوره‌ای', emoji: '🩺', icon: Stethoscope },
  { value: 'behavior', label: 'رفتاری', emoji: '🐾', icon: PawPrint },
  { value: 'grooming', label: 'نظافت/زیبایی', emoji: '🛁', icon: Bath },
  { value: 'emergency', label: 'اورژانس', emoji: '🚨', icon: Siren },
  { value: 'other', label: 'سایر', emoji: '❓', icon: CircleHelp },
]);

export const problemCategoryLabels: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(problemCategories.map((category) => [category.value, category.label])),
);

export const appointmentStatusLabels: Readonly<Record<string, string>> = Object.freeze({
  awaiting_payment: 'در انتظار پرداخت',
  pending: 'در انتظار تایید',
  confirmed: 'تایید شده',
  rejected: 'رد شده',
  cancelled: 'لغو شده',
  completed: 'تکمیل شده',
});

export type PracticeTypeValue = 'hospital' | 'clinic' | 'private' | 'mobile' | 'online';

export interface PracticeColour {
  /** The tinted background, in both themes. */
  bg: string;
  /** Its text colour, in both themes. */
  text: string;
}

export interface PracticeType {
  value: PracticeTypeValue;
  label: string;
  /** Only the online practice has one. */
  longLabel?: string;
  emoji: string;
  icon: LucideIcon;
  /** Chip classes from the practice's theme token. */
  colour: PracticeColour;
  /** The place has a name and a phone of its own. */
  hasPlace: boolean;
  /** The practice needs an address. */
  hasAddress: boolean;
  description: string;
}

// Text mixed toward ink in the light look, so the tint passes contrast on its own background. Written
// out in full: Tailwind finds class names only as whole words of the source.
const COLOURS: Record<PracticeTypeValue, PracticeColour> = {
  hospital: {
    bg: 'bg-hospital/12',
    text: 'text-[color-mix(in_srgb,var(--tv-hospital)_65%,var(--tv-ink))] dark:text-hospital',
  },
  clinic: {
    bg: 'bg-clinic/12',
    text: 'text-[color-mix(in_srgb,var(--tv-clinic)_65%,var(--tv-ink))] dark:text-clinic',
  },
  private: {
    bg: 'bg-private/12',
    text: 'text-[color-mix(in_srgb,var(--tv-private)_65%,var(--tv-ink))] dark:text-private',
  },
  mobile: {
    bg: 'bg-mobile/12',
    text: 'text-[color-mix(in_srgb,var(--tv-mobile)_65%,var(--tv-ink))] dark:text-mobile',
  },
  online: {
    bg: 'bg-online/12',
    text: 'text-[color-mix(in_srgb,var(--tv-online)_65%,var(--tv-ink))] dark:text-online',
  },
};

export const practiceTypes: readonly PracticeType[] = Object.freeze([
  {
    value: 'hospital',
    label: 'بیمارستان',
    emoji: '🏥',
    icon: Building2,
    colour: COLOURS.hospital,
    hasPlace: true,
    hasAddress: true,
    description: 'فعالیت در بیمارستان دامپزشکی',
  },
  {
    value: 'clinic',
    label: 'کلینیک',
    emoji: '🩺',
    icon: Stethoscope,
    colour: COLOURS.clinic,
    hasPlace: true,
    hasAddress: true,
    description: 'ویزیت و خدمات در کلینیک',
  },
  {
    value: 'private',
    label: 'مطب',
    emoji: '🏠',
    icon: House,
    colour: COLOURS.private,
    hasPlace: false,
    hasAddress: true,
    description: 'فعالیت در مطب شخصی',
  },
  {
    value: 'mobile',
    label: 'سیار',
    emoji: '🚐',
    icon: Truck,
    colour: COLOURS.mobile,
    hasPlace: false,
    hasAddress: false,
    description: 'ارائه خدمات در محل یا سیار',
  },
  {
    value: 'online',
    label: 'آنلاین',
    longLabel: 'مشاوره آنلاین',
    emoji: '💬',
    icon: MessageCircle,
    colour: COLOURS.online,
    hasPlace: false,
    hasAddress: false,
    description: 'گفتگوی زندهٔ ۳۰ دقیقه‌ای با متن، عکس و پیام صوتی',
  },
]);

export const inPersonPracticeTypes: readonly PracticeType[] = Object.freeze(practiceTypes.slice(0, 4));

export const practiceTypeByValue: Readonly<Record<PracticeTypeValue, PracticeType>> = Object.freeze(
  Object.fromEntries(practiceTypes.map((type) => [type.value, type])) as Record<
    PracticeTypeValue,
    PracticeType
  >,
);

export const practiceTypeLongLabels: Readonly<Record<PracticeTypeValue, string>> = Object.freeze(
  Object.fromEntries(practiceTypes.map((type) => [type.value, type.longLabel ?? type.label])) as Record<
    PracticeTypeValue,
    string
  >,
);

export const placePracticeTypes: readonly PracticeTypeValue[] = Object.freeze(
  practiceTypes.filter((type) => type.hasPlace).map((type) => type.value),
);

/** The practice types a form offers: online only where it is enabled or already chosen. */
export function practiceTypeOptions({
  onlineEnabled = false,
  selected = [],
}: { onlineEnabled?: boolean; selected?: readonly string[] } = {}): readonly PracticeType[] {
  return onlineEnabled || selected.includes('online') ? practiceTypes : inPersonPracticeTypes;
}

/** A way of visiting that is not a practice type of its own: the directory's filter and card chip. */
export const homeVisitPracticeType = Object.freeze({
  value: 'home_visit',
  label: 'ویزیت در محل',
  icon: MapPinHouse,
  colour: COLOURS.mobile,
});

/** The practice type's record, for a value the server sent (null for an unknown one). */
export function practiceTypeOf(value: unknown): PracticeType | null {
  return typeof value === 'string' && Object.hasOwn(practiceTypeByValue, value)
    ? practiceTypeByValue[value as PracticeTypeValue]
    : null;
}
