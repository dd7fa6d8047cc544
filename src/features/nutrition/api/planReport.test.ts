/*
 * Pins down how raw plan fields become the values the cards draw, mostly through tables of input
 * and expected output. The figure readers come first because the energy, weight and score helpers
 * build on planNumber. Much of the rest covers input that must read as nothing: blank texts,
 * unknown words, broken records and half-filled ranges. All the helpers are called directly,
 * without rendering or requests.
 */
import {
  bcsBandFor,
  bcsPoints,
  breedWeightRange,
  energySplit,
  formatPlanDecimal,
  goalProjection,
  idealWeightPosition,
  mealTime,
  narrativeModel,
  planNumber,
  planViewState,
  shownWarnings,
  trimDecimal,
  weightPoints,
} from './planReport';
import type { NutritionPlan, PlanNarrative } from './nutritionPlanTypes';

/**
 * Starts from an empty narrative, which the model reports as unavailable, so each case names just
 * the fields that matter to it.
 */
const narrative = (fields: Partial<PlanNarrative>): PlanNarrative => ({
  headline: null,
  narrative_text: null,
  highlights: [],
  degraded: false,
  ...fields,
});

describe('reading figures', () => {
  // Number('') is 0 and Number(true) is 1, so blank texts and booleans have to be turned away
  // before conversion; these rows hold that.
  it.each([
    [12, 12],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [true, null],
  ])('planNumber(%j) is %j', (value, expected) => {
    expect(planNumber(value)).toBe(expected);
  });

  // Zeros are stripped only after a decimal point: '0.00' becomes '0.' and then '0', while 150 has
  // no point and keeps its zero.
  it.each([
    ['12.50', '12.5'],
    ['3.0', '3'],
    ['0.00', '0'],
    [150, '150'],
    ['', null],
    [null, null],
  ])('trimDecimal(%j) is %j', (value, expected) => {
    expect(trimDecimal(value)).toBe(expected);
  });

  it.each([
    ['612.50', '۶۱۲٫۵'],
    ['0.00', '۰'],
    [85, '۸۵'],
    [null, null],
  ])('formatPlanDecimal(%j) is %j', (value, expected) => {
    expect(formatPlanDecimal(value)).toBe(expected);
  });
});

describe('planViewState', () => {
  // Every object inherits toString, so a plain index lookup would find a function for that status.
  // The own-property check makes it count as no plan.
  it.each([
    [null, 'none'],
    [undefined, 'none'],
    [{ status: 'pending_vet_review' }, 'pending'],
    [{ status: 'rejected' }, 'rejected'],
    [{ status: 'ready' }, 'report'],
    [{ status: 'superseded' }, 'report'],
    [{ status: 'archived' }, 'none'],
    [{ status: 'toString' }, 'none'],
  ])('%j shows as %s', (plan, view) => {
    expect(planViewState(plan)).toBe(view);
  });
});

describe('energySplit', () => {
  // The cast lets rows pass texts and null as a meal's energy, as a server answer might.
  const meal = (kcal: unknown) => ({
    sequence: 1,
    time_of_day: 'morning',
    grams_rounded: 10,
    kcal: kcal as number,
    product_name: null,
  });

  // In the last row the meals give 300 + 240 = 540 and the treats 60, so the total is 600 and the
  // shares are 90 and 10 percent. One unknown meal voids the whole split instead of counting as 0,
  // and a zero total is refused before it becomes a divisor.
  it.each([
    ['no meals', [], 60, { available: false }],
    ['a meal without kcal', [meal(200), meal(null)], 60, { available: false }],
    ['nothing to split', [meal(0)], 0, { available: false }],
    ['no treats', [meal('250.00'), meal(250)], 0, { available: true, mealsPct: 100, treatPct: 0 }],
    [
      'meals and treats',
      [meal(300), meal(240)],
      '60.00',
      { available: true, mealsKcal: 540, treatKcal: 60, totalKcal: 600, mealsPct: 90, treatPct: 10 },
    ],
  ])('%s', (_case, meals, treats, expected) => {
    expect(energySplit({ meals, treat_allowance_kcal: treats as number })).toMatchObject(expected);
  });
});

describe('mealTime', () => {
  // A known word wins over the sequence, after trimming and lowercasing. Otherwise the label is
  // numbered, and without a sequence the trailing space is trimmed off. The word constructor is
  // inherited by plain objects and must not match the table.
  it.each([
    [' Morning ', 2, 'صبح', 'morning'],
    ['DINNER', 2, 'شام', 'evening'],
    ['midday', 1, 'ظهر', 'day'],
    ['brunch', 3, 'وعده ۳', 'meal'],
    [null, null, 'وعده', 'meal'],
    ['constructor', 4, 'وعده ۴', 'meal'],
  ])('%j (meal %j) is %s', (word, sequence, label, group) => {
    expect(mealTime(word, sequence)).toEqual({ label, group });
  });
});

describe('bcsBandFor', () => {
  // Bands have whole-number ends, so 3.5 falls between the one ending at 3 and the one starting at
  // 4, and 5.5 likewise; neither is rounded into a neighbour.
  it.each([
    [1, 'under'],
    [3, 'under'],
    [3.5, null],
    ['5', 'ideal'],
    [5.5, null],
    [7, 'over'],
    [9, 'obese'],
    [0, null],
    [12, null],
    [null, null],
  ])('%j lies in %s', (score, key) => {
    expect(bcsBandFor(score)?.key ?? null).toBe(key);
  });
});

