// Reads the care plan the server sends into what the screen shows: the counts, the steps in their
// groups and the follow-ups older visits noted. A plan whose lists are not lists is no plan at all.
import { isRecord } from '@/core/isRecord';
import { offerStateOf } from '@/features/health-records/followUps/followUpVocabulary';
import type { CarePlan, FollowUp } from '@/features/pets';

/** A follow-up an older visit noted before steps existed. */
export interface LegacyFollowUp {
  appointment_id: string | number | null;
  date: string | null;
  notes: string;
  visit_date: string | null;
  vet_name: string;
}

export interface CarePlanCounts {
  open: number;
  overdue: number;
  offers: number;
}

export interface CarePlanView {
  petName: string;
  counts: CarePlanCounts;
  items: FollowUp[];
  legacy: LegacyFollowUp[];
}

export interface CarePlanGroups {
  /** Open steps with a slot the vet holds for the owner. */
  offers: FollowUp[];
  /** The other open steps. */
  next: FollowUp[];
  closed: FollowUp[];
}

export type CarePlanChipTone = 'plain' | 'danger' | 'offer';

export interface CarePlanChip {
  key: keyof CarePlanCounts;
  count: number;
  /** The words after the number. */
  label: string;
  tone: CarePlanChipTone;
}

const asRecord = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const idOf = (value: unknown): string | number | null =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;

const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** A list field: absent is empty, anything but a list is a broken answer (undefined). */
function listOf(value: unknown): unknown[] | undefined {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : undefined;
}

function legacyOf(value: unknown): LegacyFollowUp | null {
  const entry = asRecord(value);
  if (!entry) return null;
  return {
    appointment_id: idOf(entry.appointment_id),
    date: textOf(entry.date) || null,
    notes: textOf(entry.notes),
    visit_date: textOf(entry.visit_date) || null,
    vet_name: textOf(entry.vet_name),
  };
}

/** The plan as the screen reads it, or null when the answer has not the plan's shape. */
export function carePlanOf(plan: CarePlan | null | undefined): CarePlanView | null {
  const record = asRecord(plan);
  if (!record) return null;
  const items = listOf(record.items);
  const legacy = listOf(record.legacy);
  if (!items || !legacy) return null;
  const counts = asRecord(record.counts);
  return {
    petName: textOf(asRecord(record.pet)?.name),
    counts: {
      open: countOf(counts?.open),
      overdue: countOf(counts?.overdue),
      offers: countOf(counts?.offers),
    },
    // A step without an id could not be acted on.
    items: items.filter((item): item is FollowUp => idOf(asRecord(item)?.id) !== null),
    legacy: legacy.map(legacyOf).filter((entry): entry is LegacyFollowUp => entry !== null),
  };
}

/** The steps in their groups, each in the server's order. */
export function carePlanGroups(items: readonly FollowUp[]): CarePlanGroups {
  const groups: CarePlanGroups = { offers: [], next: [], closed: [] };
  for (const item of items) {
    if (item.status !== 'open') groups.closed.push(item);
    else if (offerStateOf(asRecord(item.offer)?.state) === 'offered') groups.offers.push(item);
    else groups.next.push(item);
  }
  return groups;
}

/** The summary chips; none unless something is open or waiting for the owner. */
export function carePlanChips(counts: CarePlanCounts): CarePlanChip[] {
  if (counts.open <= 0 && counts.offers <= 0) return [];
  const chips: CarePlanChip[] = [{ key: 'open', count: counts.open, label: 'کار باز', tone: 'plain' }];
  if (counts.overdue > 0)
    chips.push({ key: 'overdue', count: counts.overdue, label: 'عقب افتاده', tone: 'danger' });
  if (counts.offers > 0)
    chips.push({ key: 'offers', count: counts.offers, label: 'نوبت منتظر تأیید', tone: 'offer' });
  return chips;
}
