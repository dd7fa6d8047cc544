/*
 * Checks the reading of a vet's slots answer from the single label up to the short list of coming
 * online slots. Labels are first turned into minutes and local start times, then entries into
 * slots, then a whole answer into its in-person and online parts. The last group filters online
 * slots against a fixed clock, so its results don't depend on when the tests run.
 */
import { slotMinutes, slotStartTime, splitVetSlots, teaserSlots, toVetSlot } from './vetSlots';

describe('slot labels', () => {
  // Minutes are hours times 60 plus minutes: 9:05 gives 9 * 60 + 5 = 545. Persian digits and outer
  // spaces are accepted, but the minutes need two digits, so '9:5' is Infinity.
  it.each([
    ['9:05', 545],
    ['09:05', 545],
    [' ۱۱:۰۰ ', 660],
    ['23:59', 1439],
    ['9:5', Infinity],
    ['123:00', Infinity],
    ['10-00', Infinity],
    ['', Infinity],
    [undefined, Infinity],
  ])('slotMinutes(%j) is %s', (label, minutes) => {
    expect(slotMinutes(label)).toBe(minutes);
  });

  // Months count from 0 in the Date constructor, so 11 is December. 31 February has the right
  // shape but would roll over into March, which is why it gives null.
  it.each([
    ['2026-12-27', '۱۸:۳۰', new Date(2026, 11, 27, 18, 30)],
    ['2026-12-27', '9:00', new Date(2026, 11, 27, 9, 0)],
    ['2026-2-07', '9:00', null],
    ['2026-02-31', '9:00', null],
    ['2026-12-27', 'noon', null],
  ])('slotStartTime(%s, %s)', (date, label, start) => {
    expect(slotStartTime(date, label)).toEqual(start);
  });

  it.each([
    ['a bare label', '10:00', { slot_label: '10:00', practice_type: 'clinic' }],
    ['a label in place of slot_label', { label: '۱۱:۰۰' }, { slot_label: '۱۱:۰۰', practice_type: 'clinic' }],
    [
      'its own type',
      { slot_label: '9:00', practice_type: 'private' },
      { slot_label: '9:00', practice_type: 'private' },
    ],
    ['no label at all', { practice_type: 'private' }, { slot_label: '', practice_type: 'private' }],
    ['a number', 10, null],
  ])('toVetSlot of %s', (_, entry, slot) => {
    expect(toVetSlot(entry, 'clinic')).toEqual(slot);
  });
});

describe('splitVetSlots', () => {
  // The 28th has online entries alone and so gets no in-person key, and the 30th is skipped
  // because its value is no array. The 28th also lists 20:00 before 08:00, which shows the sort by
  // time within a date.
  it('keeps in-person entries per date in the answer order and sorts the online ones by date, then time', () => {
    const { inPerson, online } = splitVetSlots({
      '2026-12-29': ['10:00', { slot_label: '9:30', practice_type: 'online' }],
      '2026-12-27': ['10:00', { label: '۱۱:۰۰' }, { slot_label: '18:30', practice_type: 'online' }],
      '2026-12-28': [
        { label: '20:00', practice_type: 'online' },
        { slot_label: '08:00', practice_type: 'online' },
      ],
      '2026-12-30': 'not a list',
    });
    expect([...inPerson.keys()]).toEqual(['2026-12-29', '2026-12-27']);
    expect(inPerson.get('2026-12-27')).toEqual(['10:00', { label: '۱۱:۰۰' }]);
    expect(online).toEqual([
      { date: '2026-12-27', slot_label: '18:30' },
      { date: '2026-12-28', slot_label: '08:00' },
      { date: '2026-12-28', slot_label: '20:00' },
      { date: '2026-12-29', slot_label: '9:30' },
    ]);
  });

  it.each([null, [], 'x'])('gives nothing for an answer that is no map (%j)', (answer) => {
    expect(splitVetSlots(answer)).toEqual({ inPerson: new Map(), online: [] });
  });
});

describe('teaserSlots', () => {
  const now = new Date(2026, 11, 27, 10, 0).getTime();
  // With now at 10:00 and a lead of 15 minutes the earliest start is 10:15: 10:10 falls out, while
  // 10:15 itself stays because the bound is inclusive.
  it.each([
    ['10 minutes ahead with a 15-minute lead', '10:10', 15, false],
    ['exactly at the lead', '10:15', 15, true],
    ['with no lead', '10:00', 0, true],
    ['a label that does not parse', 'soon', 0, false],
  ])('a slot %s is shown: %s', (_, label, lead, shown) => {
    expect(teaserSlots([{ date: '2026-12-27', slot_label: label }], now, lead)).toHaveLength(shown ? 1 : 0);
  });

  // All four times are past 10:15, so the default limit alone drops 14:00.
  it('shows at most three', () => {
    const slots = ['11:00', '12:00', '13:00', '14:00'].map((slot_label) => ({
      date: '2026-12-27',
      slot_label,
    }));
    expect(teaserSlots(slots, now, 15).map((slot) => slot.slot_label)).toEqual(['11:00', '12:00', '13:00']);
  });
});
