// The kinds and urgencies of the next steps a vet leaves an owner. The owner's side reads the same
// table, so a step reads alike on both ends.
import {
  FlaskConical,
  ListChecks,
  MessagesSquare,
  RotateCcw,
  Scale,
  Soup,
  Stethoscope,
  type LucideIcon,
} from 'lucide-react';

export type FollowUpKindValue =
  | 'online_session'
  | 'in_person_visit'
  | 'recheck'
  | 'weight_check'
  | 'nutrition_plan'
  | 'lab_test'
  | 'custom';

export interface FollowUpKind {
  value: FollowUpKindValue;
  label: string;
  /** The add buttons' label. */
  short: string;
  icon: LucideIcon;
  /** The step can hold one of the vet's free slots. */
  holdsSlot: boolean;
  /** The practice types its held slot comes from. */
  practiceTypes: readonly string[];
  needsTitle: boolean;
  /** The add button's tooltip. */
  hint: string;
}

export const followUpKinds: readonly FollowUpKind[] = Object.freeze([
  {
    value: 'online_session',
    label: 'جلسهٔ آنلاین پیگیری',
    short: 'مشاوره آنلاین',
    icon: MessagesSquare,
    holdsSlot: true,
    practiceTypes: ['online'],
    needsTitle: false,
    hint: 'یکی از زمان‌های آنلاین خودتان را برای صاحب پت نگه می‌دارید.',
  },
  {
    value: 'in_person_visit',
    label: 'ویزیت حضوری',
    short: 'ویزیت حضوری',
    icon: Stethoscope,
    holdsSlot: true,
    practiceTypes: ['clinic', 'hospital', 'private', 'mobile'],
    needsTitle: false,
    hint: 'یکی از زمان‌های حضوری خودتان را برای صاحب پت نگه می‌دارید.',
  },
  {
    value: 'recheck',
    label: 'بررسی دوباره',
    short: 'بررسی دوباره',
    icon: RotateCcw,
    holdsSlot: false,
    practiceTypes: [],
    needsTitle: false,
    hint: 'صاحب پت در موعد، وضعیت را دوباره بررسی و اعلام می‌کند.',
  },
  {
    value: 'weight_check',
    label: 'وزن‌کشی',
    short: 'وزن‌کشی',
    icon: Scale,
    holdsSlot: false,
    practiceTypes: [],
    needsTitle: false,
    hint: 'صاحب پت وزن را در موعد ثبت می‌کند.',
  },
  {
    value: 'nutrition_plan',
    label: 'برنامهٔ غذایی',
    short: 'برنامهٔ غذایی',
    icon: Soup,
    holdsSlot: false,
    practiceTypes: [],
    needsTitle: false,
    hint: 'صاحب پت برنامهٔ غذایی می‌سازد.',
  },
  {
    value: 'lab_test',
    label: 'آزمایش یا تصویربرداری',
    short: 'آزمایش',
    icon: FlaskConical,
    holdsSlot: false,
    practiceTypes: [],
    needsTitle: false,
    hint: 'آزمایش یا تصویربرداری در یک مرکز انجام می‌شود.',
  },
  {
    value: 'custom',
    label: 'سایر',
    short: 'سایر',
    icon: ListChecks,
    holdsSlot: false,
    practiceTypes: [],
    needsTitle: true,
    hint: 'هر کار دیگری — یک عنوان کوتاه بنویسید.',
  },
]);

export const followUpKindByValue: Readonly<Record<FollowUpKindValue, FollowUpKind>> = Object.freeze(
  Object.fromEntries(followUpKinds.map((kind) => [kind.value, kind])) as Record<
    FollowUpKindValue,
    FollowUpKind
  >,
);

/** The kind of a value from outside, or none for anything not in the table. */
export function followUpKindOf(value: unknown): FollowUpKind | undefined {
  return typeof value === 'string' && Object.hasOwn(followUpKindByValue, value)
    ? followUpKindByValue[value as FollowUpKindValue]
    : undefined;
}

export type FollowUpUrgencyValue = 'routine' | 'soon' | 'urgent';

export const followUpUrgencies: readonly { value: FollowUpUrgencyValue; label: string }[] = Object.freeze([
  { value: 'routine', label: 'معمولی' },
  { value: 'soon', label: 'به‌زودی' },
  { value: 'urgent', label: 'فوری' },
]);

/** The icon of a kind; a kind outside the table gets the checklist. */
export function followUpKindIcon(kind: unknown): LucideIcon {
  return followUpKindOf(kind)?.icon ?? ListChecks;
}

/** The due-date chips: days from today and their label. */
export const followUpDuePresets: readonly { days: number; label: string }[] = Object.freeze([
  { days: 3, label: '۳ روز' },
  { days: 7, label: '۱ هفته' },
  { days: 14, label: '۲ هفته' },
  { days: 30, label: '۱ ماه' },
]);

/** At most this many steps per visit. */
export const followUpStepLimit = 10;
export const followUpTitleLimit = 200;
export const followUpInstructionsLimit = 2000;
/** Free slots are asked for this many days ahead. */
export const freeSlotDays = 14;
/** A slot is offered only when it starts at least this long after now (ms). */
export const slotLeadTime = 2 * 60 * 60 * 1000;
