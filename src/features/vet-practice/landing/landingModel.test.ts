/*
 * Checks the pure rules behind the vet's landing page and today list against fixed inputs, with no
 * rendering and no network. The table-driven cases sit on the edges of each rule: the hours where
 * a greeting changes, missing names, figures that are null rather than zero, and a note at the
 * length limit. The paging test hands readAllPages a fake reader, so the pages asked for and the
 * merged result can both be checked.
 */
import { describe, expect, it } from 'vitest';
import { daySummary, greetingFor, newPatientsOf, vetLetter, vetTitleName } from './landingModel';
import { byTime, readAllPages, shortNote } from './todayModel';
import type { VetAppointment } from '../api/vetPortalTypes';

describe('the landing words', () => {
  // Both ends of each range are listed, so moving a bound by one hour fails a row. Hours 4, 19 and
  // 0 match no range and fall through to the night greeting.
  it.each([
    [4, 'شب بخیر'],
    [5, 'صبح بخیر'],
    [10, 'صبح بخیر'],
    [11, 'ظهر بخیر'],
    [14, 'ظهر بخیر'],
    [15, 'عصر بخیر'],
    [18, 'عصر بخیر'],
    [19, 'شب بخیر'],
    [0, 'شب بخیر'],
  ])('at %i o’clock greets %s', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });

  // A title joined by a zero-width non-joiner counts as a title and is not doubled. The fourth
  // name merely begins with the same letters, so it still gets the title in front.
  it.each([
    ['دکتر\u200cنیلوفر احمدی', 'دکتر\u200cنیلوفر احمدی', 'ن'],
    ['دکتر نیلوفر', 'دکتر نیلوفر', 'ن'],
    ['نیلوفر احمدی', 'دکتر نیلوفر احمدی', 'ن'],
    ['دکترا', 'دکتر دکترا', 'د'],
    ['  ', 'دکتر', 'د'],
    [null, 'دکتر', 'د'],
  ])('%j reads %j with the letter %s', (name, titled, letter) => {
    expect(vetTitleName(name)).toBe(titled);
    expect(vetLetter(name)).toBe(letter);
  });

  it.each([
    [3, 2, 'امروز ۳ نوبت دارید و ۲ درخواست منتظر تأیید شماست.'],
    [3, 0, 'امروز ۳ نوبت دارید.'],
    [0, 2, 'امروز نوبتی ندارید؛ ۲ درخواست منتظر تأیید شماست.'],
    [0, 0, 'امروز نوبتی ثبت نشده است.'],
    // A failed figure never makes the day look empty.
    [null, 2, '۲ درخواست منتظر تأیید شماست.'],
    [null, null, 'خلاصهٔ امروز دریافت نشد.'],
    [null, 0, 'خلاصهٔ امروز دریافت نشد.'],
    [3, null, 'امروز ۳ نوبت دارید.'],
  ])('today %j and pending %j sum up as %s', (today, pending, sentence) => {
    expect(daySummary(today, pending)).toBe(sentence);
  });

  // The last month counts, not the sum: 2 then 5 gives 5. A count of 'x' becomes NaN and is read
  // as 0.
  it.each([
    [
      {
        growth: {
          patients: [
            { month: '2026-10-01', count: 2 },
            { month: '2026-11-01', count: 5 },
          ],
        },
      },
      5,
    ],
    [{ growth: { patients: [] } }, 0],
    [{ growth: {} }, 0],
    [null, 0],
    [{ growth: { patients: [{ count: 'x' }] } }, 0],
  ])('new clients of %j are %i', (insights, count) => {
    expect(newPatientsOf(insights)).toBe(count);
  });
});

describe('the today list', () => {
  // Every call builds a new object, so the two a(2) in the paging test share an id but not a
  // reference.
  const a = (id: number, slot_label?: string) => ({ id, status: 'confirmed', slot_label }) as VetAppointment;

  it('sorts by label with a missing one first', () => {
    expect(byTime([a(1, '10:00'), a(2), a(3, '09:30')]).map((i) => i.id)).toEqual([2, 3, 1]);
  });

  it.each([
    ['x'.repeat(120), 'x'.repeat(120)],
    ['x'.repeat(121), `${'x'.repeat(120)}…`],
    [null, ''],
  ])('cuts a note of %#', (note, shown) => {
    expect(shortNote(note)).toBe(shown);
  });

  it('follows next pages to the end and fails whole when one page fails', async () => {
    // Id 2 is on both pages and must come out once.
    const pages = [
      { results: [a(1), a(2)], count: 3, next: 'p2', previous: null },
      { results: [a(2), a(3)], count: 3, next: null, previous: null },
    ];
    const asked: unknown[] = [];
    const read = (params: Record<string, unknown>) => {
      asked.push(params.page);
      return Promise.resolve({ success: true as const, data: pages[Number(params.page) - 1]! });
    };
    const all = await readAllPages(read, { date: '2026-06-10' });
    expect(all.success && all.data.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(asked).toEqual([1, 2]);
    // Page 1 succeeds here and names a next page, so the failure comes on page 2 and the items
    // already read are not returned.
    const failing = (params: Record<string, unknown>) =>
      Promise.resolve(
        params.page === 1
          ? { success: true as const, data: pages[0]! }
          : { success: false as const, message: 'down', code: null },
      );
    expect((await readAllPages(failing as never, {})).success).toBe(false);
  });
});
