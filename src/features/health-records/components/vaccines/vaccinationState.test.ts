/*
 * Checks the functions that turn vaccination records into a kind, an overall state, a timeline, a
 * picker list and a suggested next dose. The dose tests build records with two small builders
 * whose dates are offsets from one fixed clock, and hand that same clock to the code, so results
 * do not depend on the day the suite runs. Both builders draw ids from a shared counter, so
 * expectations read ids from the records instead of writing them out. The catalogue and next-dose
 * tests use plain literals and need no clock.
 */
import type { PetCategory, Vaccination } from '@/features/pets';
import {
  activeVaccines,
  vaccinesForPet,
  kindOf,
  nextDoseDefault,
  overallState,
  timelineItems,
  upcomingDoses,
} from './vaccinationState';

// Late in the evening, so a day count taken from the clock rather than from midnight would round wrong.
const NOW = new Date(2025, 5, 10, 22, 30);
/**
 * The Date constructor rolls an out-of-range day into the next or previous month: day(50) asks for
 * 60 June and gives 2025-07-30. Local parts are used because toISOString would give the UTC day,
 * which can be one off.
 */
const day = (offset: number) => {
  const at = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
};

let nextId = 1;
/**
 * Spreading extra last lets a case replace any default, as the unreadable-date case does with
 * scheduled_date.
 */
const planned = (offset: number | null, extra: Partial<Vaccination> = {}): Vaccination => ({
  id: nextId++,
  pet: 7,
  status: 'scheduled',
  scheduled_date: offset === null ? null : day(offset),
  ...extra,
});
const given = (offset: number, extra: Partial<Vaccination> = {}): Vaccination => ({
  id: nextId++,
  pet: 7,
  status: 'done',
  date_administered: day(offset),
  ...extra,
});

describe('vaccination kinds', () => {
  // The 14 and 15 day rows pin both sides of SOON_DAYS. A given dose is completed whatever its
  // date, because status is checked before any day is counted, and a date that gives no day count
  // falls to upcoming, not overdue.
  it.each([
    ['a given dose', given(-30), 'completed'],
    ['a given dose dated in the future', given(3), 'completed'],
    ['a planned dose due yesterday', planned(-1), 'overdue'],
    ['a planned dose due today', planned(0), 'soon'],
    ['a planned dose in 14 days', planned(14), 'soon'],
    ['a planned dose in 15 days', planned(15), 'upcoming'],
    ['a planned dose without any date', planned(null), 'upcoming'],
    ['a planned dose with an unreadable date', planned(null, { scheduled_date: '1404/03/20' }), 'upcoming'],
    [
      'a planned dose dated only by its effective date',
      planned(null, { effective_date: day(-2) }),
      'overdue',
    ],
  ])('%s is %s', (_, entry, kind) => {
    expect(kindOf(entry, NOW)).toBe(kind);
  });
});

describe('overall vaccination state', () => {
  // Overdue is tested before soon, so doses at +1 and -3 days read as a warning. A lone dateless
  // dose is neither an empty list nor an upcoming dose, so it ends at ok.
  it.each([
    ['no doses at all', [], 'neutral', 'بدون سابقه'],
    ['only given doses', [given(-40)], 'ok', 'به‌روز'],
    ['a dose due today', [planned(0)], 'soon', 'به‌زودی'],
    ['a dose due in exactly 14 days', [given(-300), planned(14)], 'soon', 'به‌زودی'],
    ['a dose due in 15 days', [given(-300), planned(15)], 'ok', 'به‌روز'],
    ['an overdue dose beside one due tomorrow', [planned(1), planned(-3)], 'warning', 'نیازمند توجه'],
    ['a planned dose without a date only', [planned(null)], 'ok', 'به‌روز'],
  ])('%s reads %s', (_, entries, tone, label) => {
    expect(overallState(entries, NOW)).toMatchObject({ tone, label });
  });

  it('keeps the dose due tomorrow as the next one when another is overdue, and never a dateless one', () => {
    const tomorrow = planned(1);
    const later = planned(20);
    const doses = upcomingDoses([later, planned(null), planned(-3), given(-1), tomorrow], NOW);
    expect(doses.map((dose) => [dose.entry.id, dose.days])).toEqual([
      [tomorrow.id, 1],
      [later.id, 20],
    ]);
  });
});

