/*
 * Tests the appointments page's rules as plain functions, without rendering. Most cases are tables
 * of input and expected output measured against one fixed `now`, so results don't depend on the
 * day the tests run. The grouping and splitting cases compare only ids and dates, because the
 * appointments here are partial objects cast to the full type.
 */
import { describe, expect, it } from 'vitest';
import type { VetAppointment } from '../api/vetPortalTypes';
import {
  appendNew,
  createLoadGuard,
  dateGroups,
  longDate,
  relativeDay,
  requestAge,
  splitItems,
} from './triageModel';

/**
 * Months count from zero, so this is 10 June 2026 at 15:00 in the device's time zone, the same
 * zone in which the model works out today.
 */
const now = new Date(2026, 5, 10, 15, 0, 0);
const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
const item = (id: number, changes: Partial<VetAppointment> = {}) =>
  ({ id, status: 'confirmed', ...changes }) as VetAppointment;

describe('request age', () => {
  // Ages round down: 0.5 minutes becomes 0 and reads as just now, and 719 minutes becomes 11
  // hours, one minute short of stale.
  it.each([
    [0.5, 'همین حالا', false],
    [5, '۵ دقیقه پیش', false],
    [59, '۵۹ دقیقه پیش', false],
    [11 * 60 + 59, '۱۱ ساعت پیش', false],
    [12 * 60, '۱۲ ساعت پیش', true],
    [24 * 60, '۱ روز پیش', true],
    [2 * 24 * 60, '۲ روز پیش', true],
  ])('%s minutes old reads %s (stale %s)', (minutes, label, stale) => {
    expect(requestAge(ago(minutes), now)).toEqual({ label, stale });
  });

  it.each([[null], [''], ['not a time']])('has no age for %j', (value) => {
    expect(requestAge(value, now)).toBeNull();
  });
});

describe('relative day and long date', () => {
  // Only the leading YYYY-MM-DD is read, so the timestamp counts as 12 June, two days ahead, and
  // has no name. 31 February rolls over to 3 March, and the changed day number marks it as broken.
  it.each([
    ['2026-06-10', 'امروز'],
    ['2026-06-11', 'فردا'],
    ['2026-06-09', 'دیروز'],
    ['2026-06-12T08:00:00Z', null],
    ['2026-02-31', null],
    ['', null],
  ])('%s is %s', (date, label) => {
    expect(relativeDay(date, now)).toBe(label);
  });

  it.each([[null], [''], ['junk']])('heads a missing or broken date %j "بدون تاریخ"', (date) => {
    expect(longDate(date)).toBe('بدون تاریخ');
  });

  it('writes a date in the Persian calendar with its weekday', () => {
    const text = longDate('2026-03-21');
    for (const part of ['شنبه', 'فروردین', '۱۴۰۵']) expect(text).toContain(part);
  });
});

describe('date groups and the triage split', () => {
  it('groups by first showing date and sorts slots latest first, unknown last, ties in server order', () => {
    // Slots 540, null, 600 and 540 under 11 June become 600, 540, 540, null. Items 1 and 6 tie, so
    // they stay in input order.
    const groups = dateGroups([
      item(1, { appointment_date: '2026-06-11', slot_minutes: 540 }),
      item(2, { appointment_date: '2026-06-10', slot_minutes: 600 }),
      item(3, { appointment_date: '2026-06-11', slot_minutes: null }),
      item(4, { appointment_date: '2026-06-11', slot_minutes: 600 }),
      item(5, { appointment_date: null }),
      item(6, { appointment_date: '2026-06-11', slot_minutes: 540 }),
    ]);
    expect(groups.map((g) => [g.date, g.items.map((i) => i.id)])).toEqual([
      ['2026-06-11', [4, 1, 6, 3]],
      ['2026-06-10', [2]],
      [null, [5]],
    ]);
  });

  // Under the confirmed chip a pending item is not pulled out; it stays among the date groups with
  // the rest.
  it.each([
    ['', [2], [1, 3]],
    ['pending', [2], [1, 3]],
    ['confirmed', [], [1, 2, 3]],
  ])('under the chip %j the triage block holds %j', (status, pending, rest) => {
    const split = splitItems(
      [item(1), item(2, { status: 'pending' }), item(3, { status: 'completed' })],
      status,
    );
    expect(split.pending.map((i) => i.id)).toEqual(pending);
    expect(split.groups.flatMap((g) => g.items.map((i) => i.id))).toEqual(rest);
  });

  it('appends only the ids not shown yet', () => {
    // Ids are compared as text but returned untouched, so the string '3' comes back as a string.
    expect(appendNew([item(1), item(2)], [item(2), item('3' as never)]).map((i) => i.id)).toEqual([
      1,
      2,
      '3',
    ]);
  });

  it('lets only the newest load answer', () => {
    const guard = createLoadGuard();
    const first = guard.start();
    const second = guard.start();
    expect([guard.isCurrent(first), guard.isCurrent(second)]).toEqual([false, true]);
  });
});
