/*
 * Tests the availability editor's rules on plain data: what is sent on save, what a press changes,
 * which mode is active and which times a tab lists. Stored slots pass through `bookedOf` and
 * `selectionOf` to become the maps that pressing and saving work on. The thread through the cases
 * is that a booked time keeps its stored type whatever the selection says. Labels are compared as
 * exact text in Persian digits.
 */
import { describe, expect, it } from 'vitest';
import {
  availabilityDates,
  availabilityModes,
  bookedOf,
  chooseMode,
  defaultAvailabilityGrid,
  pressTime,
  readAvailability,
  saveSet,
  selectionOf,
  timeGrid,
  type AvailabilitySlot,
} from './availabilityModel';

/**
 * The slots all share one date, since the functions that take them here work on a single day's
 * list.
 */
const slot = (slot_label: string, practice_type: string, is_booked = false): AvailabilitySlot => ({
  date: '2026-12-28',
  slot_label,
  practice_type,
  is_booked,
});

describe('the save set', () => {
  // Each row gives the selected pairs, the stored slots and the expected list. `toEqual` on arrays
  // also checks order: a booked time that is still selected keeps its place, while one missing
  // from the selection is added after the selected times.
  it.each([
    ['nothing selected or booked sends an empty list', [], [], []],
    [
      'a booked time dropped from the selection is sent again',
      [['۱۰:۰۰', 'clinic']],
      [slot('۱۱:۰۰', 'clinic', true)],
      [
        { slot_label: '۱۰:۰۰', practice_type: 'clinic' },
        { slot_label: '۱۱:۰۰', practice_type: 'clinic' },
      ],
    ],
    [
      'a booked time selected in another type goes out in its stored type, in place',
      [
        ['۰۹:۰۰', 'online'],
        ['۱۰:۰۰', 'online'],
      ],
      [slot('۰۹:۰۰', 'clinic', true)],
      [
        { slot_label: '۰۹:۰۰', practice_type: 'clinic' },
        { slot_label: '۱۰:۰۰', practice_type: 'online' },
      ],
    ],
    [
      'labels go out as shown, in Persian digits, with and without the leading zero',
      [
        ['۹:۰۰', 'clinic'],
        ['۰۸:۰۰', 'clinic'],
      ],
      [],
      [
        { slot_label: '۹:۰۰', practice_type: 'clinic' },
        { slot_label: '۰۸:۰۰', practice_type: 'clinic' },
      ],
    ],
  ] as const)('%s', (_, selected, stored, sent) => {
    // Mapping the pairs turns the read-only literal tuples into entries of plain strings for the
    // Map.
    const selection = new Map<string, string>(selected.map(([label, type]) => [label, type]));
    expect(saveSet(selection, bookedOf(stored))).toEqual(sent);
  });

  it('keeps a booked time in its stored type when the server lists the label again in another', () => {
    // The selection takes the later entry; the booked one still decides what is sent.
    const day = [slot('۱۰:۰۰', 'clinic', true), slot('۱۰:۰۰', 'online')];
    // Both maps come from the same list, where 10:00 appears as booked clinic and then as free
    // online. One entry must go out, not two, and its type must be clinic.
    expect(saveSet(selectionOf(day), bookedOf(day))).toEqual([
      { slot_label: '۱۰:۰۰', practice_type: 'clinic' },
    ]);
  });
});

describe('pressing a time', () => {
  const booked = bookedOf([slot('۱۱:۰۰', 'clinic', true)]);
  // Each row gives the selection before, the pressed label, the mode and the selection after. Only
  // 11:00 is booked, so the other rows show how a free time behaves.
  it.each([
    ['a free time is selected with the mode', [], '۱۰:۰۰', 'clinic', [['۱۰:۰۰', 'clinic']]],
    ['a time of the mode is cleared', [['۱۰:۰۰', 'clinic']], '۱۰:۰۰', 'clinic', []],
    [
      'a time of another type moves to the mode',
      [['۱۰:۰۰', 'online']],
      '۱۰:۰۰',
      'clinic',
      [['۱۰:۰۰', 'clinic']],
    ],
    ['a booked time stays', [['۱۱:۰۰', 'clinic']], '۱۱:۰۰', 'online', [['۱۱:۰۰', 'clinic']]],
    ['without a mode nothing changes', [], '۱۰:۰۰', null, []],
  ] as const)('%s', (_, before, label, mode, after) => {
    const selection = new Map<string, string>(before.map(([l, t]) => [l, t]));
    // Spreading the returned map gives its label and type pairs, so the comparison covers the
    // whole selection and not just the pressed time.
    expect([...pressTime(selection, label, mode, booked)]).toEqual(after);
  });
});

