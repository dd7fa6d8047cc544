// The fields of the visit record's steps, as tables the form draws: label, marks, control and hints.
import type { FormField } from './FieldControl';
import type {
  MedicationRow,
  ProcedureRow,
  RecommendationRow,
  TriageForm,
  VaccinationRow,
} from './visitRecord';

/**
 * Each pair is the stored value and its label. The value goes through the draft into the payload
 * unchanged, so renaming one changes what the server receives.
 */
export const visitTypeOptions = [
  ['general_checkup', 'معاینه عمومی'],
  ['vaccination', 'واکسیناسیون'],
  ['emergency', 'اورژانس'],
  ['follow_up', 'پیگیری'],
  ['other', 'سایر'],
] as const;

export const overallStatusOptions = [
  ['excellent', 'عالی'],
  ['good', 'خوب'],
  ['average', 'متوسط'],
  ['critical', 'بحرانی'],
] as const;

/**
 * buildVisitRecordPayload knows just these two values and sends anything other than "recommended"
 * as "completed". A third option added here would go out as "completed" until that mapping is
 * extended.
 */
export const procedureStatusOptions = [
  ['completed', 'انجام شده'],
  ['recommended', 'پیشنهاد شده'],
] as const;

/**
 * The payload maps these the same way: "care_suggestion" is kept, and any other value becomes
 * "recommendation".
 */
export const recommendationKindOptions = [
  ['recommendation', 'توصیه'],
  ['care_suggestion', 'پیشنهاد مراقبت'],
] as const;

/**
 * Both groups edit the same TriageForm; they are split so that the weight picker can be drawn in
 * between. The fields marked required are the two that validateTriage names itself, so a further
 * required field has to be added there too before it holds the vet on the step.
 */
export const triageFields: Record<'before' | 'after', readonly FormField<keyof TriageForm>[]> = {
  before: [
    {
      key: 'visit_type',
      label: 'نوع ویزیت',
      required: true,
      control: 'select',
      choose: true,
      options: visitTypeOptions,
    },
    {
      key: 'overall_status',
      label: 'وضعیت کلی پت',
      required: true,
      control: 'select',
      choose: true,
      options: overallStatusOptions,
    },
    {
      key: 'duration_minutes',
      label: 'مدت ویزیت (دقیقه)',
      control: 'number',
      min: 1,
      placeholder: 'مثلاً ۲۰',
    },
  ],
  // the weight picker stands between these
  after: [
    {
      key: 'temperature_c',
      label: 'دما (سانتی‌گراد)',
      control: 'decimal',
      step: 0.1,
      placeholder: 'مثلاً ۳۸٫۵',
    },
  ],
};

/**
 * Optional, and sent as typed: unlike the notes in the row lists, this text is not trimmed for the
 * payload.
 */
export const findingsField: FormField<keyof TriageForm> = {
  key: 'condition_notes',
  label: 'یادداشت معاینه',
  hint: 'هرچه ثبت شود در تاریخچه پزشکی پت برای ویزیت‌های بعدی قابل مشاهده خواهد بود.',
  control: 'textarea',
  lines: 6,
  placeholder: 'مثلاً: لثه‌ها نسبتاً رنگ‌پریده، صداهای ریوی طبیعی، شکم بدون درد در لمس…',
};

/**
 * The title decides whether the row survives: a blank one drops the row from the record with its
 * description. The status needs no empty choice, since a new row starts as "completed".
 */
export const procedureFields: readonly FormField<keyof ProcedureRow>[] = [
  {
    key: 'title',
    label: 'عنوان اقدام',
    required: true,
    hint: 'مثلاً «معاینه دندان»، «بخیه زخم»، «سونوگرافی شکم»',
    placeholder: 'عنوان اقدام را وارد کنید',
  },
  { key: 'status', label: 'وضعیت', required: true, control: 'select', options: procedureStatusOptions },
  { key: 'description', label: 'توضیحات' },
];

/**
 * Only the name is needed to keep a row. The duration is held as text and becomes a number in the
 * payload, or null when it cannot be read.
 */
export const medicationFields: readonly FormField<keyof MedicationRow>[] = [
  { key: 'name', label: 'نام دارو', required: true, placeholder: 'نام دارو' },
  { key: 'dosage', label: 'دوز', hint: 'مثلاً ۲۵۰mg' },
  { key: 'frequency', label: 'تناوب', hint: 'مثلاً هر ۱۲ ساعت' },
  { key: 'duration_days', label: 'مدت (روز)', control: 'number', min: 1 },
  { key: 'notes', label: 'یادداشت' },
];

export const recommendationFields: readonly FormField<keyof RecommendationRow>[] = [
  { key: 'kind', label: 'نوع', required: true, control: 'select', options: recommendationKindOptions },
  { key: 'title', label: 'عنوان', required: true, placeholder: 'عنوان توصیه' },
  { key: 'description', label: 'توضیحات', control: 'textarea', lines: 2 },
];

/**
 * The free name stands apart from the dates because it matters just for the catalogue's "other"
 * entry; chooseVaccine empties it for the rest. The injection date is marked required, yet a
 * cleared one goes out as today.
 */
export const vaccinationFields: Record<'name' | 'dates', readonly FormField<keyof VaccinationRow>[]> = {
  name: [
    {
      key: 'custom_vaccine_name',
      label: 'نام واکسن',
      required: true,
      maxLength: 200,
      placeholder: 'مثلاً پاروو + کرونا',
    },
  ],
  dates: [
    {
      key: 'date_administered',
      label: 'تاریخ تزریق',
      required: true,
      hint: 'پیش‌فرض: امروز',
      control: 'date',
    },
    { key: 'next_due_date', label: 'نوبت بعدی', control: 'date' },
    { key: 'batch_number', label: 'شماره سری', ltr: true, placeholder: 'مثلاً BX-22041' },
  ],
};
