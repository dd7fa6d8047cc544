/*
 * Checks the reading of a visit record and two of its rules, course progress and file sizes, with
 * plain values and no rendering. Course cases share one fixed clock, passed in as an argument, and
 * build visit dates relative to it, so results do not depend on the day the tests run. The record
 * cases feed raw server-shaped objects in and compare only the fields under test. Expected labels
 * are written in Persian digits for courses and in Latin digits for sizes.
 */
import { courseProgress, readVisitRecord, sizeText } from './visitRecord';

// Noon, so that no time zone moves "today" to another day.
const NOW = new Date(2025, 5, 10, 12, 0);
/**
 * Copies the clock before moving it, since setDate changes the date in place and also rolls over
 * month ends. The text is put together from local parts, because a UTC conversion could land on
 * another day. For example, 4 gives "2025-06-06", and -1 gives tomorrow, "2025-06-11".
 */
const daysAgo = (days: number) => {
  const day = new Date(NOW);
  day.setDate(day.getDate() - days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

describe('courseProgress', () => {
  // The second and third rows mark the edge of a 5-day course: 4 days ago is day 5 and still
  // active, 5 days ago would be day 6 and is done. In the middle row, day 2 of 3 is 66.67 percent,
  // rounded to 67.
  it.each([
    ['dated today', 0, 5, { state: 'active', label: 'روز ۱ از ۵', percent: 20 }],
    ['dated 4 days ago', 4, 5, { state: 'active', label: 'روز ۵ از ۵', percent: 100 }],
    ['dated 5 days ago', 5, 5, { state: 'done', label: 'دوره تمام شد', percent: 100 }],
    ['in its middle', 1, 3, { state: 'active', label: 'روز ۲ از ۳', percent: 67 }],
    ['dated tomorrow', -1, 5, { state: 'upcoming', label: 'شروع نشده', percent: 0 }],
  ])('a completed visit %s', (_, ago, length, progress) => {
    expect(courseProgress({ status: 'completed', appointmentDate: daysAgo(ago) }, length, NOW)).toEqual(
      progress,
    );
  });

  // Each row breaks one condition and keeps the others valid, so a null result points at that
  // condition. The length 0.5 is above zero but still below the one day a course needs.
  it.each([
    ['a visit not yet completed', { status: 'confirmed', appointmentDate: daysAgo(1) }, 5],
    ['a visit without a date', { status: 'completed', appointmentDate: '' }, 5],
    ['an unreadable date', { status: 'completed', appointmentDate: '1404/03/20' }, 5],
    ['a course of 0 days', { status: 'completed', appointmentDate: daysAgo(1) }, 0],
    ['a course below one day', { status: 'completed', appointmentDate: daysAgo(1) }, 0.5],
    ['no course length', { status: 'completed', appointmentDate: daysAgo(1) }, null],
  ])('cannot be placed for %s', (_, visit, length) => {
    expect(courseProgress(visit, length, NOW)).toBeNull();
  });
});

describe('sizeText', () => {
  // 1023 is the last size given in bytes, and 1,048,576 is the first in megabytes. 5,452,595
  // divided by that is just under 5.2 and rounds to it.
  it.each([
    [null, null],
    [0, null],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [1_048_576, '1.0 MB'],
    [5_452_595, '5.2 MB'],
  ])('%j bytes read %j', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe('readVisitRecord', () => {
  it('is none for an answer that is not a record with an id', () => {
    // The last answer is a proper object and fails only because it has no id.
    for (const answer of [null, [], 'x', { status: 'completed' }]) expect(readVisitRecord(answer)).toBeNull();
  });

  it('sorts ordered lists by order (missing as 0, ties as sent) and keeps only the two kinds of advice', () => {
    const visit = readVisitRecord({
      id: 7,
      medications: [
        { id: 'b', order: 2, name: 'دوم' },
        { id: 'a', name: 'بی‌ترتیب' },
        { id: 'c', order: 0, name: 'صفر' },
        'not a medication',
      ],
      recommendations: [
        { id: 1, kind: 'care_suggestion', title: 'پیاده‌روی' },
        { id: 2, kind: 'internal', title: 'پنهان' },
        { id: 3, kind: 'recommendation', title: 'رژیم' },
      ],
    });
    // Both "a", which has no order, and "c" count as 0 and keep the sequence they were sent in;
    // "b" with order 2 comes last, and the plain string is dropped.
    expect(visit?.medications.map((item) => item.id)).toEqual(['a', 'c', 'b']);
    expect(visit?.recommendations.map((item) => item.title)).toEqual(['پیاده‌روی', 'رژیم']);
  });

  it('opens only addresses the app trusts, and counts only such images as photos', () => {
    const visit = readVisitRecord({
      id: 7,
      attachments: [
        { id: 1, kind: 'file', content_type: 'IMAGE/PNG', file_url: 'https://cdn.tavio.ir/x.png' },
        { id: 2, kind: 'image', file_url: null },
        { id: 3, kind: 'image', file_url: 'javascript:alert(1)' },
        { id: 4, kind: 'file', content_type: 'application/pdf', file_url: 'http://evil.example/a.pdf' },
        { id: 5, kind: 'file', content_type: 'application/pdf', file_url: 'https://cdn.tavio.ir/a.pdf' },
      ],
    });
    // Attachment 1 is a photo by its content type despite the capitals and the kind "file".
    // Attachments 2 and 3 say "image" but have no usable address, so they are not photos. The last
    // one can be opened without being a photo. Numeric ids come out as text.
    expect(visit?.attachments.map(({ id, photo, url }) => [id, photo, url])).toEqual([
      ['1', true, 'https://cdn.tavio.ir/x.png'],
      ['2', false, null],
      ['3', false, null],
      ['4', false, null],
      ['5', false, 'https://cdn.tavio.ir/a.pdf'],
    ]);
  });
});
