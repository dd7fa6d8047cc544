/*
 * Pins the rules for follow-up steps from draft to payload: defaults and limit, validation, what
 * is sent, the review line, and which free slots a step may hold. The functions are called
 * directly on plain objects, without rendering or a server. Steps come from one helper and take
 * their keys from a counter shared by the whole module, so checks look a step up by its own key
 * instead of a fixed number. Dates are built in local time, as the code under test does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addFollowUpStep,
  buildFollowUpPayload,
  dateInDays,
  describeFollowUpStep,
  newFollowUpStep,
  parseSlotStart,
  takenTimes,
  usableDays,
  validateFollowUpSteps,
  type FollowUpStep,
} from './followUpSteps';

afterEach(() => {
  // Only the due-date test fakes the clock, but restoring it here also covers a failure halfway
  // through that test.
  vi.useRealTimers();
});

/**
 * Changes are spread last and win over the defaults. A bare in-person visit therefore has its
 * switch on and no offer, which is the state validation rejects.
 */
const step = (kind: FollowUpStep['kind'], changes: Partial<FollowUpStep> = {}): FollowUpStep => ({
  ...newFollowUpStep(kind),
  ...changes,
});

/**
 * The practice type is there to show that the payload leaves it out.
 */
const offer = { date: '2026-06-12', slot_label: '10:00', practice_type: 'clinic' };

describe('steps', () => {
  it('starts a step empty and routine, holding a slot exactly for the slot kinds, with a key never reused', () => {
    const online = newFollowUpStep('online_session');
    const recheck = newFollowUpStep('recheck');
    expect(online).toMatchObject({
      title: '',
      instructions: '',
      due_date: '',
      urgency: 'routine',
      offer: null,
      holdSlot: true,
    });
    expect(recheck.holdSlot).toBe(false);
    const keys = [online, recheck, newFollowUpStep('custom')].map((s) => s.key);
    expect(new Set(keys).size).toBe(3);
    expect(keys.every((key) => /^step-\d+$/.test(key))).toBe(true);
  });

  it('adds nothing at ten steps', () => {
    let steps: FollowUpStep[] = [];
    // Twelve attempts are made; the last two find ten steps and leave the list at that length.
    for (let n = 0; n < 12; n += 1) steps = addFollowUpStep(steps, 'recheck');
    expect(steps).toHaveLength(10);
  });
});

describe('validateFollowUpSteps', () => {
  it.each([
    ['a custom step titled with spaces', step('custom', { title: '   ' }), 'برای «سایر» یک عنوان بنویسید.'],
    [
      'a held slot not chosen',
      step('in_person_visit'),
      'یک زمان انتخاب کنید، یا نگه‌داشتن زمان را خاموش کنید.',
    ],
    ['a titled custom step', step('custom', { title: 'کنترل زخم' }), undefined],
    ['another kind without a title', step('lab_test'), undefined],
    ['the switch off', step('online_session', { holdSlot: false }), undefined],
    ['a chosen slot', step('in_person_visit', { offer }), undefined],
  ])('%s', (_name, s, message) => {
    // A step in order has no entry at all, so the lookup gives undefined.
    expect(validateFollowUpSteps([s])[s.key]).toBe(message);
  });
});

describe('buildFollowUpPayload', () => {
  it('sends the held slot’s date as due_date, whatever date was picked before', () => {
    // The offer's 12 June must replace the 1 July picked earlier. The title is trimmed, and
    // instructions of spaces only are left out.
    const held = step('in_person_visit', {
      offer,
      due_date: '2026-07-01',
      title: '  کنترل ',
      instructions: ' ',
    });
    expect(buildFollowUpPayload([held])).toEqual([
      {
        kind: 'in_person_visit',
        urgency: 'routine',
        title: 'کنترل',
        offer: { date: '2026-06-12', slot_label: '10:00' },
        due_date: '2026-06-12',
      },
    ]);
  });

  // In the second case the old offer is still in the draft, but with the switch off it is not sent
  // and the step's own due date counts.
  it.each([
    [
      'a due date without a slot',
      step('recheck', { due_date: '2026-06-20', urgency: 'urgent' }),
      { kind: 'recheck', urgency: 'urgent', due_date: '2026-06-20' },
    ],
    [
      'the switch off with an old offer',
      step('online_session', { holdSlot: false, offer, due_date: '2026-06-20' }),
      { kind: 'online_session', urgency: 'routine', due_date: '2026-06-20' },
    ],
    ['nothing set', step('weight_check'), { kind: 'weight_check', urgency: 'routine' }],
  ])('sends %s', (_name, s, payload) => {
    expect(buildFollowUpPayload([s])).toEqual([payload]);
  });
});

