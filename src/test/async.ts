// Promise and timing helpers for tests: a promise settled by hand, and a flush of pending work.
import { act, getConfig } from '@testing-library/react';
import { vi } from 'vitest';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T | PromiseLike<T>) => void;
  reject: (reason?: unknown) => void;
}

/** A promise the test settles by hand: hold an answer back, then release it at the moment under test. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: Deferred<T>['resolve'];
  let reject!: Deferred<T>['reject'];
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets pending promises, effects and timers of up to `ms` (default 0) run, inside act so React renders
 * what they set. Under fake timers the clock is moved on by `ms` instead of waited on.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise<void>((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Lets `turns` turns of the event loop pass inside act, each a zero-delay timer: an answer the test
 * has just let through (msw answers within promise callbacks) has then reached the screen, or been
 * dropped. Counted in turns, not time, so a busy machine gives the same result.
 */
export async function letTurnsPass(turns = 20): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await settle();
}

/**
 * Under fake timers: lets pending work (answers, effects, zero-delay timers) run turn by turn while the
 * clock stands still, until `check` stops throwing; then the last failure is thrown. It counts turns,
 * not time, so a busy machine gives the same result; work that waits for the clock never comes.
 */
export async function turnUntil(check: () => unknown, turns = 200): Promise<void> {
  if (!vi.isFakeTimers()) throw new Error('turnUntil runs under fake timers; use findBy or waitFor');
  for (let turn = 0; ; turn += 1) {
    try {
      await check();
      return;
    } catch (error) {
      if (turn >= turns) throw error;
    }
    await settle();
  }
}

/**
 * With real timers: until `check` stops throwing, letting everything in between (a lazy screen, a
 * redirect, the answers it waits for) happen inside act, as a full app render would see it. Gives up,
 * with the last failure, only when the suite's finds do.
 */
export async function actUntil(check: () => unknown): Promise<void> {
  if (vi.isFakeTimers()) throw new Error('actUntil waits in real time; under fake timers use turnUntil');
  const giveUpAt = Date.now() + getConfig().asyncUtilTimeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > giveUpAt) throw error;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}
