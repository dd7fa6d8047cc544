// The pet page's weight texts and the reading of its weight log: which entry is the latest, and
// whether the last two readings show a change worth a chip.
import { parseNumber } from '@/components/format/numbers';
import {
  kgToGrams,
  weightInputText,
  weightUnitFor,
  weightUnitLabels,
} from '@/components/forms/weightHelpers';
import { toPersianDecimalText } from '@/core/digits';
import { asList } from '@/core/results';
import type { Pet, WeightEntry } from './api/petTypes';
import { readPageDate } from './petPageDates';

/** A change smaller than this is scale noise, not a trend. */
const TREND_MIN_KG = 0.005;

export interface WeightTrend {
  direction: 'up' | 'down';
  /** The change as `weightText` writes it ("۱۰ گرم"). */
  amount: string;
}

/** "<kilograms> کیلو", rounded to two decimals; the empty text for a value that is not a number. */
export function weightKiloText(value: unknown): string {
  const kg = parseNumber(typeof value === 'number' || typeof value === 'string' ? value : null);
  if (!Number.isFinite(kg)) return '';
  return `${toPersianDecimalText(Math.round(kg * 100) / 100)} کیلو`;
}

/** The figure and the unit label apart, for large figures that set them in two sizes. */
export function weightParts(kilograms: unknown): { value: string; label: string } | null {
  const grams = kgToGrams(typeof kilograms === 'number' || typeof kilograms === 'string' ? kilograms : null);
  if (grams === null) return null;
  const unit = weightUnitFor(grams);
  return { value: toPersianDecimalText(weightInputText(grams, unit)), label: weightUnitLabels[unit] };
}

/** Grams under a kilogram, else kilograms with up to three decimals: "۱۰ گرم", "۴٫۲۵ کیلوگرم". */
export function weightText(kilograms: unknown): string {
  const parts = weightParts(kilograms);
  return parts ? `${parts.value} ${parts.label}` : '';
}

function timeOf(value: unknown): number | null {
  const at = readPageDate(typeof value === 'string' ? value : null);
  return at ? at.getTime() : null;
}

/** Oldest first by recorded_at; a tie or an unreadable day falls back to created_at (missing = earliest). */
export function weightEntryOrder(
  a: Pick<WeightEntry, 'recorded_at' | 'created_at'>,
  b: Pick<WeightEntry, 'recorded_at' | 'created_at'>,
): number {
  const [ra, rb] = [timeOf(a.recorded_at), timeOf(b.recorded_at)];
  if (ra !== null && rb !== null && ra !== rb) return ra - rb;
  const ca = timeOf(a.created_at) ?? -Infinity;
  const cb = timeOf(b.created_at) ?? -Infinity;
  return ca === cb ? 0 : ca < cb ? -1 : 1;
}

/** The entries of the weight-entries answer (a list or a page); nothing for a missing answer. */
export function weightEntriesOf(answer: unknown): WeightEntry[] {
  return asList<WeightEntry>(answer);
}

/** The last entry's weight, else the pet's own weight. */
export function latestWeight(entries: readonly WeightEntry[], pet: Pick<Pet, 'weight_kg'>): unknown {
  if (entries.length === 0) return pet.weight_kg;
  return [...entries].sort(weightEntryOrder).at(-1)?.weight_kg;
}

/** The change between the last two readable entries; null when there is none worth showing. */
export function weightTrend(entries: readonly WeightEntry[]): WeightTrend | null {
  const readable = entries
    .filter((entry) => Number.isFinite(parseNumber(entry.weight_kg)))
    .sort(weightEntryOrder);
  if (readable.length < 2) return null;
  const delta =
    parseNumber(readable[readable.length - 1]!.weight_kg) -
    parseNumber(readable[readable.length - 2]!.weight_kg);
  if (Math.abs(delta) < TREND_MIN_KG) return null;
  return { direction: delta > 0 ? 'up' : 'down', amount: weightText(Math.abs(delta)) };
}
