/*
 * Runs the pending-kit functions against localStorage, both working and with methods that throw.
 * The record cases write a raw entry, read it at a fixed instant and then look at the storage
 * again, because a refused read either leaves the entry or removes it. Saving is checked through a
 * following read.
 */
import { clearPendingKit, readPendingKit, savePendingKit } from './pendingKit';

// The entry's lifetime, written out: the boundary cases below pin it.
const WEEK = 604_800_000;

const KEY = 'tavio_pending_kit';
const now = 1_750_000_000_000;
/**
 * Text goes in untouched, so a case can store broken JSON or a literal null. Other values are
 * serialised, and JSON.stringify drops a savedAt of undefined, which makes the record without a
 * date.
 */
const store = (value: unknown) =>
  window.localStorage.setItem(KEY, typeof value === 'string' ? value : JSON.stringify(value));
const stored = () => window.localStorage.getItem(KEY);
/**
 * localStorage inherits its methods from Storage, so the spy sits on the prototype. It lasts until
 * mocks are restored, so a test has to write its entry before calling this.
 */
const failingStorage = (method: 'getItem' | 'setItem' | 'removeItem') =>
  vi.spyOn(Storage.prototype, method).mockImplementation(() => {
    throw new Error('denied');
  });

describe('readPendingKit', () => {
  // The limit is inclusive: now - WEEK gives an age of 604,800,000, which is not above it. A date
  // held as text comes back as a number.
  it.each([
    ['a day old', now - 86_400_000, now - 86_400_000],
    ['exactly 7 days old', now - WEEK, now - WEEK],
    ['saved this instant', now, now],
    ['dated with a numeric text', String(now - 1000), now - 1000],
  ])('gives a record %s', (_, savedAt, read) => {
    store({ publicId: 'AB12CD34', savedAt });
    expect(readPendingKit(now)).toEqual({ publicId: 'AB12CD34', savedAt: read });
    expect(stored()).not.toBeNull();
  });

  // The first row is 604,800,001 ms old, the second has an age of -1, and the others give NaN.
  it.each([
    ['7 days and 1 ms old', now - WEEK - 1],
    ['dated in the future (clock set back)', now + 1],
    ['without a date', undefined],
    ['dated with words', 'yesterday'],
    ['dated with an empty text', ''],
    ['dated null', null],
  ])('removes a record %s', (_, savedAt) => {
    store({ publicId: 'AB12CD34', savedAt });
    expect(readPendingKit(now)).toBeNull();
    expect(stored()).toBeNull();
  });

  // These are refused before the date is looked at, so the removal is not reached.
  it.each([
    ['text that is not JSON', '{publicId'],
    ['an empty public id', { publicId: '', savedAt: now }],
    ['a numeric public id', { publicId: 7, savedAt: now }],
    ['no public id', { savedAt: now }],
    ['JSON null', 'null'],
  ])('gives nothing for %s and leaves it stored', (_, value) => {
    store(value);
    const before = stored();
    expect(readPendingKit(now)).toBeNull();
    expect(stored()).toBe(before);
  });

  it('gives nothing when the key is absent or the storage fails', () => {
    expect(readPendingKit(now)).toBeNull();
    failingStorage('getItem');
    expect(readPendingKit(now)).toBeNull();
  });

  it('does not raise when a stale entry cannot be removed', () => {
    store({ publicId: 'AB12CD34', savedAt: now + 1 });
    failingStorage('removeItem');
    expect(readPendingKit(now)).toBeNull();
  });
});

describe('savePendingKit and clearPendingKit', () => {
  it('keeps one tag at most: a second scan replaces the first', () => {
    savePendingKit('AB12CD34', now - 5000);
    savePendingKit('EF56GH78', now);
    expect(readPendingKit(now)).toEqual({ publicId: 'EF56GH78', savedAt: now });
  });

  it('replaces an entry that was not JSON', () => {
    store('{publicId');
    savePendingKit('AB12CD34', now);
    expect(readPendingKit(now)).toEqual({ publicId: 'AB12CD34', savedAt: now });
  });

  it('saves nothing for an empty id', () => {
    savePendingKit('AB12CD34', now);
    // One millisecond later, so an overwrite would show in savedAt too.
    savePendingKit('', now + 1);
    expect(readPendingKit(now + 1)).toEqual({ publicId: 'AB12CD34', savedAt: now });
  });

  it('dates the entry with the current time by default', () => {
    // Both calls below leave out the time and take it from the frozen clock; finally brings real
    // timers back even when the expectation throws.
    vi.useFakeTimers({ now });
    try {
      savePendingKit('AB12CD34');
      expect(readPendingKit()).toEqual({ publicId: 'AB12CD34', savedAt: now });
    } finally {
      vi.useRealTimers();
    }
  });

  it('clears the entry', () => {
    savePendingKit('AB12CD34', now);
    clearPendingKit();
    expect(stored()).toBeNull();
  });

  it.each(['setItem', 'removeItem'] as const)('ignores a storage whose %s fails', (method) => {
    failingStorage(method);
    expect(() => savePendingKit('AB12CD34', now)).not.toThrow();
    expect(() => clearPendingKit()).not.toThrow();
  });
});
