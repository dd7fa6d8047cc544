/*
 * Checks the plain functions behind the ticket screens: the file rules, the size and time formats,
 * and the label lookups. Nothing is rendered or requested; inputs go in and results are compared.
 * The cases sit mostly at the edges, such as exact limits, missing values, unknown keys and names
 * that every object inherits.
 */
import {
  addTicketFiles,
  formatFileSize,
  formatTicketTime,
  ticketCategoryLabel,
  ticketPriorityOf,
  ticketStatusOf,
} from './supportVocabulary';

const MB = 1024 * 1024;
/**
 * Only name, type and size matter to the rules, so a plain object does instead of a real File.
 */
const file = (name: string, type = 'image/png', size = 1000) => ({ name, type, size });

describe('addTicketFiles', () => {
  it('keeps the first five of seven and says why the rest were dropped', () => {
    // p5 meets a full list and sets the message, and the loop ends there without looking at p6.
    const picked = Array.from({ length: 7 }, (_, i) => file(`p${i}.png`));
    const { files, error } = addTicketFiles([], picked);
    expect(files.map((f) => f.name)).toEqual(['p0.png', 'p1.png', 'p2.png', 'p3.png', 'p4.png']);
    expect(error).toBe('حداکثر ۵ فایل برای هر پیام مجاز است.');
  });

  it.each([
    ['a 30 MB image', file('big.jpg', 'image/jpeg', 30 * MB), 'حجم «big.jpg» بیش از ۲۵ مگابایت است.'],
    ['a file without a type', file('notes', ''), 'فایل «notes» مجاز نیست. تنها تصویر و PDF پذیرفته می‌شود.'],
    ['a text file', file('a.txt', 'text/plain'), 'فایل «a.txt» مجاز نیست. تنها تصویر و PDF پذیرفته می‌شود.'],
  ])('refuses %s and keeps the small PDF beside it', (_, bad, error) => {
    // The bad file comes first, so the PDF is kept only if the loop goes on after a refusal, and
    // the error has to outlast the good file that follows.
    const result = addTicketFiles([], [bad, file('bill.pdf', 'application/pdf')]);
    expect(result.files.map((f) => f.name)).toEqual(['bill.pdf']);
    expect(result.error).toBe(error);
  });

  it('accepts a file of exactly 25 MB and adds to what was chosen, in order', () => {
    const chosen = [file('a.png')];
    const result = addTicketFiles(chosen, [file('b.pdf', 'application/pdf', 25 * MB)]);
    // The limit itself is allowed, since only a size above 25 MB is refused.
    expect(result).toEqual({ files: [chosen[0], expect.objectContaining({ name: 'b.pdf' })], error: '' });
  });

  it('drops the whole pick once five are chosen', () => {
    const chosen = Array.from({ length: 5 }, (_, i) => file(`c${i}.png`));
    expect(addTicketFiles(chosen, [file('d.png')]).files).toHaveLength(5);
  });
});

describe('formatFileSize', () => {
  // The rows sit on the unit borders: 1023 is still bytes and 1024 is 1 KB; 1536 / 1024 = 1.5
  // rounds to 2, and 3,670,016 / 1,048,576 = 3.5 keeps its decimal.
  it.each([
    [0, ''],
    [null, ''],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [3_670_016, '3.5 MB'],
    [MB, '1.0 MB'],
  ])('of %o is %o', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('the ticket labels', () => {
  // "toString" exists on every object by inheritance. A bare table lookup would return that
  // function, so the row proves that only the table's own keys count.
  it.each([
    ['resolved', 'حل شده', 'pine'],
    ['closed', 'بسته شده', 'muted'],
    ['archived', 'باز', 'gold'],
    [null, 'باز', 'gold'],
    ['toString', 'باز', 'gold'],
  ])('status %o reads %s on %s', (status, label, tone) => {
    expect(ticketStatusOf(status)).toEqual({ label, tone });
  });

  it.each([
    ['urgent', 'فوری'],
    ['whenever', 'عادی'],
    [undefined, 'عادی'],
  ])('priority %o reads %s', (priority, label) => {
    expect(ticketPriorityOf(priority).label).toBe(label);
  });

  // An unknown category keeps its own text where a status or priority falls back to a default, and
  // "constructor" tests inherited names here too.
  it.each([
    ['payment', 'مشکل در پرداخت'],
    ['billing', 'billing'],
    ['constructor', 'constructor'],
  ])('category %o reads %s', (category, label) => {
    expect(ticketCategoryLabel(category)).toBe(label);
  });
});

describe('formatTicketTime', () => {
  // "soon" gives an invalid date and comes back unchanged, while null and the empty string give
  // the dash.
  it.each([
    [null, '—'],
    ['', '—'],
    ['soon', 'soon'],
  ])('of %o is %o', (value, text) => {
    expect(formatTicketTime(value)).toBe(text);
  });

  it('writes a time in the Persian calendar with Persian digits', () => {
    // Late December 2026 falls in the Persian year 1405 in every time zone. Only the year is
    // matched, so the result does not depend on where the test runs.
    expect(formatTicketTime('2026-12-27T09:05:00Z')).toMatch(/۱۴۰۵/);
  });
});
