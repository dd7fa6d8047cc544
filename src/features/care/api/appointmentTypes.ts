// An owner's appointment as the vet service sends it, and the words the app shows for its fields.

export type AppointmentStatus =
  'awaiting_payment' | 'pending' | 'confirmed' | 'rejected' | 'completed' | 'cancelled';

/**
 * One appointment of the owner. Fields the server may leave out are optional; anything else it sends
 * (the vet's visit record of a single appointment) stays on the record for the screens that read it.
 */
export interface Appointment {
  id: string | number;
  /** One of `AppointmentStatus`; an unknown value is kept as it came. */
  status: string;
  /** YYYY-MM-DD. */
  appointment_date?: string | null;
  /** H:MM or HH:MM, possibly in Persian digits. */
  slot_label?: string | null;
  /** "online" for a consult. */
  practice_type?: string | null;
  /** "vet_offer" for an appointment the server made for a vet's held slot. */
  origin?: string | null;
  visit_type?: string | null;
  problem_category?: string | null;
  vet_name?: string | null;
  clinic_name?: string | null;
  /** The owner's booking note. */
  note?: string | null;
  /** From the vet's visit record. */
  condition_notes?: string | null;
  overall_status?: string | null;
  [field: string]: unknown;
}

export const problemCategoryLabels: Readonly<Record<string, string>> = Object.freeze({
  illness: 'بیماری',
  injury: 'آسیب‌دیدگی',
  vaccination: 'واکسیناسیون',
  checkup: 'معاینه دوره‌ای',
  behavior: 'رفتاری',
  grooming: 'نظافت/زیبایی',
  emergency: 'اورژانس',
  other: 'سایر',
});

export type PracticeTypeValue = 'hospital' | 'clinic' | 'private' | 'mobile' | 'online';

export interface PracticeType {
  value: PracticeTypeValue;
  label: string;
  /** Only the online practice has one. */
  longLabel?: string;
  /** Chip classes: the tinted background and its text colour, in both themes. */
  colour: { bg: string; text: string };
}

export const practiceTypeByValue: Readonly<Record<PracticeTypeValue, PracticeType>> = Object.freeze({
  hospital: {
    value: 'hospital',
    label: 'بیمارستان',
    colour: {
      bg: 'bg-hospital/12',
      text: 'text-[color-mix(in_srgb,var(--tv-hospital)_65%,var(--tv-ink))] dark:text-hospital',
    },
  },
  clinic: {
    value: 'clinic',
    label: 'کلینیک',
    colour: {
      bg: 'bg-clinic/12',
      text: 'text-[color-mix(in_srgb,var(--tv-clinic)_65%,var(--tv-ink))] dark:text-clinic',
    },
  },
  private: {
    value: 'private',
    label: 'مطب',
    colour: {
      bg: 'bg-private/12',
      text: 'text-[color-mix(in_srgb,var(--tv-private)_65%,var(--tv-ink))] dark:text-private',
    },
  },
  mobile: {
    value: 'mobile',
    label: 'سیار',
    colour: {
      bg: 'bg-mobile/12',
      text: 'text-[color-mix(in_srgb,var(--tv-mobile)_65%,var(--tv-ink))] dark:text-mobile',
    },
  },
  online: {
    value: 'online',
    label: 'آنلاین',
    longLabel: 'مشاوره آنلاین',
    colour: {
      bg: 'bg-online/12',
      text: 'text-[color-mix(in_srgb,var(--tv-online)_65%,var(--tv-ink))] dark:text-online',
    },
  },
});
