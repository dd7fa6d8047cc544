// What the vaccinations page reads from a pet's doses: given or planned, the due day, the kind badge,
// the next planned dose and the overall state. Day distances are local calendar days, so a dose due
// tomorrow stays "tomorrow" all day.
import type { PetCategory, Vaccination, Vaccine } from '@/features/pets';
import { daysFromNow, readPageDate } from '@/features/pets';

/** A planned dose this close (in days) or closer counts as soon. */
export const SOON_DAYS = 14;
/** The step to the next dose when the catalogue gives none. */
export const DEFAULT_INTERVAL_DAYS = 365;

export type VaccinationKind = 'completed' | 'overdue' | 'soon' | 'upcoming';
export type VaccinationTone = 'neutral' | 'warning' | 'soon' | 'ok';

export const kindBadges: Readonly<Record<VaccinationKind, string>> = {
  completed: 'تکمیل شده',
  overdue: 'گذشته',
  soon: 'به‌زودی',
  upcoming: 'پیشرو',
};

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export const isPlanned = (entry: Vaccination): boolean => entry.status === 'scheduled';

/** The due day of a planned dose, the day a given one was given; null when neither is written. */
export function doseDate(entry: Vaccination): string | null {
  const own = isPlanned(entry) ? entry.scheduled_date : entry.date_administered;
  if (filled(own)) return own;
  return filled(entry.effective_date) ? entry.effective_date : null;
}

export function displayNameOf(entry: Vaccination): string {
  const name = [entry.display_name, entry.custom_vaccine_name, entry.vaccine_name].find(filled);
  return name ? name.trim() : 'واکسن';
}

/** "vet" or "user": a dose tied to a visit was recorded there. */
export function sourceOf(entry: Vaccination): string {
  if (filled(entry.source)) return entry.source;
  return entry.appointment !== null && entry.appointment !== undefined && entry.appointment !== ''
    ? 'vet'
    : 'user';
}

export function kindOf(entry: Vaccination, now: Date | number = Date.now()): VaccinationKind {
  if (!isPlanned(entry)) return 'completed';
  const days = daysFromNow(doseDate(entry), now);
  if (days === null) return 'upcoming';
  if (days < 0) return 'overdue';
  return days <= SOON_DAYS ? 'soon' : 'upcoming';
}

export interface PlannedDose {
  entry: Vaccination;
  date: string;
  days: number;
}

/** Planned doses due today or later, soonest first; the first is the next dose. */
export function upcomingDoses(
  entries: readonly Vaccination[],
  now: Date | number = Date.now(),
): PlannedDose[] {
  const doses: PlannedDose[] = [];
  for (const entry of entries) {
    if (!isPlanned(entry)) continue;
    const date = doseDate(entry);
    const days = daysFromNow(date, now);
    if (date !== null && days !== null && days >= 0) doses.push({ entry, date, days });
  }
  return doses.sort((a, b) => a.days - b.days);
}

export interface OverallState {
  tone: VaccinationTone;
  label: string;
  line: string;
}

export function overallState(entries: readonly Vaccination[], now: Date | number = Date.now()): OverallState {
  if (entries.length === 0) return { tone: 'neutral', label: 'بدون سابقه', line: 'هنوز واکسنی ثبت نشده' };
  if (entries.some((entry) => kindOf(entry, now) === 'overdue'))
    return { tone: 'warning', label: 'نیازمند توجه', line: 'یک یا چند واکسن از موعد گذشته' };
  const next = upcomingDoses(entries, now)[0];
  if (next && next.days <= SOON_DAYS) return { tone: 'soon', label: 'به‌زودی', line: 'واکسن بعدی نزدیک است' };
  return { tone: 'ok', label: 'به‌روز', line: 'برنامه واکسیناسیون منظم' };
}

export interface TimelineItem {
  key: string;
  kind: VaccinationKind;
  record: Vaccination;
  date: string | null;
  title: string;
  vetName: string | null;
  clinicName: string | null;
  source: string;
  future: boolean;
}

/** One item per dose, latest date first; doses without a readable date go last. */
export function timelineItems(
  entries: readonly Vaccination[],
  now: Date | number = Date.now(),
): TimelineItem[] {
  const items = entries.map((record) => ({
    key: String(record.id),
    kind: kindOf(record, now),
    record,
    date: doseDate(record),
    title: displayNameOf(record),
    vetName: filled(record.vet_name) ? record.vet_name.trim() : null,
    clinicName: filled(record.clinic_name) ? record.clinic_name.trim() : null,
    source: sourceOf(record),
    future: isPlanned(record),
  }));
  const time = (item: TimelineItem) => readPageDate(item.date)?.getTime() ?? null;
  return items
    .map((item) => ({ item, at: time(item) }))
    .sort((a, b) => (a.at === null ? (b.at === null ? 0 : 1) : b.at === null ? -1 : b.at - a.at))
    .map(({ item }) => item);
}

/** The catalogue entries a picker offers: all but those switched off. */
export const activeVaccines = (list: readonly Vaccine[]): Vaccine[] =>
  list.filter((v) => v.is_active !== false);

// The catalogue names no species, so the vaccines made for one kind of animal are known here by code;
// any other code (rabies, one the app does not know) suits every pet.
const vaccineSpeciesByCode: Readonly<Record<string, PetCategory>> = Object.freeze({
  dhpp: 'dog',
  dhppi: 'dog',
  dhlpp: 'dog',
  parvo: 'dog',
  distemper: 'dog',
  kennel_cough: 'dog',
  bordetella: 'dog',
  canine_influenza: 'dog',
  lepto: 'dog',
  leptospirosis: 'dog',
  fvrcp: 'cat',
  felv: 'cat',
  fiv: 'cat',
  feline_chlamydia: 'cat',
});

/** Whether a catalogue entry suits a pet of this category; every entry suits an unknown one. */
function suitsCategory(vaccine: Vaccine, category: PetCategory | undefined): boolean {
  const only = typeof vaccine.code === 'string' ? vaccineSpeciesByCode[vaccine.code] : undefined;
  return !only || !category || only === category;
}

/**
 * The picker's list for one pet: the active entries made for its kind of animal, in the catalogue's
 * order, with the free-named "other" entry last whatever its place in the catalogue.
 */
export function vaccinesForPet(list: readonly Vaccine[], category: PetCategory | undefined): Vaccine[] {
  const fitting = activeVaccines(list).filter((vaccine) => suitsCategory(vaccine, category));
  return [
    ...fitting.filter((vaccine) => vaccine.code !== 'other'),
    ...fitting.filter((vaccine) => vaccine.code === 'other'),
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The suggested next dose: the given day (today when blank) plus the vaccine's interval, or a year;
 * counted on the local calendar and written YYYY-MM-DD; "" when the start day does not read.
 */
export function nextDoseDefault(given: string, vaccine: Vaccine | undefined, today: string): string {
  const start = readPageDate(given.trim() === '' ? today : given);
  if (!start) return '';
  const interval = vaccine?.default_interval_days;
  const step =
    typeof interval === 'number' && Number.isFinite(interval) && interval > 0
      ? Math.round(interval)
      : DEFAULT_INTERVAL_DAYS;
  const at = new Date(start.getFullYear(), start.getMonth(), start.getDate() + step);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
