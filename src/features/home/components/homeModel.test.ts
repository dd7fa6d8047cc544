/*
 * Checks the home screen's model functions with a fixed clock, so the results do not depend on the
 * day the tests run. The pet cases share one list of eight pets, while the chip and age cases
 * build their input with day(), which counts from 10 June 2026. Both clocks, afternoon and now,
 * fall on that same date, so moving one means moving the others and the expected Persian texts. No
 * case changes the shared values, so the order of the tests does not matter.
 */
import type { Pet, PetHealthSummary } from '@/features/pets';
import { readPageDate } from '@/features/pets';
import { formatDateLong } from '@/components/format/dates';
import {
  formatDayMonthLong,
  formatPetBirthDate,
  otherPetsOf,
  petAgeYearsMonths,
  petsOfAnswer,
  shownPetOf,
  vaccineChipOf,
  vaccineFiguresOf,
  visitChipOf,
} from './homeModel';

const pets: Pet[] = Array.from({ length: 8 }, (_, index) => ({ id: index + 1, name: `پت ${index + 1}` }));
// An afternoon where the owner is: half a day past the midnight of 10 June.
const afternoon = new Date(2026, 5, 10, 15, 30);
/**
 * Date rolls days outside the month over, so any offset works: day(20) is 2026-06-30 and day(-430)
 * is 2025-04-06. The local getters keep the calendar day; toISOString would convert to UTC and
 * could name the neighbouring day.
 */
const day = (offset: number) => {
  const at = new Date(2026, 5, 10 + offset);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
};

describe('the shown pet', () => {
  it.each<[string, unknown, number | null, boolean]>([
    ['the active pet', 3, 3, true],
    ['the first pet, without the star, for an active id not in the list', 99, 1, false],
    ['the first pet for an active id of another type', '3', 1, false],
    ['the first pet without an active id', null, 1, false],
  ])('is %s', (_label, activeId, shownId, isActive) => {
    const shown = shownPetOf(pets, activeId);
    expect(shown.pet?.id ?? null).toBe(shownId);
    expect(shown.isActive).toBe(isActive);
  });

  it('is none without pets', () => {
    expect(shownPetOf([], 1)).toEqual({ pet: null, isActive: false });
  });

  it('leaves six of the other pets, in list order, for the switcher', () => {
    // This must be the element of the list itself, since otherPetsOf compares by reference and
    // would not leave out a copy. Seven pets remain, and the cap of six drops id 8.
    const shown = pets[2]!;
    expect(otherPetsOf(pets, shown).map((pet) => pet.id)).toEqual([1, 2, 4, 5, 6, 7]);
  });

  it.each<[string, unknown, number]>([
    ['a list', pets, 8],
    ['a page', { results: pets.slice(0, 2), count: 2 }, 2],
    ['a page without results', { count: 0 }, 0],
    ['no answer', undefined, 0],
    ['a list with entries that are no pets', [null, { name: 'x' }, pets[0]], 1],
  ])('reads the pets from %s', (_label, answer, count) => {
    expect(petsOfAnswer(answer)).toHaveLength(count);
  });
});

describe('the health chips', () => {
  // The 14-day case holds the inclusive edge of the "soon" range, and the case of day 0 keeps
  // "past" for days below zero only.
  it.each<[string, string, string, string]>([
    ['3 days ago', day(-3), 'گذشته', 'warn'],
    ['yesterday', day(-1), 'گذشته', 'warn'],
    // Half a day past its midnight UTC: still the owner's today, so still due, not past.
    ['today, in the afternoon', day(0), 'به‌زودی', 'warn'],
    ['in 10 days', day(10), 'به‌زودی', 'warn'],
    ['in 14 days', day(14), 'به‌زودی', 'warn'],
    ['in 20 days', day(20), 'به‌روز', 'ok'],
  ])('reads a vaccine due %s', (_label, due, label, tone) => {
    expect(vaccineChipOf(due, afternoon)).toEqual({ label, tone });
  });

  // Unlike a vaccine, a past appointment stays "soon", so there is no lower edge here. Days 7 and
  // 8 sit on either side of the upper one.
  it.each<[string, string, string, string]>([
    ['3 days ago', day(-3), 'به‌زودی', 'warn'],
    ['earlier today', `${day(0)}T08:00:00`, 'به‌زودی', 'warn'],
    ['in 7 days', day(7), 'به‌زودی', 'warn'],
    ['in 8 days', day(8), 'برنامه‌ریزی شده', 'ok'],
    ['in 20 days', day(20), 'برنامه‌ریزی شده', 'ok'],
  ])('reads an appointment %s', (_label, date, label, tone) => {
    expect(visitChipOf(date, afternoon)).toEqual({ label, tone });
  });

  // The last entry has the right form but names a day that does not exist, so it must give null
  // rather than roll over into March.
  it.each([null, '', 'فردا', '2026-02-30'])('gives no chip for the date %j', (date) => {
    expect(vaccineChipOf(date, afternoon)).toBeNull();
    expect(visitChipOf(date, afternoon)).toBeNull();
  });
});

