/*
 * Pins down how a raw server answer is read into the health summary page's text. The cases
 * separate three outcomes: a missing field takes its empty value, a field of the wrong kind makes
 * the whole answer null, and a good field is worded in Persian. Most go through a small helper
 * that fails at once on a null view, while the unreadable cases call readHealthSummary itself.
 */
import { readHealthSummary, summaryWeightText } from './healthSummaryView';

/**
 * Narrows away null, so a case that should be readable stops with a clear message instead of a
 * property error further on.
 */
const read = (answer: Record<string, unknown>) => {
  const view = readHealthSummary(answer);
  if (!view) throw new Error('expected a readable summary');
  return view;
};

describe('summaryWeightText', () => {
  it.each([
    [4, '۴٫۰ کیلوگرم'],
    [12.34, '۱۲٫۳ کیلوگرم'],
    ['5.06', '۵٫۱ کیلوگرم'],
    ['۷٫۵', '۷٫۵ کیلوگرم'],
    [null, null],
    [undefined, null],
    ['', null],
    [0, null],
  ])('%j reads %j', (weight, text) => {
    // The value is rounded to one decimal before its digits are converted: 5.06 becomes 5.1 and 4
    // becomes 4.0. An empty string and 0 both give null, the first before parsing and the second
    // because a weight must be above zero.
    expect(summaryWeightText(weight)).toBe(text);
  });
});

describe('readHealthSummary', () => {
  it('reads an empty record as a summary with nothing recorded', () => {
    // A tone of warn with no vaccination data is intended: without either flag the reader falls to
    // its last branch.
    expect(read({})).toEqual({
      name: '',
      status: { label: null, tone: 'idle', normal: false, note: 'وضعیتی ثبت نشده است.' },
      needs: [],
      suggestions: [],
      weight: null,
      lastVisit: null,
      vaccines: { line: 'اطلاعاتی ثبت نشده', tone: 'warn', next: null },
    });
  });

  it.each([
    ['a list that is text', { needs: 'none' }],
    ['a list entry that is text', { care_suggestions: ['rest'] }],
    ['a record that is text', { last_visit: 'yesterday' }],
    ['a record that is a list', { vaccinations: [] }],
    ['a weight that is not a number', { weight_kg: 'heavy' }],
    ['a flag that is text', { vaccinations: { any_overdue: 'yes' } }],
    ['a name that is a record', { pet: { name: { fa: 'پیشی' } } }],
  ])('a summary with %s is unreadable, never an empty one', (_, answer) => {
    // A wrong kind found at any depth, such as a flag inside vaccinations, throws and is turned
    // into null for the whole answer.
    expect(readHealthSummary(answer)).toBeNull();
  });

  it.each([
    ['excellent', 'عالی', true],
    ['good', 'خوب', true],
    ['average', 'متوسط', false],
    ['critical', 'بحرانی', false],
  ])('status %s reads %s; normal: %s', (code, label, normal) => {
    const { status } = read({ pet: { name: 'پیشی' }, overall_status: code });
    // With no vet's note, the fallback sentence is built around the pet's name.
    expect(status).toMatchObject({ label, normal, note: 'وضعیت پیشی هنوز توسط دامپزشک ثبت نشده است.' });
  });

  it("prefers the server's status label and the vet's note", () => {
    const { status } = read({
      overall_status: 'good',
      overall_status_display: 'سالم',
      overall_status_note: 'رژیم ادامه یابد',
    });
    // The normal flag follows the code "good", not the label shown, so a custom label leaves it
    // true.
    expect(status).toMatchObject({ label: 'سالم', normal: true, note: 'رژیم ادامه یابد' });
  });

  it('keeps needs with a title or a description and drops blank ones', () => {
    const { needs } = read({
      needs: [{ title: 'کاهش وزن', description: 'غذای کم‌چرب' }, { title: ' ' }, { description: 'تحرک' }],
    });
    // A title of one space is trimmed to nothing, and with no description either the note is
    // dropped.
    expect(needs).toEqual([
      { title: 'کاهش وزن', description: 'غذای کم‌چرب' },
      { title: '', description: 'تحرک' },
    ]);
  });

  it.each([
    [{ type: 'emergency' }, { vet: 'دامپزشک', date: null, type: 'اورژانس' }],
    [
      { type: 'other', type_display: 'چکاپ', vet_name: 'دکتر نیک', date: '2025-03-21' },
      { vet: 'دکتر نیک', date: '۱ فروردین ۱۴۰۴', type: 'چکاپ' },
    ],
    [
      { type: 'unknown', date: '2025-02-30' },
      { vet: 'دامپزشک', date: null, type: '—' },
    ],
  ])('last visit %j reads %j', (visit, expected) => {
    // The second case shows the server's own type wording beating the label known for "other". In
    // the third, 30 February is no real date and gives null, and an unknown type falls to a dash.
    expect(read({ last_visit: visit }).lastVisit).toEqual(expected);
  });

  it.each([
    [{ any_overdue: true, all_up_to_date: true }, 'برخی واکسن‌ها عقب افتاده‌اند', 'warn'],
    [{ any_overdue: false, all_up_to_date: true }, 'همه واکسن‌ها انجام شده', 'ok'],
    [{ any_overdue: false, all_up_to_date: false }, 'اطلاعاتی ثبت نشده', 'warn'],
  ])('vaccinations %j read %s', (shots, line, tone) => {
    // The first case sets both flags at once: overdue is tested first, so it wins.
    expect(read({ vaccinations: shots }).vaccines).toMatchObject({ line, tone });
  });

  it('a next dose without a date keeps only its vaccine', () => {
    const next = (due: unknown) => read({ vaccinations: { next_due: due } }).vaccines.next;
    // A name or a date alone is enough for a next dose; it is null only when both are missing.
    expect(next({ vaccine_name: 'هاری' })).toEqual({ name: 'هاری', date: null });
    expect(next({ vaccine_name: 'هاری', date: '2025-03-21' })).toEqual({
      name: 'هاری',
      date: '۱ فروردین ۱۴۰۴',
    });
  });
});
