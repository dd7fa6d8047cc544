// A vet's slots answer and the times in it. The answer maps dates (YYYY-MM-DD) to entries: a bare label
// text, or {slot_label | label, practice_type}. A label is H:MM or HH:MM in Latin or Persian digits and
// goes back to the server exactly as it came.
import { toLatinDigits } from '@/core/digits';
import { isRecord } from '@/core/isRecord';

export interface VetSlot {
  slot_label: string;
  /** A practice type value, or empty. */
  practice_type: string;
}

export interface OnlineSlot {
  date: string;
  slot_label: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One entry as a slot; a bare label takes the default type. Anything but a text or a record is nothing. */
export function toVetSlot(entry: unknown, defaultType = ''): VetSlot | null {
  if (typeof entry === 'string') return { slot_label: entry, practice_type: defaultType };
  if (!isRecord(entry)) return null;
  return {
    slot_label: text(entry.slot_label) || text(entry.label),
    practice_type: text(entry.practice_type) || defaultType,
  };
}

const LABEL = /^(\d{1,2}):(\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Minutes since midnight of a label; anything else is +Infinity, so it sorts last and is never "at or after". */
export function slotMinutes(label: unknown): number {
  const match = LABEL.exec(toLatinDigits(text(label)).trim());
  if (!match) return Number.POSITIVE_INFINITY;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The local start of a slot, or null when the date is not YYYY-MM-DD or the label not H:MM/HH:MM. */
export function slotStartTime(date: unknown, label: unknown): Date | null {
  const day = DATE.exec(text(date));
  const minutes = slotMinutes(label);
  if (!day || !Number.isFinite(minutes)) return null;
  const [year, month, date_] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
  const midnight = new Date(year, month, date_);
  // "2026-02-31" is no date, not the 3rd of March.
  if (midnight.getMonth() !== month || midnight.getDate() !== date_) return null;
  return new Date(year, month, date_, 0, minutes);
}

export interface SplitSlots {
  /** Date to its in-person entries as they came, in the answer's order of dates. */
  inPerson: Map<string, unknown[]>;
  /** The online slots by date, then by time. */
  online: OnlineSlot[];
}

/** Splits the answer into the in-person entries per date and the sorted online slots. */
export function splitVetSlots(answer: unknown): SplitSlots {
  const inPerson = new Map<string, unknown[]>();
  const online: OnlineSlot[] = [];
  if (!isRecord(answer)) return { inPerson, online };
  for (const [date, entries] of Object.entries(answer)) {
    if (!Array.isArray(entries)) continue;
    const kept: unknown[] = [];
    for (const entry of entries) {
      if (isRecord(entry) && entry.practice_type === 'online') {
        online.push({ date, slot_label: text(entry.slot_label) || text(entry.label) });
      } else {
        kept.push(entry);
      }
    }
    if (kept.length) inPerson.set(date, kept);
  }
  online.sort((a, b) =>
    a.date === b.date ? slotMinutes(a.slot_label) - slotMinutes(b.slot_label) : a.date < b.date ? -1 : 1,
  );
  return { inPerson, online };
}

/** A date's in-person entries as slots of the default type, without those that have no label. */
export function daySlotsOf(entries: readonly unknown[] | undefined, defaultType: string): VetSlot[] {
  return (entries ?? [])
    .map((entry) => toVetSlot(entry, defaultType))
    .filter((slot): slot is VetSlot => slot !== null && slot.slot_label !== '');
}

/** The online slots that start at or after now plus the lead, at most `limit` of them. */
export function teaserSlots(
  online: readonly OnlineSlot[],
  now: number,
  leadMinutes: number,
  limit = 3,
): OnlineSlot[] {
  const earliest = now + leadMinutes * 60_000;
  return online
    .filter((slot) => {
      const start = slotStartTime(slot.date, slot.slot_label);
      return start !== null && start.getTime() >= earliest;
    })
    .slice(0, limit);
}

/** A local date as YYYY-MM-DD. */
export function localDateKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a YYYY-MM-DD key, or null. */
export function dateOfKey(key: string): Date | null {
  const match = DATE.exec(key);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return localDateKey(date) === key ? date : null;
}

/** The keys of today and the days after it, `count` in all. */
export function dateStrip(today: Date, count = 14): string[] {
  return Array.from({ length: count }, (_, index) =>
    localDateKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + index)),
  );
}
