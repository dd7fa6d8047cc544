/*
 * Checks the record of skipped steps kept per pet in localStorage: how it is written, when it
 * expires and what a damaged or refused read gives. The current time is passed in as an argument,
 * so expiry is tested without a fake clock. Storage is cleared before each test, so a test can
 * count keys or expect none.
 */
import { addProfileSkip, profileSkipKey, profileSkipLifetimeMs, readProfileSkips } from './profileSkips';

const day = 24 * 60 * 60 * 1000;
const t0 = Date.UTC(2026, 2, 1, 9);
const key = profileSkipKey(7);
/**
 * An absent key is parsed as the text "null", so a removed record compares as null.
 */
const stored = () => JSON.parse(window.localStorage.getItem(key) ?? 'null') as unknown;

beforeEach(() => window.localStorage.clear());

describe('the skip record', () => {
  it('is an account key, removed with the others at sign-out', () => {
    expect(key).toBe('tavio_kit_profile:7');
  });

  // The last skip on day 6 moves the end for both steps to day 13. That exact millisecond still
  // counts; one later, the read returns nothing and removes the record. Skipping colour twice
  // keeps one entry, and 7 and '7' reach the same record.
  it('keeps skips for seven days after the last one, each skip restarting the week for all', () => {
    addProfileSkip(7, 'colour', t0);
    addProfileSkip(7, 'photo', t0 + 6 * day);
    addProfileSkip(7, 'colour', t0 + 6 * day);
    expect(stored()).toEqual({ skipped: ['colour', 'photo'], savedAt: t0 + 6 * day });
    expect(readProfileSkips(7, t0 + 6 * day + profileSkipLifetimeMs)).toEqual(['colour', 'photo']);
    expect(readProfileSkips('7', t0 + 6 * day + profileSkipLifetimeMs + 1)).toEqual([]);
    expect(stored()).toBeNull();
  });

  it('keeps each pet apart', () => {
    addProfileSkip(7, 'colour', t0);
    expect(readProfileSkips(8, t0)).toEqual([]);
  });

  // The last column says whether the stored text is still there after the read: unusable text
  // stays, a record with a bad date is removed.
  it.each([
    ['unparsable text', '{skipped', true],
    ['an object without a list', JSON.stringify({ savedAt: t0 }), true],
    ['a date in the future', JSON.stringify({ skipped: ['colour'], savedAt: t0 + day }), false],
    ['no date', JSON.stringify({ skipped: ['colour'] }), false],
    ['a date as text', JSON.stringify({ skipped: ['colour'], savedAt: String(t0) }), false],
  ])('reads %s as nothing skipped', (_, text, kept) => {
    window.localStorage.setItem(key, text);
    expect(readProfileSkips(7, t0)).toEqual([]);
    expect(window.localStorage.getItem(key) !== null).toBe(kept);
  });

  it('reads only the text entries of the list', () => {
    window.localStorage.setItem(key, JSON.stringify({ skipped: ['sex', 3, null, 'photo'], savedAt: t0 }));
    expect(readProfileSkips(7, t0 + day)).toEqual(['sex', 'photo']);
  });

  it.each([
    [null, 'colour'],
    ['', 'colour'],
    [7, ''],
  ])('writes nothing for pet %j and step %j', (petId, step) => {
    addProfileSkip(petId, step, t0);
    expect(window.localStorage.length).toBe(0);
    expect(readProfileSkips(petId, t0)).toEqual([]);
  });

  // The spies sit on Storage.prototype, where localStorage gets these methods from.
  it('ignores a storage that refuses', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => addProfileSkip(7, 'colour', t0)).not.toThrow();
    setItem.mockRestore();
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readProfileSkips(7, t0)).toEqual([]);
    getItem.mockRestore();
  });
});
