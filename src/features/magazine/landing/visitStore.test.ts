/*
 * Runs the visit and recent-leads functions against the browser's storages, passing the time in as
 * an argument so that no clock has to be faked. Most visit tests open a visit at time 0 and then
 * call again with a later time, another entry key or another seed. What was written is checked
 * either through the returned visit or in the stored JSON itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addVisitEntry,
  forgetVisitMemory,
  markVisitLeft,
  openVisit,
  parseVisit,
  readRecentLeads,
  recentLeadsStorageKey,
  rememberLeads,
  visitStorageKey,
} from './visitStore';

/**
 * One minute in milliseconds; as visits open at 0, a multiple of it is both the time of a call and
 * the time passed.
 */
const MIN = 60_000;
const stored = () => JSON.parse(sessionStorage.getItem(visitStorageKey)!) as Record<string, unknown>;

beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
  // The in-memory copy outlives a cleared storage and would answer in its place when a read
  // throws.
  forgetVisitMemory();
});
afterEach(() => vi.restoreAllMocks());

describe('openVisit', () => {
  it.each([
    ['back within 10 minutes by a new navigation continues the visit', 'b', 10 * MIN, true],
    ['after 31 minutes by a new navigation starts a new one', 'b', 31 * MIN, false],
    ['after 31 minutes back in the history to the old entry continues it', 'a', 31 * MIN, true],
    ['after a day back in the history still continues it', 'a', 24 * 60 * MIN, true],
  ])('%s', (_name, key, later, same) => {
    // Entry 'a' belongs to the visit from here on, and that match is tested before the time, so
    // coming back to 'a' continues even after a day. Key 'b' depends on the 30-minute window: 10
    // passes, 31 does not.
    const first = openVisit('a', 0);
    const again = openVisit(key, later);
    expect(again.seed === first.seed).toBe(same);
    if (same && key === 'b') expect(again.entries).toEqual(['a', 'b']);
  });

  it('keeps the recent leads as they stood when the visit began', () => {
    rememberLeads(['post:1']);
    const visit = openVisit('a', 0);
    // Changes local storage only; the visit carries its own copy of the list, taken when it began.
    rememberLeads(['post:2']);
    expect(openVisit('b', MIN).recentLeads).toEqual(['post:1']);
    expect(visit.recentLeads).toEqual(['post:1']);
  });

  it('drops the oldest entry when a 41st is added', () => {
    const first = openVisit('e0', 0);
    // The opening entry plus 40 more makes 41, and keeping the last 40 drops e0.
    for (let n = 1; n <= 40; n += 1) addVisitEntry(first.seed, `e${n}`);
    const entries = stored().entries as string[];
    expect(entries).toHaveLength(40);
    expect(entries[0]).toBe('e1');
    expect(entries.at(-1)).toBe('e40');
  });

  it.each([
    ['a negative seed', { seed: -1, entries: ['a'], leftAt: 0 }],
    ['a fractional seed', { seed: 1.5, entries: ['a'], leftAt: 0 }],
    ['no entries', { seed: 5, leftAt: 0 }],
    ['a time that is not a number', { seed: 5, entries: ['a'], leftAt: 'now' }],
  ])('starts a new visit over a stored one with %s', (_name, value) => {
    sessionStorage.setItem(visitStorageKey, JSON.stringify(value));
    expect(parseVisit(value)).toBeNull();
    const visit = openVisit('a', 0);
    expect(visit.entries).toEqual(['a']);
    // The new seed has replaced the rejected record, so the next read finds a usable visit.
    expect(stored().seed).toBe(visit.seed);
  });

  it('reads a stored visit leniently: entries that are not texts and bad recent leads are dropped', () => {
    expect(parseVisit({ seed: 7, entries: ['a', 3, null, 'b'], leftAt: 1, recentLeads: 'x' })).toEqual({
      seed: 7,
      entries: ['a', 'b'],
      leftAt: 1,
      recentLeads: [],
    });
  });

  it('falls back to the visit written during this page load when tab storage cannot be read', () => {
    const first = openVisit('a', 0);
    // Only reads fail, and only after the first visit was written, so its in-memory copy is there
    // to continue from.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(openVisit('b', MIN).seed).toBe(first.seed);
  });

  it('marks the visit left only for its own seed', () => {
    const visit = openVisit('a', 0);
    markVisitLeft(visit.seed + 1, 5 * MIN);
    // Still the time of opening, as a seed that does not match writes nothing.
    expect(stored().leftAt).toBe(0);
    markVisitLeft(visit.seed, 5 * MIN);
    expect(stored().leftAt).toBe(5 * MIN);
  });
});

describe('rememberLeads', () => {
  // Each row gives the stored keys, the added ones and the expected list. Adding 'a' to a, b, c
  // first takes it out, leaving b, c, and then appends it; 30 keys plus 'new' make 31, so k0 falls
  // off.
  it.each([
    ['appends new keys in their order', ['a'], ['b', 'c'], ['a', 'b', 'c']],
    ['moves a key seen again to the newest end', ['a', 'b', 'c'], ['a'], ['b', 'c', 'a']],
    ['ignores empty texts, non-texts and repeats', ['a'], ['', 'b', 'b', 4], ['a', 'b']],
    [
      'keeps the newest 30',
      Array.from({ length: 30 }, (_, n) => `k${n}`),
      ['new'],
      [...Array.from({ length: 29 }, (_, n) => `k${n + 1}`), 'new'],
    ],
  ])('%s', (_name, before, added, after) => {
    localStorage.setItem(recentLeadsStorageKey, JSON.stringify(before));
    rememberLeads(added);
    expect(readRecentLeads()).toEqual(after);
  });

  it('reads broken storage as no leads and leaves it alone when nothing is added', () => {
    localStorage.setItem(recentLeadsStorageKey, '{broken');
    expect(readRecentLeads()).toEqual([]);
    // Neither value is a usable key, so the function returns before it reads or writes.
    rememberLeads(['', 3]);
    expect(localStorage.getItem(recentLeadsStorageKey)).toBe('{broken');
  });
});
