// The availability editor's rules: the 14 dates, the modes a vet can offer, the grid of times, the
// selection of one date and the set a save sends. Labels are kept in Persian digits from arrival on and
// compared as text, so "۹:۰۰" and "۰۹:۰۰" are two different times, as the server stores them.
import {
  array,
  boolean,
  looseObject,
  nullable,
  optional,
  safeParse,
  string,
  type InferOutput,
} from 'valibot';
import { formatDateLong, formatWeekday } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';

export const defaultAvailabilityGrid: readonly string[] = Object.freeze(
  ['09', '10', '11', '12', '16', '17', '18', '19'].flatMap((hour) =>
    [`${hour}:00`, `${hour}:30`].map((label) => toPersianDigits(label)),
  ),
);

const AvailabilitySlotSchema = looseObject({
  date: string(),
  slot_label: string(),
  practice_type: string(),
  is_booked: optional(nullable(boolean())),
});
export type AvailabilitySlot = InferOutput<typeof AvailabilitySlotSchema>;

/** One time of a save: its label as shown and its practice type. */
export interface AvailabilityEntry {
  slot_label: string;
  practice_type: string;
}

/**
 * The stored slots with Persian-digit labels, or null when any entry cannot be read: a save built on a
 * partly read list would drop the times it could not read, booked ones included.
 */
export function readAvailability(list: unknown): AvailabilitySlot[] | null {
  const checked = safeParse(array(AvailabilitySlotSchema), list);
  if (!checked.success) return null;
  return checked.output.map((slot) => ({ ...slot, slot_label: toPersianDigits(slot.slot_label) }));
}

/** A grid answer's labels in Persian digits; null when it gave none (the grid in use is kept). */
export function readGrid(labels: readonly string[] | null | undefined): string[] | null {
  const shown = (labels ?? []).filter((label) => label !== '').map((label) => toPersianDigits(label));
  return shown.length > 0 ? shown : null;
}

function isoOf(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The 14 local dates from the given day on, as YYYY-MM-DD. */
export function availabilityDates(now: Date, count = 14): string[] {
  // Noon of each day, so a daylight-saving change never skips or repeats a date.
  return Array.from({ length: count }, (_, index) =>
    isoOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + index, 12)),
  );
}

/** The vet's practice types in the profile's order; "online" only while consults are known to be on. */
export function availabilityModes(practiceTypes: readonly string[], consultsEnabled: boolean): string[] {
  const seen = new Set<string>();
  return practiceTypes.filter((type) => {
    if (seen.has(type) || (type === 'online' && !consultsEnabled)) return false;
    seen.add(type);
    return true;
  });
}

export interface ModeChoice {
  modes: readonly string[];
  /** The "practice" parameter of the address, when given. */
  requested: string | null;
  current: string | null;
  /** The vet has pressed a mode tab since the page opened: the parameter no longer counts. */
  picked: boolean;
}

/** The requested mode while none was picked, else the current one while it is offered, else the first. */
export function chooseMode({ modes, requested, current, picked }: ModeChoice): string | null {
  if (!picked && requested !== null && modes.includes(requested)) return requested;
  if (current !== null && modes.includes(current)) return current;
  return modes[0] ?? null;
}

/**
 * The grid of the mode, then the stored labels of the day that it lacks, in the server's order: only
 * the stored times of the mode's own side (online times on the online tab, place times on a place's),
 * so one tab never lists the other's times. They all stay selected and go out with a save.
 */
export function timeGrid({
  mode,
  inPerson,
  online,
  daySlots,
}: {
  mode: string | null;
  inPerson: readonly string[];
  online: readonly string[] | null;
  daySlots: readonly AvailabilitySlot[];
}): string[] {
  const base = mode === 'online' && online ? online : inPerson;
  const ownSide = (slot: AvailabilitySlot) =>
    mode === null || (slot.practice_type === 'online') === (mode === 'online');
  return [...new Set([...base, ...daySlots.filter(ownSide).map((slot) => slot.slot_label)])];
}

/** Label → practice type of every stored slot of the day, booked or not. */
export function selectionOf(daySlots: readonly AvailabilitySlot[]): Map<string, string> {
  return new Map(daySlots.map((slot) => [slot.slot_label, slot.practice_type]));
}

/** Label → stored practice type of the booked slots of the day. */
export function bookedOf(daySlots: readonly AvailabilitySlot[]): Map<string, string> {
  return new Map(
    daySlots.filter((slot) => slot.is_booked === true).map((slot) => [slot.slot_label, slot.practice_type]),
  );
}

/**
 * The selection after pressing a time: a booked time or no mode changes nothing; a time selected with
 * the current mode is cleared; any other is selected with it (a time moves to the current type).
 */
export function pressTime(
  selection: ReadonlyMap<string, string>,
  label: string,
  mode: string | null,
  booked: ReadonlyMap<string, string>,
): Map<string, string> {
  const next = new Map(selection);
  if (booked.has(label) || mode === null) return next;
  if (next.get(label) === mode) next.delete(label);
  else next.set(label, mode);
  return next;
}

/** What a save sends: one date's complete set of times, booked ones included; a time left out of it
 * is no longer offered on that date. */
export interface AvailabilityDay {
  date: string;
  slots: AvailabilityEntry[];
}

/** The set of a save: the selection, with every booked time written over it in its stored type. */
export function saveSet(
  selection: ReadonlyMap<string, string>,
  booked: ReadonlyMap<string, string>,
): AvailabilityEntry[] {
  const set = new Map(selection);
  for (const [label, type] of booked) set.set(label, type);
  return [...set].map(([slot_label, practice_type]) => ({ slot_label, practice_type }));
}

/** The day a save of the selected date sends. */
export function availabilityDay(
  date: string,
  selection: ReadonlyMap<string, string>,
  booked: ReadonlyMap<string, string>,
): AvailabilityDay {
  return { date, slots: saveSet(selection, booked) };
}

/** The selected times of the day that are not booked: what the vet has free on that date. */
export function freeCount(selection: ReadonlyMap<string, string>, booked: ReadonlyMap<string, string>) {
  let count = 0;
  for (const label of selection.keys()) if (!booked.has(label)) count += 1;
  return count;
}

/** A date button's first line and its day with the month name of the Persian calendar. */
export function dateLabels(iso: string, index: number): { day: string; date: string } {
  const date = new Date(`${iso}T12:00:00`);
  if (Number.isNaN(date.getTime())) return { day: '', date: iso };
  const day = index === 0 ? 'امروز' : index === 1 ? 'فردا' : formatWeekday(date);
  return { day, date: formatDateLong(date, { year: false }) };
}
