// The add-dose form: its blank start and the bodies it sends. A given dose may bring its next planned
// dose along as a second body; the typed name and the note go with both, the batch only with the first.
import { errorText } from '@/core/errorText';
import { firstFieldError } from '@/core/results';
import type { NewVaccination, Vaccine } from '@/features/pets';
import { nextDoseDefault } from './vaccinationState';

export type DoseMode = 'given' | 'planned';

export interface VaccinationForm {
  mode: DoseMode;
  /** The catalogue id as text; "" for none chosen. */
  vaccineId: string;
  customName: string;
  /** YYYY-MM-DD. */
  administered: string;
  scheduled: string;
  withNext: boolean;
  nextDate: string;
  batch: string;
  notes: string;
}

// The server's limits, shown while typing so that a long text is never learnt of only after saving.
export const CUSTOM_NAME_MAX = 200;
export const BATCH_MAX = 200;
export const NOTES_MAX = 1000;

export function blankForm(today: string): VaccinationForm {
  return {
    mode: 'given',
    vaccineId: '',
    customName: '',
    administered: today,
    scheduled: '',
    withNext: false,
    nextDate: '',
    batch: '',
    notes: '',
  };
}

export const isOtherVaccine = (vaccine: Vaccine | undefined): boolean => vaccine?.code === 'other';

export function findVaccine(list: readonly Vaccine[], id: string): Vaccine | undefined {
  return id === '' ? undefined : list.find((vaccine) => String(vaccine.id) === id);
}

export type VaccinationBodies =
  { error: string } | { error?: undefined; first: NewVaccination; next: NewVaccination | null };

export function vaccinationBodies(
  form: VaccinationForm,
  vaccine: Vaccine | undefined,
  petId: string,
): VaccinationBodies {
  if (!vaccine) return { error: 'انتخاب نوع واکسن الزامی است' };
  const other = isOtherVaccine(vaccine);
  const name = form.customName.trim();
  if (other && name === '') return { error: 'برای واکسن «سایر» وارد کردن نام الزامی است' };
  if (form.mode === 'given' && form.administered === '') return { error: 'تاریخ تزریق را انتخاب کن' };
  if (form.mode === 'planned' && form.scheduled === '') return { error: 'تاریخ زمان‌بندی را انتخاب کن' };

  const notes = form.notes.trim();
  const base = {
    pet: petId,
    vaccine: vaccine.id,
    ...(other ? { custom_vaccine_name: name } : {}),
    ...(notes ? { notes } : {}),
  };
  if (form.mode === 'planned') {
    return { first: { ...base, status: 'scheduled', scheduled_date: form.scheduled }, next: null };
  }
  const batch = form.batch.trim();
  return {
    first: {
      ...base,
      status: 'done',
      date_administered: form.administered,
      ...(batch ? { batch_number: batch } : {}),
    },
    next:
      form.withNext && form.nextDate !== ''
        ? { ...base, status: 'scheduled', scheduled_date: form.nextDate }
        : null,
  };
}

/** Choosing a catalogue entry; a typed name is kept only while the entry is "other". */
export function withVaccine(form: VaccinationForm, list: readonly Vaccine[], id: string): VaccinationForm {
  const chosen = findVaccine(list, id);
  return { ...form, vaccineId: id, customName: isOtherVaccine(chosen) ? form.customName : '' };
}

/** Ticking the next-dose box suggests its day once; later changes to the vaccine or the day leave it be. */
export function withNextToggled(
  form: VaccinationForm,
  checked: boolean,
  list: readonly Vaccine[],
  today: string,
): VaccinationForm {
  const nextDate =
    checked && form.nextDate === ''
      ? nextDoseDefault(form.administered, findVaccine(list, form.vaccineId), today)
      : form.nextDate;
  return { ...form, withNext: checked, nextDate };
}

export type VaccinationTextField = 'customName' | 'batch' | 'notes';

const serverFields: Record<string, VaccinationTextField> = {
  custom_vaccine_name: 'customName',
  batch_number: 'batch',
  notes: 'notes',
};

export interface VaccinationSaveFailure {
  /** The sheet's error line. */
  message: string;
  /** The server's messages under the fields it names. */
  fields: Partial<Record<VaccinationTextField, string>>;
}

/** A refused dose: the server's own field messages rather than the bare "could not save". */
export function vaccinationSaveFailure(
  failure: { message?: string; errors?: unknown },
  fallback: string,
): VaccinationSaveFailure {
  const fields: VaccinationSaveFailure['fields'] = {};
  const body = failure.errors;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    for (const [key, field] of Object.entries(serverFields)) {
      const text = errorText(firstFieldError({ [key]: (body as Record<string, unknown>)[key] }) ?? '', '');
      if (text) fields[field] = text;
    }
  }
  const message = errorText(failure, fallback);
  const fieldText = message === fallback ? errorText(firstFieldError(body) ?? '', '') : '';
  return { message: fieldText || message, fields };
}
