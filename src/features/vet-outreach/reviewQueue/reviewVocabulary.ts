// The words and figures of a plan under review: reason labels and tones, the input vocabularies, the
// values a vet may override, and the texts of a refused decision.
import { formatDecimal } from '@/components/format/decimals';
import type { StoredUser } from '@/core/storedUser';
import { errorText } from '@/core/errorText';
import { isRecord } from '@/core/isRecord';
import type { NutritionReviewItem, ReviewFailure } from '@/features/vet-practice';

export type ReviewTone = 'danger' | 'caution' | 'neutral';

export const healthConditionLabels: Readonly<Record<string, string>> = {
  chronic_kidney_disease: 'بیماری مزمن کلیه',
  pancreatitis: 'پانکراتیت',
  diabetes_mellitus: 'دیابت',
  hepatic_disease: 'بیماری کبدی',
  urolithiasis: 'سنگ ادراری',
  cardiac_disease: 'بیماری قلبی',
  food_allergy_diagnosed: 'آلرژی غذایی تشخیص‌داده‌شده',
  cancer: 'سرطان',
  hyperthyroidism: 'پرکاری تیروئید',
  epilepsy_on_ketogenic: 'صرع تحت رژیم کتوژنیک',
  digestive_disorder: 'مشکلات گوارشی',
  joint_disease: 'مشکلات مفصلی',
  other: 'سایر',
};

export const calibrationLabels: Readonly<Record<string, string>> = {
  rate_exceeds_cap: 'سرعت کاهش وزن بیش از حد ایمن',
  stalled: 'توقف روند کاهش وزن',
  limit_reached: 'سقف تنظیم خودکار سهم غذایی',
  insufficient_data: 'داده کافی برای تنظیم وجود ندارد',
};

export const reviewFlagLabels: Readonly<Record<string, string>> = {
  bcs_underweight: 'وضعیت بدنی: لاغر (BCS ≤ ۳)',
  bcs_obese: 'وضعیت بدنی: چاق (BCS ≥ ۸)',
  severe_muscle_loss: 'تحلیل شدید توده عضلانی',
  calcium_cap_missing_for_growth: 'سقف کلسیم دوره رشد ثبت نشده',
  'reproductive:pregnant': 'بارداری',
  'reproductive:lactating': 'شیردهی',
};

/** In this order: also the options of the goal override. */
export const planGoalLabels: ReadonlyArray<readonly [string, string]> = [
  ['maintain', 'نگهداری وزن'],
  ['loss', 'کاهش وزن'],
  ['gain', 'افزایش وزن'],
  ['growth', 'رشد'],
];

export const activityLevelLabels: Readonly<Record<string, string>> = {
  sedentary: 'بسیار کم',
  low: 'کم',
  moderate: 'متوسط',
  high: 'زیاد',
  working: 'کاری',
};

export const neuterStatusLabels: Readonly<Record<string, string>> = {
  intact: 'عقیم‌نشده',
  neutered: 'عقیم‌شده',
  unknown: 'نامشخص',
};

export const reproductiveStatusLabels: Readonly<Record<string, string>> = {
  none: 'ندارد',
  pregnant: 'آبستن',
  lactating: 'شیرده',
};

export const speciesLabels: Readonly<Record<string, string>> = { dog: 'سگ', cat: 'گربه', other: 'سایر' };

export const warningSeverityTones: Readonly<Record<string, ReviewTone>> = {
  critical: 'danger',
  warning: 'caution',
  info: 'neutral',
};

export const warningSeverityLabels: Readonly<Record<string, string>> = {
  critical: 'بحرانی',
  warning: 'هشدار',
  info: 'اطلاع',
};

/** A severity's tone; one the table does not know is neutral. */
export function warningSeverityTone(severity: unknown): ReviewTone {
  return typeof severity === 'string' && Object.hasOwn(warningSeverityTones, severity)
    ? warningSeverityTones[severity]!
    : 'neutral';
}

/** A severity in words; one the table does not know shows as sent, none as "—". */
export function warningSeverityLabel(severity: unknown): string {
  if (typeof severity !== 'string' || severity === '') return '—';
  return Object.hasOwn(warningSeverityLabels, severity) ? warningSeverityLabels[severity]! : severity;
}

export type OverrideField =
  | 'target_kcal_per_day'
  | 'meals_per_day'
  | 'treat_allowance_kcal'
  | 'protein_g_target'
  | 'fat_g_target'
  | 'calcium_g_target'
  | 'water_ml_target'
  | 'target_weight_kg'
  | 'target_rate_pct_per_week'
  | 'recheck_after_days';

