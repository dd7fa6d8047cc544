// The add-dose form: its blank start and the bodies it sends. A given dose may bring its next planned
// dose along as a second body; the typed name and the note go with both, the batch only with the first.
import type { NewVaccination, Vaccine } from '@/features/pets';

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

export const CUSTOM_NAME_MAX = 200;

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