describe('the vaccination figures', () => {
  // A missing figure must be null, not undefined: toEqual tells the two apart when the expected
  // property is null.
  it.each<[string, PetHealthSummary | null, { next: string | null; last: string | null }]>([
    ['no summary', null, { next: null, last: null }],
    ['neither figure', { vaccinations: { count: 0 } }, { next: null, last: null }],
    [
      'the last administration',
      { vaccinations: { last_administered: '2026-01-05', next_due: { date: '2026-07-01' } } },
      { next: '2026-07-01', last: '2026-01-05' },
    ],
    [
      "the next dose's administration when the last is missing",
      { vaccinations: { next_due: { date: '2026-07-01', date_administered: '2025-07-01' } } },
      { next: '2026-07-01', last: '2025-07-01' },
    ],
    [
      'no next date',
      { vaccinations: { last_administered: '2026-01-05', next_due: null } },
      { next: null, last: '2026-01-05' },
    ],
  ])('with %s', (_label, summary, figures) => {
    expect(vaccineFiguresOf(summary)).toEqual(figures);
  });
});

describe('the age and the dates', () => {
  const now = new Date(2026, 5, 10, 22, 0);
  // The 366-day case leaves no whole month over, so the year stands alone; the 200-day case is
  // under a year, so only months are written.
  it.each<[string, string | null, string | null]>([
    ['430 days ago', day(-430), '۱ سال و ۲ ماه'],
    ['366 days ago', day(-366), '۱ سال'],
    ['200 days ago', day(-200), '۶ ماه'],
    ['a future date', day(3), null],
    ['no date', null, null],
    ['an unreadable date', 'دو سال پیش', null],
  ])('gives the age for a birth date of %s', (_label, birthDate, age) => {
    expect(petAgeYearsMonths(birthDate, now)).toBe(age);
  });

  it('writes day and full month without the year, and none for a bad date', () => {
    // 21 March 2026 opens the Persian year 1405, which also holds 10 June 2026, so no year is
    // written.
    expect(formatDayMonthLong('2026-03-21', afternoon)).toBe('۱ فروردین');
    expect(formatDayMonthLong('2026-13-01', afternoon)).toBeNull();
    // The day before Nowruz belongs to the year before: it names its year.
    expect(formatDayMonthLong('2026-03-20', afternoon)).toBe('۲۹ اسفند ۱۴۰۴');
    expect(formatDayMonthLong('2027-03-21', afternoon)).toBe('۱ فروردین ۱۴۰۶');
  });
});

describe("the pet's birth date", () => {
  it.each([
    '2024-03-20', // ۱ فروردین ۱۴۰۳
    '2024-03-19', // the last day of a year
    '2025-03-20', // ۳۰ اسفند of the leap year ۱۴۰۳
    '2025-03-21',
    '2020-02-29',
    '2019-12-31',
    '1999-06-15',
    '2026-06-10T22:30:00+03:30',
  ])('%s reads as the platform writes it', (date) => {
    // The expected text comes from the shared date helpers, so the cases hold formatPetBirthDate
    // to their wording instead of a copy of it.
    expect(formatPetBirthDate(date)).toBe(formatDateLong(readPageDate(date)));
  });

  it.each([null, '', 'March 3', '2024-02-30'])('%j has none', (date) => {
    expect(formatPetBirthDate(date)).toBeNull();
  });
});
