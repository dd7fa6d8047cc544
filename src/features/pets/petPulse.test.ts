/*
 * Checks the three parts petPulse draws from a health summary: vaccine, status and visit. Each
 * table feeds summaries with a fixed "now" and reads one part, comparing its tone and its texts.
 * Missing summaries, fields of the wrong kind and unknown statuses are expected to give a quiet
 * "idle" part instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { formatDayMonth } from '@/components/format/dates';
import type { PetHealthSummary } from './api/petTypes';
import { petPulse } from './petPulse';

// Late evening: counting 24-hour spans from now instead of calendar days would move every due date
// one day closer.
const NOW = new Date(2025, 2, 10, 21, 30);
/**
 * Writes a bare day from local parts; toISOString would give the UTC day, which can differ from
 * the local one. Offsets may cross a month: day(-9) is 2025-03-01 and day(-10) would be
 * 2025-02-28.
 */
const day = (offset: number) => {
  const at = new Date(2025, 2, 10 + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
};
/**
 * extra lands inside vaccinations, after next_due, so a row can set any_overdue beside the due
 * date.
 */
const dueIn = (offset: number, extra: object = {}): PetHealthSummary => ({
  vaccinations: { count: 2, next_due: { date: day(offset), vaccine_name: 'هاری' }, ...extra },
});

describe('petPulse', () => {
  // 14 and 15 days stand on either side of the border between "warn" and "ok". A date 3 days past
  // stays "warn" without the flag, so "bad" comes from any_overdue and not from the date. The text
  // 'yes' does not count as that flag.
  it.each<[string, PetHealthSummary | undefined, { tone: string; label: string; line: string }]>([
    ['due in 14 days', dueIn(14), { tone: 'warn', label: 'نزدیک', line: 'هاری — ۱۴ روز دیگر' }],
    [
      'due in 15 days',
      dueIn(15),
      { tone: 'ok', label: 'به‌روز', line: `موعد بعدی ${formatDayMonth(new Date(2025, 2, 25))}` },
    ],
    ['due tomorrow', dueIn(1), { tone: 'warn', label: 'نزدیک', line: 'هاری — فردا' }],
    [
      'overdue wins over a dose in 3 days',
      dueIn(3, { any_overdue: true }),
      { tone: 'bad', label: 'عقب‌افتاده', line: 'یک دوز از موعدش گذشته' },
    ],
    ['3 days past, not flagged', dueIn(-3), { tone: 'warn', label: 'نزدیک', line: 'هاری — ۳ روز پیش' }],
    [
      'doses, nothing due',
      { vaccinations: { count: 3 } },
      { tone: 'ok', label: 'به‌روز', line: '۳ دوز ثبت شده' },
    ],
    ['no summary', undefined, { tone: 'idle', label: 'خالی', line: 'هنوز واکسنی ثبت نشده' }],
    [
      'fields of the wrong kind',
      { vaccinations: { count: 'many', any_overdue: 'yes', next_due: { date: 5 } } } as never,
      { tone: 'idle', label: 'خالی', line: 'هنوز واکسنی ثبت نشده' },
    ],
  ])('vaccine: %s', (_, summary, vaccine) => {
    expect(petPulse(summary, NOW).vaccine).toEqual(vaccine);
  });

  // 'constructor' is inherited by every plain object, so a bare lookup of the status in a table
  // would find a function. The row expects it to be treated like any unknown status, with its own
  // text as the label.
  it.each<[string, PetHealthSummary | undefined, object]>([
    ['none yet', {}, { tone: 'idle', label: 'ثبت نشده', note: '', line: 'پس از اولین ویزیت پر می‌شود' }],
    ['a known status', { overall_status: 'average' }, { tone: 'warn', label: 'متوسط', note: '' }],
    [
      'the server’s label and note first',
      { overall_status: 'good', overall_status_display: 'خیلی خوب', overall_status_note: 'وزن کم کند' },
      { tone: 'ok', label: 'خیلی خوب', note: 'وزن کم کند' },
    ],
    ['an unknown status without display', { overall_status: 'stable' }, { tone: 'idle', label: 'stable' }],
    [
      'a name of the object prototype',
      { overall_status: 'constructor' },
      { tone: 'idle', label: 'constructor' },
    ],
  ])('status: %s', (_, summary, status) => {
    expect(petPulse(summary, NOW).status).toMatchObject(status);
  });

  // The first row has both a booked and a past visit, and the booked one must win. Without a date
  // it still counts as booked, with a dash for the day.
  it.each<[string, PetHealthSummary, object]>([
    [
      'a booked visit tomorrow',
      { next_appointment: { date: day(1), type_display: 'واکسیناسیون' }, last_visit: { date: day(-9) } },
      { tone: 'ok', label: 'فردا', line: 'واکسیناسیون' },
    ],
    ['a booked visit without a date', { next_appointment: {} }, { label: '—', line: 'ویزیت رزروشده' }],
    [
      'only a past visit',
      { last_visit: { date: day(-9), vet_name: 'دکتر راد' } },
      { tone: 'idle', label: 'ندارد', line: `آخرین ویزیت ${formatDayMonth(new Date(2025, 2, 1))}` },
    ],
    ['no visits', { last_visit: null }, { tone: 'idle', label: 'ندارد', line: 'هنوز ویزیتی ثبت نشده' }],
  ])('visit: %s', (_, summary, visit) => {
    // A partial match, so rows leave out what they do not test, such as the tone of the visit
    // without a date.
    expect(petPulse(summary, NOW).visit).toMatchObject(visit);
  });
});