describe('vaccination timeline', () => {
  // The extra dates are decoys: read by mistake, day(50) would put the old dose first and
  // day(-900) would put the soon one last among the dated. The days that count are +5, -2 and
  // -200.
  it('orders by each dose own day, latest first, with undated doses last', () => {
    const old = given(-200, { scheduled_date: day(50) });
    const soon = planned(5, { date_administered: day(-900) });
    const undated = planned(null);
    const recent = given(-2);
    const items = timelineItems([undated, old, soon, recent], NOW);
    expect(items.map((item) => item.record.id)).toEqual([soon.id, recent.id, old.id, undated.id]);
  });

  // A written source wins over the appointment; without one, null and a missing appointment both
  // mean the user.
  it.each([
    [{ source: 'user', appointment: 12 }, 'user'],
    [{ appointment: 12 }, 'vet'],
    [{ appointment: null }, 'user'],
    [{}, 'user'],
  ])('reads the source of %o as %s', (extra, source) => {
    expect(timelineItems([given(-1, extra)], NOW)[0]?.source).toBe(source);
  });

  // A display name of one space counts as blank, so the custom name is next in line.
  it.each([
    [{ display_name: ' ', custom_vaccine_name: 'پاروو', vaccine_name: 'هاری' }, 'پاروو'],
    [{ vaccine_name: 'هاری' }, 'هاری'],
    [{}, 'واکسن'],
  ])('titles %o as %s', (extra, title) => {
    expect(timelineItems([given(-1, extra)], NOW)[0]?.title).toBe(title);
  });
});

describe('vaccine catalogue and next dose', () => {
  it('hides only the entries switched off', () => {
    const list = [
      { id: 1, is_active: false },
      { id: 2 },
      { id: 3, is_active: true },
      { id: 4, is_active: null },
    ];
    expect(activeVaccines(list).map((v) => v.id)).toEqual([2, 3, 4]);
  });

  // Entry 7 sits second so that its move to the end shows. Entry 6 has a code with no species, so
  // only is_active keeps it out of the lists.
  const catalogue = [
    { id: 1, code: 'rabies' },
    { id: 7, code: 'other' },
    { id: 2, code: 'dhpp' },
    { id: 3, code: 'kennel_cough' },
    { id: 4, code: 'fvrcp' },
    { id: 5, code: 'felv' },
    { id: 6, code: 'lepto_old', is_active: false },
    { id: 8, code: 'canine_influenza' },
    { id: 9, code: 'something_new' },
  ];
  it.each<[PetCategory | undefined, number[]]>([
    ['dog', [1, 2, 3, 8, 9, 7]],
    ['cat', [1, 4, 5, 9, 7]],
    ['other', [1, 9, 7]],
    [undefined, [1, 2, 3, 4, 5, 8, 9, 7]],
  ])('offers a %s the vaccines made for it, "other" last', (category, ids) => {
    expect(vaccinesForPet(catalogue, category).map((v) => v.id)).toEqual(ids);
  });

  // The default step is 365 days, not a calendar year, so crossing 29 February 2028 lands on 9
  // June.
  it.each([
    ['no interval', '2025-06-10', {}, '2026-06-10'],
    ['an interval of 0', '2025-06-10', { default_interval_days: 0 }, '2026-06-10'],
    ['a year over a leap day', '2027-06-10', { default_interval_days: null }, '2028-06-09'],
    ['a 21-day interval across a month', '2025-06-20', { default_interval_days: 21 }, '2025-07-11'],
    ['a blank given day, counted from today', '', { default_interval_days: 30 }, '2025-07-10'],
    ['an unreadable given day', '2025-02-30', {}, ''],
  ])('%s', (_, givenDay, vaccine, next) => {
    expect(nextDoseDefault(givenDay, { id: 1, ...vaccine }, '2025-06-10')).toBe(next);
  });
});