export const planOverrideFields: ReadonlyArray<{ field: OverrideField; label: string; unit: string | null }> =
  [
    { field: 'target_kcal_per_day', label: 'انرژی هدف روزانه', unit: 'kcal' },
    { field: 'meals_per_day', label: 'تعداد وعده در روز', unit: null },
    { field: 'treat_allowance_kcal', label: 'سهم تشویقی', unit: 'kcal' },
    { field: 'protein_g_target', label: 'پروتئین هدف', unit: 'g' },
    { field: 'fat_g_target', label: 'چربی هدف', unit: 'g' },
    { field: 'calcium_g_target', label: 'کلسیم هدف', unit: 'g' },
    { field: 'water_ml_target', label: 'آب هدف', unit: 'ml' },
    { field: 'target_weight_kg', label: 'وزن هدف', unit: 'kg' },
    { field: 'target_rate_pct_per_week', label: 'سرعت هدف', unit: '٪ در هفته' },
    { field: 'recheck_after_days', label: 'بازبینی پس از', unit: 'روز' },
  ];

/** A figure in Persian digits with exactly `digits` decimals; "—" for none; an unreadable text as is. */
export function formatReviewNumber(value: unknown, digits = 0): string {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return '—';
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (Number.isFinite(number))
    return formatDecimal(number, { minFractionDigits: digits, maxFractionDigits: digits });
  return typeof value === 'string' ? value : '—';
}

/** An age in days as years and months, with the day count in brackets: ۱ سال و ۱ ماه (۴۰۰ روز). */
export function formatAgeDays(days: unknown): string {
  if (days === null || days === undefined || (typeof days === 'string' && days.trim() === '')) return '—';
  const count = typeof days === 'number' ? days : typeof days === 'string' ? Number(days) : NaN;
  if (!Number.isFinite(count)) return '—';
  const years = Math.floor(count / 365);
  const months = Math.floor((count % 365) / 30);
  const parts: string[] = [];
  if (years !== 0) parts.push(`${formatReviewNumber(years)} سال`);
  if (months !== 0) parts.push(`${formatReviewNumber(months)} ماه`);
  const head = parts.length > 0 ? parts.join(' و ') : `${formatReviewNumber(count)} روز`;
  return `${head} (${formatReviewNumber(count)} روز)`;
}

export function reviewReasonLabel(code: unknown): string {
  if (typeof code !== 'string' || code === '') return '';
  if (code.startsWith('condition:')) {
    const slug = code.slice('condition:'.length);
    return healthConditionLabels[slug] ?? slug;
  }
  if (code.startsWith('calibration:')) {
    const key = code.slice('calibration:'.length);
    return calibrationLabels[key] ?? key;
  }
  return reviewFlagLabels[code] ?? code;
}

export function reviewReasonTone(code: unknown): ReviewTone {
  if (typeof code !== 'string' || code === '') return 'neutral';
  if (code.startsWith('condition:') || code === 'severe_muscle_loss') return 'danger';
  return 'caution';
}

export const goneFromQueueText =
  'این برنامه دیگر در صف شما نیست — بررسی شده یا کارشناس تاویو ارجاع آن را تغییر داده است.';

/** What a refused decision tells the vet. */
export function reviewDecisionErrorText(
  failure: Pick<ReviewFailure, 'message' | 'status' | 'errors'>,
): string {
  const errors = isRecord(failure.errors) ? failure.errors : {};
  const code = errors.code;
  if (code === 'insufficient_balance') {
    return `موجودی تاوکوین صاحب پت کافی نیست — قیمت ${formatReviewNumber(errors.price_coins)} سکه، موجودی ${formatReviewNumber(errors.balance)} سکه، کسری ${formatReviewNumber(errors.shortfall)} سکه. برنامه در صف باقی می‌ماند.`;
  }
  // Server words reach the vet only when they are Persian.
  const message = errorText(failure.message, '');
  if (code === 'wallet_frozen')
    return `${message || 'کیف پول صاحب پت مسدود است.'} برنامه در صف باقی می‌ماند.`;
  if (failure.status === 404 || code === 'review_not_assigned' || code === 'plan_not_pending') {
    return goneFromQueueText;
  }
  return message || 'خطای نامشخص';
}

/** Only the vet the plan is assigned to decides on it; the server checks it again. */
export function isAssignedVet(user: StoredUser | null | undefined, plan: NutritionReviewItem): boolean {
  if (!user || user.is_vet !== true) return false;
  const assigned = plan.assignment?.vet_user_id;
  if (assigned === null || assigned === undefined) return false;
  return String(assigned) === String(user.id);
}

export type Overrides = Partial<Record<OverrideField | 'goal', string>>;

/** The filled overrides, as typed (the client folds the digits when it sends them). */
export function filledOverrides(overrides: Overrides): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [field, value] of Object.entries(overrides)) {
    if (typeof value === 'string' && value !== '') body[field] = value;
  }
  return body;
}

/** The energy of one meal, when the target and a positive meal count read as numbers. */
export function perMealKcal(
  plan: Pick<NutritionReviewItem, 'target_kcal_per_day' | 'meals_per_day'>,
): number | null {
  const target = Number(plan.target_kcal_per_day ?? NaN);
  const meals = Number(plan.meals_per_day ?? NaN);
  if (plan.target_kcal_per_day === null || plan.meals_per_day === null) return null;
  return Number.isFinite(target) && Number.isFinite(meals) && meals > 0 ? target / meals : null;
}