describe('weight and body-condition points', () => {
  // Three of the five entries drop out: one weight is not a number, one date is empty and one
  // entry is null. The raw field keeps '12.40' beside the parsed 12.4, so the sent precision
  // survives for display.
  it('keeps the readable entries, oldest first, with the weight as sent', () => {
    const points = weightPoints([
      { weight_kg: '12.40', recorded_at: '2026-03-01' },
      { weight_kg: 'heavy', recorded_at: '2026-02-01' },
      { weight_kg: 11.9, recorded_at: '2026-01-10' },
      { weight_kg: 12, recorded_at: '' },
      null,
    ]);
    expect(points).toEqual([
      { value: 11.9, raw: 11.9, date: '2026-01-10' },
      { value: 12.4, raw: '12.40', date: '2026-03-01' },
    ]);
  });

  // An object holding a results list is not unwrapped here; callers must pass the array itself.
  it.each([[null], [{ results: [] }], ['text']])('reads %j as no weights', (answer) => {
    expect(weightPoints(answer)).toEqual([]);
  });

  it('sorts body-condition scores by date and drops unreadable ones', () => {
    expect(
      bcsPoints([
        { score_9: 6, recorded_at: '2026-02-01' },
        { score_9: 5, recorded_at: '2026-01-01' },
        { score_9: null, recorded_at: '2026-03-01' },
      ]),
    ).toEqual([
      { score: 5, date: '2026-01-01' },
      { score: 6, date: '2026-02-01' },
    ]);
  });
});

describe('weights against the breed', () => {
  // Equal ends are accepted because only a maximum strictly below the minimum voids the range.
  it.each([
    ['a range', { weight_min_kg: '25.0', weight_max_kg: 32 }, { available: true, minKg: 25, maxKg: 32 }],
    ['an equal range', { weight_min_kg: 4, weight_max_kg: 4 }, { available: true, minKg: 4, maxKg: 4 }],
    ['a reversed range', { weight_min_kg: 32, weight_max_kg: 25 }, { available: false }],
    ['a missing end', { weight_min_kg: 25 }, { available: false }],
    ['no breed', undefined, { available: false }],
  ])('%s', (_case, breed, expected) => {
    expect(breedWeightRange(breed)).toMatchObject(expected);
  });

  // Built once while the tests are being collected, and shared by the rows below and the test
  // after them; the helpers only read it.
  const range = breedWeightRange({ weight_min_kg: 25, weight_max_kg: 32 });
  it.each([
    [20, 'below'],
    [25, 'within'],
    ['32.00', 'within'],
    [33, 'above'],
  ])('an ideal weight of %j is %s', (ideal, position) => {
    expect(idealWeightPosition({ ideal_weight_kg: ideal }, range)).toMatchObject({
      available: true,
      position,
    });
  });

  // The second call has a readable weight of 28 but an unavailable range, whose placeholder limits
  // of 0 would otherwise make it look above.
  it('needs both the ideal weight and a range', () => {
    expect(idealWeightPosition({ ideal_weight_kg: null }, range).available).toBe(false);
    expect(idealWeightPosition({ ideal_weight_kg: 28 }, breedWeightRange(null)).available).toBe(false);
  });

  // The date 'soon' is a non-empty text, so only the parse check turns it away.
  it.each([
    ['a target and a date', '11.5', '2026-06-01', true],
    ['no date', '11.5', undefined, false],
    ['an unreadable date', '11.5', 'soon', false],
    ['no target', null, '2026-06-01', false],
  ])('goalProjection with %s', (_case, target, date, available) => {
    const plan = { target_weight_kg: target, narrative: narrative({ projected_goal_date: date }) };
    expect(goalProjection(plan).available).toBe(available);
  });
});

describe('narrativeModel', () => {
  // Blank and non-text highlights are filtered before availability is decided, so a narrative
  // holding nothing else counts as none. Rows are matched partially: the degraded row checks that
  // one field, where the truthy text 'yes' must still read as false.
  it.each([
    ['no narrative', null, { available: false }],
    ['only blank highlights', narrative({ highlights: [' ', '', 3] }), { available: false }],
    [
      'trimmed texts and kept highlights',
      narrative({ headline: ' سر ', narrative_text: ' متن ', highlights: ['یک', ' '] }),
      { available: true, headline: 'سر', text: 'متن', highlights: ['یک'], degraded: false, shareCard: null },
    ],
    [
      'degraded only when exactly true',
      narrative({ headline: 'x', degraded: 'yes' as unknown as boolean }),
      { degraded: false },
    ],
    [
      'a share payload',
      narrative({ headline: 'x', share_card_payload: { headline: 'h', metrics: [] } }),
      { shareCard: { headline: 'h', metrics: [] } },
    ],
  ])('%s', (_case, value, expected) => {
    expect(narrativeModel(value)).toMatchObject(expected);
  });
});

// The info entry fails on severity and the plain text is no record. The last warning stays despite
// its empty title because it has a message, and the server's order is kept.
it('shows only critical and warning warnings', () => {
  const plan = {
    warnings: [
      { severity: 'critical', code_display: 'کلیه', message: 'پروتئین کم' },
      { severity: 'info', code_display: 'اطلاع', message: 'x' },
      { severity: 'warning', code_display: '', message: 'آب بیشتر' },
      'broken',
    ],
  } as Pick<NutritionPlan, 'warnings'>;
  expect(shownWarnings(plan)).toEqual([
    { severity: 'critical', title: 'کلیه', message: 'پروتئین کم' },
    { severity: 'warning', title: '', message: 'آب بیشتر' },
  ]);
});
