/*
 * Checks `answerText` through a table of entries and expected texts, covering the order in which
 * label, value and unit are consulted.
 */
import { answerText } from './answerText';

describe('answerText', () => {
  // Rows hold the case name, the entry and the expected text. An empty label array still wins over
  // a value, while an empty label string gives way to it.
  it.each([
    ['a list of labels', { label: ['مرغ', 'ماهی'], value: ['a', 'b'] }, 'مرغ، ماهی'],
    ['an empty list of labels', { label: [], value: 'x' }, ''],
    ['a label', { label: 'بیشتر خانه', value: 'indoor' }, 'بیشتر خانه'],
    ['a list of values', { label: '', value: ['rice', 3] }, 'rice، ۳'],
    ['true', { value: true }, 'بله'],
    ['false without a label', { value: false }, 'خیر'],
    ['no value', { value: null }, '—'],
    ['an empty value', { value: '' }, '—'],
    ['an absent value', {}, '—'],
    ['a number in kilograms', { label: '', value: 12.5, unit: 'kg' }, '۱۲.۵ کیلوگرم'],
    ['a number in another unit', { value: 3, unit: 'cups' }, '۳ cups'],
    ['a number without a unit', { value: '4' }, '۴'],
    ['an unknown unit named like a built-in', { value: 1, unit: 'constructor' }, '۱ constructor'],
    ['an object', { value: { a: 1 } }, '—'],
  ])('%s', (_case, entry, text) => {
    expect(answerText(entry)).toBe(text);
  });
});