describe('describeFollowUpStep', () => {
  // 21 March 2026 is 1 Farvardin. The held slot adds its time, and a step with neither title nor
  // date falls back to the label of its kind.
  it.each([
    [
      'a held slot',
      step('in_person_visit', { offer: { ...offer, date: '2026-03-21' } }),
      'ویزیت حضوری — ۱ فروردین، ساعت ۱۰:۰۰ (نگه داشته می‌شود)',
    ],
    ['a due date', step('custom', { title: ' زخم ', due_date: '2026-03-21' }), 'زخم — ۱ فروردین'],
    ['its kind label alone', step('lab_test'), 'آزمایش یا تصویربرداری'],
  ])('describes %s', (_name, s, line) => {
    expect(describeFollowUpStep(s)).toBe(line);
  });
});

describe('dates and slots', () => {
  it('counts due dates in local calendar days', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ten minutes before local midnight on 27 February, a UTC date could already be another day.
    // February 2026 has 28 days, so three days on is 2 March.
    vi.setSystemTime(new Date(2026, 1, 27, 23, 50));
    expect([3, 7, 30].map((days) => dateInDays(days))).toEqual(['2026-03-02', '2026-03-06', '2026-03-29']);
  });

  // The refused rows each break one rule: no colon, an hour above 23, a one-digit month, and a day
  // that would roll over to 3 March.
  it.each([
    ['2026-06-10', '09:30', new Date(2026, 5, 10, 9, 30)],
    ['2026-06-10', '9:30', new Date(2026, 5, 10, 9, 30)],
    ['2026-06-10', '۱۸:۰۵', new Date(2026, 5, 10, 18, 5)],
    ['2026-06-10', ' 7:00 ', new Date(2026, 5, 10, 7, 0)],
    ['2026-06-10', '930', undefined],
    ['2026-06-10', '25:00', undefined],
    ['2026-6-10', '09:30', undefined],
    ['2026-02-31', '09:30', undefined],
  ])('reads %s %j', (date, label, start) => {
    expect(parseSlotStart(date, label)).toEqual(start);
  });

  // Eight o'clock local plus the two-hour lead makes 10:00 the earliest start allowed.
  const now = new Date(2026, 5, 10, 8, 0, 0).getTime();
  // The days are out of order on purpose, to show the sorting. 9:59 misses the limit by a minute,
  // "soon" does not parse, and 9 June is past.
  const map = {
    '2026-06-11': [{ slot_label: '10:00', practice_type: 'online' }],
    '2026-06-10': [
      { slot_label: '9:59', practice_type: 'clinic' },
      { slot_label: '۱۰:۰۰', practice_type: 'clinic' },
      { slot_label: '10:00', practice_type: 'online' },
      { slot_label: 'soon', practice_type: 'clinic' },
    ],
    '2026-06-09': [{ slot_label: '23:00', practice_type: 'mobile' }],
  };

  it('offers a slot exactly two hours ahead but not one a minute earlier, of the kind’s sort, dates ascending', () => {
    // The label comes back as written, in Persian digits. 11 June drops out because its only slot
    // is online.
    expect(usableDays(map, 'in_person_visit', now)).toEqual([
      { date: '2026-06-10', slots: [{ slot_label: '۱۰:۰۰', practice_type: 'clinic' }] },
    ]);
    expect(usableDays(map, 'online_session', now).map((day) => day.date)).toEqual([
      '2026-06-10',
      '2026-06-11',
    ]);
  });

  it('takes the times of the other steps that hold a slot', () => {
    const a = step('in_person_visit', { offer });
    // Has an offer but its switch is off, so its 11:00 is not taken; the next step is the reverse,
    // switched on with no offer.
    const b = step('in_person_visit', { offer: { ...offer, slot_label: '11:00' }, holdSlot: false });
    const c = step('in_person_visit');
    expect([...takenTimes([a, b, c], c.key)]).toEqual(['2026-06-12 10:00']);
    // A step's own time is not counted against it.
    expect([...takenTimes([a, b, c], a.key)]).toEqual([]);
  });
});
