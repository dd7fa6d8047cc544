/*
 * Checks how typed kit codes are brought to one form, how activation codes are recognised and
 * clipped, and which remembered kit records are still accepted. The record tests write straight to
 * localStorage and pass a fixed now, so the age limits can be hit to the millisecond.
 */
import fc from 'fast-check';
import {
  clipActivationCode,
  looksLikeActivationCode,
  normalizeKitCode,
  PENDING_KIT_KEY,
  PENDING_KIT_MAX_AGE_MS,
  readPendingKit,
} from './kitCodes';

describe('normalizeKitCode', () => {
  it.each([
    ['ab-12 cd', 'AB12CD'],
    ['۲۳۴ ٥٦٧', '234567'],
    // typed on a Persian keyboard: ش ذ ز = the A, B and C keys
    ['شذز', 'ABC'],
    ['ضصثقفغعهخح', 'QWERTYUIOP'],
    ['ظطزرذدپ', 'ZXCVBNM'],
    // keys without a Latin letter, and other scripts' letters, are dropped
    ['جچکگو-é_ü', ''],
    ['', ''],
  ])('%s → %s', (typed, canonical) => {
    expect(normalizeKitCode(typed)).toBe(canonical);
  });

  it.each([null, undefined, 42, {}])('gives the empty text for %s', (value) => {
    expect(normalizeKitCode(value)).toBe('');
  });

  it('always gives A-Z and 0-9 only, and is stable when applied again', () => {
    // Any text is tried, because toUpperCase can give letters outside A-Z or more than one
    // character, as ß gives SS; such results have to be dropped.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const once = normalizeKitCode(text);
        expect(once).toMatch(/^[A-Z0-9]*$/);
        expect(normalizeKitCode(once)).toBe(once);
      }),
    );
  });
});

describe('looksLikeActivationCode and clipActivationCode', () => {
  // The text is normalised first, so case, dashes, spaces and Persian keys do not matter; exactly
  // 12 characters of the alphabet have to remain.
  it.each([
    ['ABCD-EFGH-2345', true],
    ['abcd efgh 2345', true],
    ['شذزی-لاتن-۲۳۴۵', true],
    ['ABCD-EFGH-234', false],
    ['ABCD-EFGH-23456', false],
    // 0, 1, I, L and O are not in the alphabet
    ['ABCD-EFGH-2340', false],
    ['ABCD-EFGH-234I', false],
    ['ABCD-EFGH-234L', false],
    ['', false],
    [null, false],
  ])('%s looks like an activation code: %s', (text, expected) => {
    expect(looksLikeActivationCode(text)).toBe(expected);
  });

  // The cut comes after normalising, so dashes use up no length: 16 characters remain of the first
  // text and the first 12 are kept.
  it.each([
    ['abcd-efgh-2345-6789', 'ABCDEFGH2345'],
    ['ab 12', 'AB12'],
    ['', ''],
    [undefined, ''],
  ])('clips %s to %s', (text, expected) => {
    expect(clipActivationCode(text)).toBe(expected);
  });
});

describe('readPendingKit', () => {
  const now = 1_750_000_000_000;
  // Strings are stored as they are, so a row can hold broken JSON or the text null; other values
  // go through JSON.stringify.
  const store = (value: unknown) =>
    window.localStorage.setItem(PENDING_KIT_KEY, typeof value === 'string' ? value : JSON.stringify(value));
  const stored = () => window.localStorage.getItem(PENDING_KIT_KEY);

  // Both ends of the range are included: an age of 0 and an age of exactly PENDING_KIT_MAX_AGE_MS
  // are accepted.
  it.each([
    ['a day old', now - 86_400_000],
    ['exactly 7 days old', now - PENDING_KIT_MAX_AGE_MS],
    ['saved this instant', now],
  ])('gives a record %s', (_, savedAt) => {
    store({ publicId: 'AB12CD34', savedAt });
    expect(readPendingKit(now)).toEqual({ publicId: 'AB12CD34', savedAt });
    expect(stored()).not.toBeNull();
  });

  it.each([
    ['older than 7 days', now - PENDING_KIT_MAX_AGE_MS - 1],
    ['dated in the future', now + 1],
    ['without a date', undefined],
    ['dated with text', String(now)],
  ])('removes a record %s', (_, savedAt) => {
    // JSON.stringify leaves out an undefined savedAt, so that row stores a record without the key.
    // A savedAt that is not a number makes the age NaN, which is removed like a stale one.
    store({ publicId: 'AB12CD34', savedAt });
    expect(readPendingKit(now)).toBeNull();
    expect(stored()).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{publicId'],
    ['an empty public id', { publicId: '', savedAt: now }],
    ['a numeric public id', { publicId: 7, savedAt: now }],
    ['JSON null', 'null'],
  ])('gives nothing for %s', (_, value) => {
    store(value);
    expect(readPendingKit(now)).toBeNull();
  });

  it('gives nothing when the key is absent or the storage fails', () => {
    expect(readPendingKit(now)).toBeNull();
    // The absent key is checked before this, since from here on each getItem throws.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(() => readPendingKit(now)).not.toThrow();
    expect(readPendingKit(now)).toBeNull();
  });
});
