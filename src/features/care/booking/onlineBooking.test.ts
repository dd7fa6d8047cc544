/*
 * Checks the online booking rules as plain functions, with no rendering and no server. The
 * time-dependent ones receive NOW as an argument, and slot times are read as local times on their
 * date, so the expected results follow from simple distances to 10:00. The later groups cover the
 * submit's checks and body, the choice of a refusal's text and the topic list.
 */
import { checkOnlineBooking, isRefundable, onlineDays, onlineRefusal, onlineTopics } from './onlineBooking';

// 1 January 2030, 10:00 local time (the tests run in UTC).
const NOW = new Date(2030, 0, 1, 10, 0).getTime();
/**
 * The label is typed unknown so that entries can carry any value, as in an unchecked server
 * answer.
 */
const online = (slot_label: unknown) => ({ slot_label, practice_type: 'online' });

describe('onlineDays', () => {
  it('offers a time at the lead, not a minute before it', () => {
    // A lead of 15 minutes from 10:00 puts the earliest start at 10:15, and that exact minute is
    // still offered.
    const answer = { '2030-01-01': [online('10:14'), online('10:15')] };
    expect(onlineDays(answer, NOW, 15)).toEqual([{ date: '2030-01-01', slots: ['10:15'] }]);
  });

  it('keeps only online records read by slot_label, sorts the dates and drops empty days', () => {
    // The dates are given latest first to exercise the sorting. Each entry of 2 January fails for
    // a different reason: a bare string, a missing slot_label, a clinic visit, an unreadable time.
    // The labels of 3 January stay in the server's order, 09:30 before 08:00.
    const answer = {
      '2030-01-03': [online('۰۹:۳۰'), online('08:00')],
      '2030-01-02': [
        '11:00',
        { label: '12:00', practice_type: 'online' },
        { slot_label: '13:00', practice_type: 'clinic' },
        online('نامعلوم'),
      ],
      '2030-01-01': 'not a list',
    };
    expect(onlineDays(answer, NOW, 15)).toEqual([{ date: '2030-01-03', slots: ['۰۹:۳۰', '08:00'] }]);
  });

  it.each([null, [], 'x'])('is empty for an answer that is no slot map (%s)', (answer) => {
    expect(onlineDays(answer, NOW, 15)).toEqual([]);
  });
});

describe('isRefundable', () => {
  // The cutoff is inclusive: 13:00 is exactly 3 hours after NOW and still refundable, while 12:00
  // is 2 hours away and passes only with the 2-hour cutoff.
  it.each([
    ['2 hours ahead with a 3-hour cutoff', '12:00', 3, false],
    ['3 hours ahead', '13:00', 3, true],
    ['2 hours ahead with a 2-hour cutoff', '12:00', 2, true],
    ['a time that cannot be read', 'عصر', 3, true],
  ])('%s', (_case, slot, cutoff, refundable) => {
    expect(isRefundable('2030-01-01', slot, cutoff, NOW)).toBe(refundable);
  });
});

describe('checkOnlineBooking', () => {
  // A complete set of valid choices; each refusal row overrides just the fields it needs, so the
  // expected message can come only from those.
  const choices = {
    vetId: 7,
    date: '2030-01-02',
    slot: '۱۰:۳۰',
    pet: 12 as string | number | null,
    topic: 'illness',
    note: '  استفراغ از دیشب  ',
  };

  // With pet and topic both missing, the pet's message is expected because the checks stop at the
  // first failure.
  it.each([
    ['no pet', { pet: null }, 'پت را انتخاب کنید.'],
    ['no topic, with no pet either: the pet first', { pet: null, topic: '' }, 'پت را انتخاب کنید.'],
    ['no topic', { topic: '' }, 'نوع مشکل را انتخاب کنید.'],
    ['four spaces and a four-letter word', { note: '    سرفه' }, 'شرح مشکل را با حداقل ۱۰ کاراکتر بنویسید.'],
    ['a slot without a date', { date: null }, 'زمان جلسه را انتخاب کنید.'],
  ])('refuses %s', (_case, change, message) => {
    expect(checkOnlineBooking({ ...choices, ...change })).toEqual({ kind: 'refused', message });
  });

  it('sends the label as the server gave it and the trimmed note, without a clinic', () => {
    expect(checkOnlineBooking(choices)).toEqual({
      kind: 'ready',
      body: {
        target_type: 'vet',
        vet: 7,
        pet: 12,
        slot_label: '۱۰:۳۰',
        appointment_date: '2030-01-02',
        practice_type: 'online',
        problem_category: 'illness',
        note: 'استفراغ از دیشب',
      },
    });
  });
});

describe('onlineRefusal', () => {
  // The order of the keys in the errors object does not matter; slot_label, practice_type, pet and
  // vet are tried in that order. A field may hold a list or a plain string, and detail is not
  // among them, so that row falls back to the message.
  it.each([
    [{ slot_label: ['زمان گرفته شد'], pet: ['پت نامعتبر'] }, 'زمان گرفته شد'],
    [{ practice_type: 'نوع نامعتبر', pet: ['پت نامعتبر'] }, 'نوع نامعتبر'],
    [{ pet: ['پت نامعتبر'], vet: ['دامپزشک نامعتبر'] }, 'پت نامعتبر'],
    [{ vet: ['دامپزشک نامعتبر'] }, 'دامپزشک نامعتبر'],
    [{ detail: 'خطای سرور' }, 'پیام'],
    [null, 'پیام'],
  ])('reads %j', (errors, message) => {
    expect(onlineRefusal({ message: 'پیام', errors })).toBe(message);
  });
});

it('offers the consult topics without vaccination and grooming, in their order', () => {
  // The comparison covers order as well as membership, so reordering the shared category list also
  // fails here.
  expect(onlineTopics.map((topic) => topic.value)).toEqual([
    'illness',
    'injury',
    'checkup',
    'behavior',
    'emergency',
    'other',
  ]);
});