describe('the mode', () => {
  // The columns are the offered modes, the requested mode, the current mode, whether the user
  // picked the current one, and the result. The pick flag decides between request and current:
  // with clinic requested and online current, a picked online stays. No choice outlives its
  // removal from the offered modes.
  it.each([
    [
      'online asked while consults are off starts on the first remaining mode',
      ['clinic'],
      'online',
      null,
      false,
      'clinic',
    ],
    ['online asked and offered', ['clinic', 'online'], 'online', 'clinic', false, 'online'],
    ['clinic asked with clinic and online', ['clinic', 'online'], 'clinic', null, false, 'clinic'],
    ['a pressed tab outweighs the address', ['clinic', 'online'], 'clinic', 'online', true, 'online'],
    ['the current mode stays while offered', ['private', 'clinic'], null, 'clinic', false, 'clinic'],
    ['a current mode no longer offered gives the first', ['private'], null, 'clinic', true, 'private'],
    ['an unknown request gives the first', ['clinic'], 'mobile', null, false, 'clinic'],
    ['no modes, no mode', [], 'online', null, false, null],
  ] as const)('%s', (_, modes, requested, current, picked, mode) => {
    expect(chooseMode({ modes, requested, current, picked })).toBe(mode);
  });

  // Switching consults off removes online, even when that leaves no mode at all. Repeated types
  // collapse to their first appearance, which keeps the order.
  it.each([
    [['clinic', 'online'], true, ['clinic', 'online']],
    [['clinic', 'online'], false, ['clinic']],
    [['online'], false, []],
    [['private', 'clinic', 'private'], true, ['private', 'clinic']],
  ])('offers %o with consults %s as %o', (types, enabled, modes) => {
    expect(availabilityModes(types, enabled)).toEqual(modes);
  });
});

describe('the grid and the stored times', () => {
  it('shows stored labels off the grid after it, once each', () => {
    // 09:00 is on the default grid and adds nothing. 08:00 is off it, and so is "۹:۰۰", because
    // without the leading zero it is a different label. Those two follow the grid's own 16 times,
    // which makes 18.
    const day = [slot('۰۹:۰۰', 'clinic'), slot('۰۸:۰۰', 'clinic'), slot('۹:۰۰', 'clinic')];
    const grid = timeGrid({ mode: 'clinic', inPerson: defaultAvailabilityGrid, online: null, daySlots: day });
    expect(grid).toHaveLength(18);
    expect(grid.slice(0, 2)).toEqual(['۰۹:۰۰', '۰۹:۳۰']);
    expect(grid.slice(-2)).toEqual(['۰۸:۰۰', '۹:۰۰']);
  });

  it("lists on each tab only its own side's stored times off the grid", () => {
    // On the online tab only 22:00 is added after the two online times; both clinic slots are left
    // out. On the clinic tab 10:00 is already on the grid, so only 08:00 is added.
    const day = [slot('۱۰:۰۰', 'clinic'), slot('۰۸:۰۰', 'clinic'), slot('۲۲:۰۰', 'online')];
    const online = ['۲۰:۰۰', '۲۰:۳۰'];
    expect(timeGrid({ mode: 'online', inPerson: defaultAvailabilityGrid, online, daySlots: day })).toEqual([
      '۲۰:۰۰',
      '۲۰:۳۰',
      '۲۲:۰۰',
    ]);
    const clinic = timeGrid({ mode: 'clinic', inPerson: defaultAvailabilityGrid, online, daySlots: day });
    expect(clinic.slice(-1)).toEqual(['۰۸:۰۰']);
    expect(clinic).not.toContain('۲۲:۰۰');
  });

  // Without an online grid the online tab falls back to the in-person one, and an online grid has
  // no effect on the clinic tab.
  it.each([
    ['online', ['۲۰:۰۰'], '۲۰:۰۰'],
    ['online', null, '۰۹:۰۰'],
    ['clinic', ['۲۰:۰۰'], '۰۹:۰۰'],
  ] as const)('mode %s with the online grid %o starts at %s', (mode, online, first) => {
    expect(timeGrid({ mode, inPerson: defaultAvailabilityGrid, online, daySlots: [] })[0]).toBe(first);
  });

  it('reads labels into Persian digits and refuses a list it cannot read whole', () => {
    expect(
      readAvailability([
        { date: '2026-12-28', slot_label: '9:00', practice_type: 'clinic', is_booked: true },
      ]),
    ).toEqual([{ date: '2026-12-28', slot_label: '۹:۰۰', practice_type: 'clinic', is_booked: true }]);
    // The answer is null rather than an empty list, so a caller can tell an unreadable reply from
    // a day without times.
    expect(readAvailability([{ date: '2026-12-28', slot_label: 900, practice_type: 'clinic' }])).toBeNull();
    expect(readAvailability(null)).toBeNull();
  });

  it('gives 14 local dates across a month end', () => {
    // Month 11 is December. Half past eleven at night catches a date taken from UTC, which could
    // already be the next day. Counting from 27 December, index 4 is the 31st and index 13 is 9
    // January.
    const dates = availabilityDates(new Date(2026, 11, 27, 23, 30));
    expect(dates).toHaveLength(14);
    expect([dates[0], dates[4], dates[13]]).toEqual(['2026-12-27', '2026-12-31', '2027-01-09']);
  });
});
