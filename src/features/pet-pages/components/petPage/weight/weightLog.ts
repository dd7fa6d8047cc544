// The weight tab's reading of the log: the points in time order, the changes between them, how old the
// last weighing is, and the checked body of a new entry.
import { parseNumber } from '@/components/format/numbers';
import { kgToGrams } from '@/components/forms/weightHelpers';
import { toPersianDigits } from '@/core/digits';
import type { NewWeightEntry, Pet, WeightEntry } from '@/features/pets';
import { readPageDate } from '@/features/pets';
import { weightEntryOrder } from '@/features/pets';

/** Days after the last weighing from which the tab asks for a fresh one. */
export const weightStaleDays = 120;

export const weightInvalidText = 'یک وزن معتبر وارد کنید.';

const DAY_MS = 86_400_000;

export interface WeightPoint {
  id: WeightEntry['id'];
  /** Kilograms. */
  value: number;
  /** recorded_at as the server sent it. */
  date: string;
  entry: WeightEntry;
}

export interface WeightLog {
  /** Oldest first. */
  points: WeightPoint[];
  latest: WeightPoint | null;
  previous: WeightPoint | null;
  first: WeightPoint | null;
  /** Each point's change from the one before it, by entry id. */
  changes: Map<WeightPoint['id'], number>;
  changeFromPrevious: number | null;
  /** Only with more than two points: with two it would repeat the change from the previous one. */
  changeSinceFirst: number | null;
}

export interface WeightForm {
  /** Kilograms as text. */
  weight_kg: string;
  /** ISO date, or empty when the field was cleared. */
  recorded_at: string;
  note: string;
}

function readValue(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? parseNumber(value) : Number.NaN;
}

// Weights are kept to the gram, so differences are taken in grams: 4.3 − 4.2 is 0.1, not 0.0999….
function difference(a: number, b: number): number {
  return ((kgToGrams(a) ?? 0) - (kgToGrams(b) ?? 0)) / 1000;
}

export function weightLogOf(entries: readonly WeightEntry[]): WeightLog {
  const points = [...entries]
    .sort(weightEntryOrder)
    .map((entry) => ({
      id: entry.id,
      value: readValue(entry.weight_kg),
      date: typeof entry.recorded_at === 'string' ? entry.recorded_at : '',
      entry,
    }))
    .filter((point) => Number.isFinite(point.value));
  const changes = new Map<WeightPoint['id'], number>();
  points.forEach((point, index) => {
    if (index > 0) changes.set(point.id, difference(point.value, points[index - 1]!.value));
  });
  const latest = points.at(-1) ?? null;
  const previous = points.length > 1 ? points.at(-2)! : null;
  const first = points[0] ?? null;
  return {
    points,
    latest,
    previous,
    first,
    changes,
    changeFromPrevious: latest && previous ? difference(latest.value, previous.value) : null,
    changeSinceFirst: latest && first && points.length > 2 ? difference(latest.value, first.value) : null,
  };
}

/** The weight the add sheet starts from: the latest entry, else the pet's own weight. */
export function anchorWeightOf(log: WeightLog, pet: Pick<Pet, 'weight_kg'>): number | null {
  if (log.latest) return log.latest.value;
  const own = readValue(pet.weight_kg);
  return Number.isFinite(own) ? own : null;
}

/** Whole days of 24 hours from the date to now; null without a readable date. */
export function daysSince(date: unknown, now: number = Date.now()): number | null {
  const at = readPageDate(typeof date === 'string' ? date : null);
  return at ? Math.floor((now - at.getTime()) / DAY_MS) : null;
}

/** "امروز", "دیروز", "<d> روز پیش", "<m> ماه پیش" or "<y> سال پیش"; empty without a date. */
export function daysAgoText(date: unknown, now: number = Date.now()): string {
  const days = daysSince(date, now);
  if (days === null) return '';
  if (days <= 0) return 'امروز';
  if (days === 1) return 'دیروز';
  if (days < 31) return `${toPersianDigits(days)} روز پیش`;
  const months = Math.floor(days / 30.44);
  if (months < 12) return `${toPersianDigits(months)} ماه پیش`;
  return `${toPersianDigits(Math.floor(days / 365.25))} سال پیش`;
}

/** The body to send for the form, or the refusal when its weight is not a positive number. */
export function weightEntryBody(form: WeightForm): { body: NewWeightEntry } | { error: string } {
  const weight = parseNumber(form.weight_kg);
  if (!Number.isFinite(weight) || weight <= 0) return { error: weightInvalidText };
  return { body: { weight_kg: weight, recorded_at: form.recorded_at, note: form.note.trim() } };
}
