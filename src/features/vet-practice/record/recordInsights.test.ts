/*
 * Pins the summary drawn from a pet's history: weight trend, vaccines due, recent medications,
 * critical visits and days since the last visit. The summary depends on today's date and takes no
 * date argument, so its cases freeze the clock through at before calling recordInsights. The date
 * helpers at the end get both dates as arguments and need no frozen clock.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PetHistory } from '../api/vetPortalTypes';
import { daysBetween, formatRecordDate, recordInsights, weightTrendMeta } from './recordInsights';

// 10 June 2026, midday UTC.
const NOW = new Date('2026-06-10T12:00:00Z');

// Runs after a failed case too, so a frozen date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only Date is faked; setTimeout and the other timers keep running for real.
 */
function at(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

/**
 * The first value is the latest reading. The dates rise with the index, so the expected trends
 * follow list position and not recorded_at.
 */
const weights = (...values: (string | number)[]): PetHistory => ({
  weight_timeline: values.map((weight_kg, index) => ({ weight_kg, recorded_at: `2026-06-0${index + 1}` })),
});

describe('recordInsights', () => {
  // An empty history still gives zero counts, while a null one gives no summary. toEqual ignores
  // keys whose value is undefined.
  it('sums an empty history, or one without lists', () => {
    at(NOW);
    for (const history of [{}, { past_visits: [], vaccinations: null }]) {
      expect(recordInsights(history)).toEqual({ visitsCount: 0, recentMedsCount: 0 });
    }
    expect(recordInsights(null)).toBeUndefined();
  });

  // The difference is latest minus previous, and up to 0.05 kg counts as flat. In floating point
  // 12.40 - 12.35 comes out slightly above 0.05, so the exact row fails if the raw difference is
  // compared.
  it.each([
    ['12.40 then 12.36', ['12.40', '12.36'], 'flat', 'بدون تغییر'],
    ['12.50 then 12.40', ['12.50', '12.40'], 'up', '+0.10 kg'],
    ['12.00 then 12.40', ['12.00', '12.40'], 'down', '-0.40 kg'],
    ['a change of exactly 0.05', ['12.40', '12.35'], 'flat', 'بدون تغییر'],
    ['numbers and a unit text', [12.5, '12.2 kg'], 'up', '+0.30 kg'],
  ])('reads weights %s', (_name, values, dir, meta) => {
    at(NOW);
    const trend = recordInsights(weights(...values))!.weightTrend!;
    expect(trend.dir).toBe(dir);
    expect(weightTrendMeta(trend)).toBe(meta);
  });

  // An unreadable reading in either of the two places gives no trend, but a single entry gives a
  // flat one.
  it.each([
    ['one entry', weights('4.1'), { latest: 4.1, diff: 0, dir: 'flat' }],
    ['an unreadable latest', weights('—', '4'), undefined],
    ['an unreadable previous', weights('4', 'n/a'), undefined],
    ['no entries', weights(), undefined],
  ])('gives the trend of %s', (_name, history, trend) => {
    at(NOW);
    const result = recordInsights(history)!.weightTrend;
    if (trend) expect(result).toMatchObject(trend);
    else expect(result).toBeUndefined();
  });

  // Against 10 June the readable scheduled dates lie at -3, -10, 20 and 5 days, so -10 and 5 win.
  // The given dose and the one without a readable date must be passed over.
  it('shows the longest overdue vaccine, and the soonest upcoming beside it', () => {
    at(NOW);
    const insights = recordInsights({
      vaccinations: [
        { id: 1, status: 'scheduled', scheduled_date: '2026-06-07', vaccine_name: 'سه روز' },
        { id: 2, status: 'scheduled', scheduled_date: '2026-05-31', vaccine_name: 'ده روز' },
        { id: 3, status: 'scheduled', scheduled_date: '2026-06-30', vaccine_name: 'بیست روز' },
        { id: 4, status: 'scheduled', scheduled_date: '2026-06-15', vaccine_name: 'پنج روز' },
        { id: 5, status: 'given', scheduled_date: '2026-01-01', vaccine_name: 'زده شده' },
        { id: 6, status: 'scheduled', scheduled_date: 'بعداً', vaccine_name: 'بی‌تاریخ' },
      ],
    })!;
    expect(insights.overdueVaccine).toMatchObject({ delta: -10, vaccination: { vaccine_name: 'ده روز' } });
    expect(insights.upcomingVaccine).toMatchObject({ delta: 5, vaccination: { vaccine_name: 'پنج روز' } });
  });

  // From 12 March to 10 June is 19 + 30 + 31 + 10 = 90 days, the last day inside the window. An
  // entry without a date is not counted.
  it('counts medications of the last 90 days and of the future, not of 91 days ago', () => {
    at(NOW);
    const insights = recordInsights({
      medications: [
        { appointment_date: '2026-03-12' }, // 90 days
        { appointment_date: '2026-03-11' }, // 91 days
        { appointment_date: '2026-06-20' }, // ahead
        { appointment_date: null },
      ],
    })!;
    expect(insights.recentMedsCount).toBe(2);
  });

  // Visits are listed newest first: a critical one in fourth place is ignored, and of two within
  // the first three the newer, id 2, is returned.
  it('raises a critical visit among the three newest only', () => {
    at(NOW);
    const visit = (overall_status: string, id = 0) => ({
      id,
      appointment_date: '2026-06-01',
      overall_status,
    });
    expect(
      recordInsights({ past_visits: [visit('good'), visit('good'), visit('good'), visit('critical')] })!
        .recentCritical,
    ).toBeUndefined();
    expect(
      recordInsights({ past_visits: [visit('good'), visit('critical', 2), visit('critical', 3)] })!
        .recentCritical,
    ).toMatchObject({ id: 2 });
  });

  describe('in Tehran just after midnight', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Asia/Tehran';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    it('takes today as the local date: a visit of today reads 0 days and the vaccine counts are right', () => {
      // 00:30 on 10 June in Tehran is still 9 June in UTC.
      at(new Date('2026-06-09T21:00:00Z'));
      // If today were taken from the UTC date, 9 June, these three figures would be -1, -2 and 21.
      const insights = recordInsights({
        past_visits: [{ appointment_date: '2026-06-10' }],
        vaccinations: [
          { status: 'scheduled', scheduled_date: '2026-06-07' },
          { status: 'scheduled', scheduled_date: '2026-06-30' },
        ],
      })!;
      expect(insights.lastVisitDays).toBe(0);
      expect(insights.overdueVaccine?.delta).toBe(-3);
      expect(insights.upcomingVaccine?.delta).toBe(20);
    });
  });
});

describe('daysBetween and formatRecordDate', () => {
  // The second date is subtracted from the first. With the bare date as UTC midnight, the rows
  // with a time fit whole days rounded down: 6 hours gives 0, and -18 hours gives -1.
  it.each([
    ['2026-06-10', '2026-06-07', 3],
    ['2026-06-07', '2026-06-10', -3],
    ['2026-06-10', '2026-06-09T18:00:00Z', 0],
    ['2026-06-10', '2026-06-10T18:00:00Z', -1],
    ['', '2026-06-10', undefined],
    ['not a date', '2026-06-10', undefined],
  ])('from %s back to %s is %s days', (a, b, days) => {
    expect(daysBetween(a, b)).toBe(days);
  });

  // Text that is no date comes back unchanged, and a real date is written in the Persian calendar
  // with Persian digits.
  it.each([
    ['', '—'],
    [null, '—'],
    ['فردا', 'فردا'],
    ['2026-03-21', '۱ فروردین ۱۴۰۵'],
  ])('writes %j as %j', (value, text) => {
    expect(formatRecordDate(value)).toBe(text);
  });
});
