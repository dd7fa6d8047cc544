/*
 * Checks the pure state steps behind the activation wizard's code entry: counting wrong codes,
 * running a lock, clearing the failure on typing and adding the extra help. Time is passed in as a
 * number, so locks are tested without fake timers. Most states are built with after, which feeds
 * failures one by one through recordKitFailure.
 */
import {
  isKitLocked,
  kitCodeTyped,
  noKitCodeAttempts,
  recordKitFailure,
  repeatedWrongCodeNote,
  wrongCodeHelp,
  type KitCodeAttempts,
} from './kitCodeAttempts';

const NOW = 1_000_000;
const wrong = { code: 'invalid_code', status: 400 };
/**
 * retry_after is in seconds and lockedUntil in milliseconds, so 90 gives NOW + 90_000.
 */
const locking = { code: 'too_many_attempts', status: 429, data: { retry_after: 90 } };

/**
 * Every failure is recorded at the same NOW, starting from the empty state, so only their order
 * matters.
 */
const after = (...failures: object[]): KitCodeAttempts =>
  failures.reduce<KitCodeAttempts>(
    (state, failure) => recordKitFailure(state, failure, NOW),
    noKitCodeAttempts,
  );

describe('kit code attempts', () => {
  it.each([
    ['two wrong codes', [wrong, wrong], 'invalid_code', 2, 0],
    ['other failures neither count nor reset', [wrong, { network: true }, wrong], 'invalid_code', 2, 0],
    ['a lock from retry_after', [wrong, locking], 'too_many_attempts', 1, NOW + 90_000],
    [
      'a later failure without a lock keeps the running one',
      [locking, wrong],
      'invalid_code',
      1,
      NOW + 90_000,
    ],
    ['a rate limit without retry_after does not lock', [{ code: 'rate_limited' }], 'rate_limited', 0, 0],
  ])('%s', (_, failures, code, wrongCount, lockedUntil) => {
    const state = after(...failures);
    expect(state).toMatchObject({ wrongCount, lockedUntil });
    expect(state.failure?.code).toBe(code);
  });

  it('is locked until the lock time, not at it', () => {
    // isKitLocked compares with a strict >, so the lock is over at exactly NOW + 90_000.
    const state = after(locking);
    expect(isKitLocked(state, NOW + 89_999)).toBe(true);
    expect(isKitLocked(state, NOW + 90_000)).toBe(false);
  });

  it('typing clears the failure, but not a running lock’s message', () => {
    expect(kitCodeTyped(after(wrong), NOW).failure).toBeNull();
    const locked = after(locking);
    // toBe asks for the very same object: while the lock runs, typing makes no new state.
    expect(kitCodeTyped(locked, NOW + 1000)).toBe(locked);
    expect(kitCodeTyped(locked, NOW + 90_000).failure).toBeNull();
  });

  it.each([
    ['the second wrong code', [wrong, wrong], null, []],
    ['the third wrong code', [wrong, wrong, wrong], repeatedWrongCodeNote, ['support']],
    // the count stays, but another failure on screen keeps its own actions and no note
    [
      'a mismatch after three',
      [wrong, wrong, wrong, { code: 'kit_mismatch' }],
      null,
      ['code_only', 'support'],
    ],
  ])('wrong-code help on %s', (_, failures, extra, actions) => {
    const help = wrongCodeHelp(after(...failures));
    expect(help.extra).toBe(extra);
    expect(help.failure?.actions).toEqual(actions);
  });
});
