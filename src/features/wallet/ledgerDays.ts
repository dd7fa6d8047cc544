// Ledger entries grouped by the local calendar day they happened on, in the order the server sent them.
import { formatDateLong } from '@/components/format/dates';
import type { CoinTransaction } from './api/walletTypes';

export interface DayGroup<T> {
  /** "year-month-day" of the local date without leading zeros; empty for an unreadable date. */
  key: string;
  label: string;
  entries: T[];
}

function localKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The local calendar day of a time; an empty or unreadable one gives "". */
export function dayKey(value: unknown): string {
  // The display format decides what counts as readable, so a key never exists for a date shown as blank.
  if (typeof value !== 'string' || !formatDateLong(value)) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : localKey(date);
}

/** "امروز", "دیروز", or the long Persian date of the group's first entry. */
export function dayLabel(key: string, firstCreatedAt: unknown, now: number = Date.now()): string {
  const today = new Date(now);
  if (key !== '' && key === localKey(today)) return 'امروز';
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (key !== '' && key === localKey(yesterday)) return 'دیروز';
  return typeof firstCreatedAt === 'string' ? formatDateLong(firstCreatedAt) : '';
}

/** A new group starts whenever the day changes, so one day split by another day forms two groups. */
export function groupByDay<T extends Pick<CoinTransaction, 'created_at'>>(
  entries: readonly T[],
  now: number = Date.now(),
): DayGroup<T>[] {
  const groups: DayGroup<T>[] = [];
  let current: DayGroup<T> | undefined;
  for (const entry of entries) {
    const key = dayKey(entry.created_at);
    if (!current || current.key !== key) {
      current = { key, label: dayLabel(key, entry.created_at, now), entries: [] };
      groups.push(current);
    }
    current.entries.push(entry);
  }
  return groups;
}
