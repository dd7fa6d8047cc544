// What the overview tab shows, worked out apart from the view: the coming-up list from the health
// summary (a held vet slot, the next care-plan step, the next dose, the next visit, undated open
// work) and the identity card's rows. Pure, with the clock passed in.
import { toPersianDigits } from '@/core/digits';
import { isRecord } from '@/core/isRecord';
import type { Pet, PetHealthSummary } from '@/features/pets';
import {
  countOf,
  daysFromNow,
  genderLabelOf,
  longDateOrDash,
  petAgeText,
  petPath,
  recordOf,
  relativeDayText,
  textOf,
  weightKiloText,
} from '@/features/pets';

export interface UpcomingItem {
  key: 'offer' | 'step' | 'vaccine' | 'visit' | 'undated';
  title: string;
  line: string;
  button: string;
  to: string;
  mark?: 'offer' | 'bad';
}

export interface UpcomingList {
  items: UpcomingItem[];
  /** Open care-plan work, dated or not. */
  openCount: number;
  carePlan: string;
}

/** "<long date> • <relative day>". */
export function whenText(date: string, now: number): string {
  return [longDateOrDash(date), relativeDayText(date, now)].filter(Boolean).join(' • ');
}

function isPast(date: string, now: number): boolean {
  const days = daysFromNow(date, now);
  return days !== null && days < 0;
}

export function upcomingItems(
  petId: string,
  summary: PetHealthSummary | null | undefined,
  now: number,
  checkoutPath: (appointmentId: string) => string,
): UpcomingList {
  const fields = recordOf(summary);
  const plan = recordOf(fields.care_plan);
  const openCount = countOf(plan.open_count);
  const carePlan = petPath(petId, 'care-plan');
  const items: UpcomingItem[] = [];

  const appointmentId = textOf(recordOf(plan.pending_offer).appointment_id);
  // An offer without its appointment has no checkout to lead to.
  if (isRecord(plan.pending_offer) && appointmentId !== '') {
    items.push({
      key: 'offer',
      title: 'دامپزشک زمانی برایتان نگه داشته',
      line: 'تا قبل از پایان مهلت تأیید کنید',
      button: 'تأیید و پرداخت',
      to: checkoutPath(appointmentId),
      mark: 'offer',
    });
  }
  if (isRecord(plan.next_due)) {
    const step = recordOf(plan.next_due);
    const due = textOf(step.due_date);
    items.push({
      key: 'step',
      title: textOf(step.title),
      line: whenText(due, now),
      button: 'برنامه',
      to: carePlan,
      mark: isPast(due, now) ? 'bad' : undefined,
    });
  }
  const shots = recordOf(fields.vaccinations);
  if (isRecord(shots.next_due)) {
    const dose = recordOf(shots.next_due);
    const date = textOf(dose.date);
    items.push({
      key: 'vaccine',
      title: textOf(dose.vaccine_name),
      line: whenText(date, now),
      button: 'واکسن‌ها',
      to: petPath(petId, 'vaccines'),
      mark: isPast(date, now) ? 'bad' : undefined,
    });
  }
  if (isRecord(fields.next_appointment)) {
    const visit = recordOf(fields.next_appointment);
    items.push({
      key: 'visit',
      title: textOf(visit.vet_name) || textOf(visit.type_display) || 'ویزیت',
      line: whenText(textOf(visit.date), now),
      button: 'ویزیت‌ها',
      to: petPath(petId, 'visits'),
    });
  }
  if (openCount > 0 && !isRecord(plan.next_due) && !isRecord(plan.pending_offer)) {
    items.push({
      key: 'undated',
      title: 'برنامهٔ مراقبت',
      line: `${toPersianDigits(openCount)} کار باز، بدون تاریخ`,
      button: 'برنامه',
      to: carePlan,
    });
  }
  return { items, openCount, carePlan };
}

export interface IdentityRow {
  key: 'category' | 'breed' | 'birth' | 'age' | 'gender' | 'neutered' | 'color' | 'weight';
  label: string;
  /** The shown text; "—" when unknown. */
  value: string;
  muted: boolean;
}

export interface IdentityCardFacts {
  rows: IdentityRow[];
  /** The breed's magazine profile, when both the breed and its slug are known. */
  breedSlug: string | null;
  notes: string;
}

/** The identity card's rows in order, each unknown value as a muted "—". */
export function identityFacts(pet: Pet, now: number): IdentityCardFacts {
  const breed = textOf(pet.breed);
  const slug = textOf(pet.breed_slug);
  const shown: Omit<IdentityRow, 'muted'>[] = [
    { key: 'category', label: 'دسته', value: textOf(pet.category_display) || '—' },
    { key: 'breed', label: 'نژاد', value: breed || '—' },
    { key: 'birth', label: 'تاریخ تولد', value: longDateOrDash(textOf(pet.birth_date)) },
    { key: 'age', label: 'سن', value: petAgeText(pet, now) ?? '—' },
    { key: 'gender', label: 'جنسیت', value: genderLabelOf(pet.gender) },
    { key: 'neutered', label: 'عقیم‌سازی', value: pet.is_neutered === true ? 'انجام شده' : 'انجام نشده' },
    { key: 'color', label: 'رنگ', value: textOf(pet.color) || '—' },
    { key: 'weight', label: 'وزن ثبت‌شده', value: weightKiloText(pet.weight_kg) || '—' },
  ];
  const rows = shown.map((row) => ({ ...row, muted: row.value === '—' }));
  return { rows, breedSlug: breed && slug ? slug : null, notes: textOf(pet.notes) };
}
