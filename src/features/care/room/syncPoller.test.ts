/*
 * Drives the sync poller through a fake page and fake timers, with no network or real waiting. Two
 * groups check the pure wait calculations. The rest use harness(), whose requests stay pending
 * until a test answers them, so a test decides what happens while a sync is in flight. Most cases
 * start the poller, answer the last call, move the clock and count the calls made; the count shows
 * whether a poll came early, late or twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backoffDelay, createSyncPoller, pollInterval, type PollResult } from './syncPoller';

describe('the poll interval', () => {
  // Hidden wins over the state, so a live room on a hidden page waits 60 s and not 3. Settings
  // override key by key, a state without an interval borrows the settings' follow_up before the 15
  // s fallback, and a value that is not a number, like 'fast', is ignored in favour of the
  // default.
  it.each([
    ['live', false, undefined, 3_000],
    ['waiting_room', false, undefined, 5_000],
    ['scheduled', false, undefined, 30_000],
    ['closed', false, undefined, 60_000],
    ['live', true, undefined, 60_000],
    ['a state of neither table', false, undefined, 15_000],
    ['a state of neither table', false, { follow_up: 20_000 }, 20_000],
    ['live', false, { live: 1_000 }, 1_000],
    ['live', true, { hidden: 45_000 }, 45_000],
    ['live', false, { live: 'fast' }, 3_000],
  ])('%s (hidden %s, settings %j) waits %d ms', (phase, hidden, intervals, expected) => {
    expect(pollInterval(phase, hidden, intervals)).toBe(expected);
  });
});

describe('the back-off', () => {
  // The base is the smaller of the interval and 5 s, doubled per failure: 3 s gives 6, 12, 24,
  // then 48 cut to 30. Both 15 s and 60 s start from 5 and give 10, 20, then 40 cut to 30.
  it.each([
    [3_000, [6_000, 12_000, 24_000, 30_000, 30_000]],
    [15_000, [10_000, 20_000, 30_000, 30_000]],
    [60_000, [10_000, 20_000, 30_000]],
  ])('after failures at an interval of %d ms', (interval, delays) => {
    // Failures are counted from 1, hence the i + 1: the first failure already doubles the base.
    expect(delays.map((_, i) => backoffDelay(interval, i + 1))).toEqual(delays);
  });

  it('keeps to the settings cap', () => {
    // Uncapped, six failures would give 3,000 * 64 = 192,000 ms.
    expect(backoffDelay(3_000, 6, { max_backoff: 8_000 })).toBe(8_000);
  });
});

// A fake page: visibility and connection switchable, events fired by hand.
function fakePage() {
  // Document and window share this one map, so fire and count need just the event name.
  const listeners = new Map<string, Set<() => void>>();
  const on = (name: string, fn: () => void) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(fn);
  };
  const off = (name: string, fn: () => void) => listeners.get(name)?.delete(fn);
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: on,
    removeEventListener: off,
  };
  const nav = { onLine: true };
  const win = {
    addEventListener: on,
    removeEventListener: off,
    // The global setTimeout is looked up when called, after vi.useFakeTimers has replaced it, so
    // the poller's waits run on the fake clock. The cast gives the numeric id that the window type
    // promises.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id: number) => clearTimeout(id),
    navigator: nav,
  };
  const fire = (name: string) => listeners.get(name)?.forEach((fn) => fn());
  const count = (name: string) => listeners.get(name)?.size ?? 0;
  return { doc, win, nav, fire, count };
}

/**
 * One request the poller has made: what it was given, and the means to answer it from the test.
 */
interface Call {
  params: number;
  signal: AbortSignal;
  resolve: (result: PollResult) => void;
}

function harness(phase = 'live', intervals?: Record<string, number>) {
  const page = fakePage();
  const calls: Call[] = [];
  const answers: unknown[] = [];
  const failures: { fatal: boolean; failures: number }[] = [];
  let params = 0;
  const poller = createSyncPoller({
    request: (p: number, signal) =>
      new Promise<PollResult>((resolve) => {
        // The promise is left open here; it settles when a test calls resolve, which keeps the
        // sync in flight until then.
        calls.push({ params: p, signal, resolve });
      }),
    getParams: () => params,
    getPhase: () => phase,
    onAnswer: (data) => answers.push(data),
    onFailure: (_result, facts) => failures.push(facts),
    intervals,
    document: page.doc as unknown as Document,
    window: page.win as unknown as Window,
  });
  const last = () => calls[calls.length - 1]!;
  return {
    page,
    calls,
    answers,
    failures,
    poller,
    last,
    setParams: (next: number) => (params = next),
    // Answers the newest call. Advancing by 0 ms lets the awaiting poll run on, so its callbacks
    // and the next poll or timer are in place before the test asserts.
    answer: async (result: PollResult) => {
      last().resolve(result);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Restores the real timers, which also keeps a wait still pending in one test from firing in the
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the sync poller', () => {
  it('polls at once on start, then at the interval, reading the parameters at each poll', async () => {
    const h = harness();
    h.poller.start();
    expect(h.calls).toHaveLength(1);
    await h.answer({ success: true, data: { n: 1 } });
    h.setParams(7);
    // Stopping 1 ms short and then adding that 1 ms pins the wait to exactly 3,000 ms. The
    // parameters changed during the wait, so the 7 shows they are read when the poll is made.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(h.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.calls).toHaveLength(2);
    expect(h.last().params).toBe(7);
    expect(h.answers).toEqual([{ n: 1 }]);
  });

  // No time is advanced between the answers here, so the follow-on polls cannot have come from the
  // interval timer.
  it('polls again at once while the answer says has_more, until it does not', async () => {
    const h = harness();
    h.poller.start();
    await h.answer({ success: true, data: { has_more: true } });
    expect(h.calls).toHaveLength(2);
    await h.answer({ success: true, data: { has_more: true } });
    expect(h.calls).toHaveLength(3);
    await h.answer({ success: true, data: { has_more: false } });
    expect(h.calls).toHaveLength(3);
  });

  // A poke during a sync sets a flag and does not add to a count, so the second poke changes
  // nothing and the second answer leaves no poll owing.
  it('two pokes during one sync give exactly one more sync', async () => {
    const h = harness();
    h.poller.start();
    h.poller.poke();
    h.poller.poke();
    expect(h.calls).toHaveLength(1);
    await h.answer({ success: true, data: {} });
    expect(h.calls).toHaveLength(2);
    await h.answer({ success: true, data: {} });
    expect(h.calls).toHaveLength(2);
  });

  it('a poke between polls cancels the timer and polls at once', async () => {
    const h = harness();
    h.poller.start();
    await h.answer({ success: true, data: {} });
    h.poller.poke();
    expect(h.calls).toHaveLength(2);
    await h.answer({ success: true, data: {} });
    // The answer to the poked sync begins a new 3 s wait, so no further poll is due 1 ms before
    // its end.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(h.calls).toHaveLength(2);
  });

  it('backs off 6, 12, 24 then 30 s in live, and the next success resets the count', async () => {
    const h = harness();
    h.poller.start();
    // Each round fails the current call and checks both sides of the expected wait. The first call
    // plus four retries makes five, so the poll 3 s after the success below is the sixth; with the
    // failure count kept, the wait would have been 30 s.
    for (const wait of [6_000, 12_000, 24_000, 30_000]) {
      const before = h.calls.length;
      await h.answer({ success: false, status: 500 });
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(h.calls).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.calls).toHaveLength(before + 1);
    }
    expect(h.failures.map((f) => f.failures)).toEqual([1, 2, 3, 4]);
    await h.answer({ success: true, data: {} });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.calls).toHaveLength(6);
  });

  it('counts a request that raises as a lost connection', async () => {
    const page = fakePage();
    const seen: PollResult[] = [];
    const poller = createSyncPoller({
      request: () => Promise.reject(new Error('boom')),
      getParams: () => null,
      getPhase: () => 'live',
      onAnswer: () => {},
      onFailure: (result) => seen.push(result as PollResult),
      document: page.doc as unknown as Document,
      window: page.win as unknown as Window,
    });
    poller.start();
    await vi.advanceTimersByTimeAsync(0);
    // The thrown error itself is not passed on: the poller replaces it with a failed result of
    // status 0 marked as a network failure.
    expect(seen).toEqual([{ success: false, status: 0, network: true }]);
    // The failure has left a back-off timer pending, which stop clears.
    poller.stop();
  });

  it.each([403, 404])('stops for good on a %d', async (status) => {
    const h = harness();
    h.poller.start();
    await h.answer({ success: false, status });
    expect(h.failures).toEqual([{ fatal: true, failures: 1 }]);
    expect(h.poller.running).toBe(false);
    // Two minutes is well past the longest back-off, so a retry would have shown up; the poke then
    // does nothing because the poller is no longer running.
    await vi.advanceTimersByTimeAsync(120_000);
    h.poller.poke();
    expect(h.calls).toHaveLength(1);
  });

  it('polls at the hidden pace while the page is hidden, and at once when it shows again', async () => {
    const h = harness();
    h.poller.start();
    await h.answer({ success: true, data: {} });
    h.page.doc.visibilityState = 'hidden';
    // Hiding the page replaces the pending 3 s timer with a 60 s one, counted from this moment.
    // Showing it again acts as a poke and does not wait for the timer.
    h.page.fire('visibilitychange');
    await vi.advanceTimersByTimeAsync(59_999);
    expect(h.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.calls).toHaveLength(2);
    await h.answer({ success: true, data: {} });
    h.page.doc.visibilityState = 'visible';
    h.page.fire('visibilitychange');
    expect(h.calls).toHaveLength(3);
  });

  // The hidden interval is 60 s, but the back-off starts from at most 5 s, so the first retry
  // comes after 10 s.
  it('while hidden, a failure backs off sooner than the hidden interval', async () => {
    const h = harness();
    h.page.doc.visibilityState = 'hidden';
    h.poller.start();
    await h.answer({ success: false, status: 502 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.calls).toHaveLength(2);
  });

  it('rests while offline and polls when the connection returns', async () => {
    const h = harness();
    h.poller.start();
    await h.answer({ success: true, data: {} });
    h.page.nav.onLine = false;
    // The 3 s timer still fires, finds the device offline and sets no new one. Nothing would poll
    // again by itself, which is why the online event has to restart it.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.calls).toHaveLength(1);
    h.page.nav.onLine = true;
    h.page.fire('online');
    expect(h.calls).toHaveLength(2);
  });

  it('stop aborts the sync in flight, drops its answer and removes its listeners', async () => {
    const h = harness();
    h.poller.start();
    const first = h.last();
    h.poller.stop();
    expect(first.signal.aborted).toBe(true);
    // The fake request ignores its abort signal, so this answer does arrive; the poller itself has
    // to discard it.
    first.resolve({ success: true, data: { late: true } });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.answers).toEqual([]);
    expect(h.calls).toHaveLength(1);
    expect(h.page.count('visibilitychange')).toBe(0);
    expect(h.page.count('online')).toBe(0);
  });

  it('a restart while the old sync is in flight leaves the new one in charge', async () => {
    const h = harness();
    h.poller.start();
    const old = h.last();
    h.poller.stop();
    h.poller.start();
    expect(h.calls).toHaveLength(2);
    // The old sync finds that the current controller is no longer its own and returns without
    // touching the flags. Had it cleared the in-flight flag, the poke below would have started a
    // third request alongside the second.
    old.resolve({ success: true, data: { old: true } });
    await vi.advanceTimersByTimeAsync(0);
    // The newer sync is still in flight: a poke queues behind it instead of starting a third.
    h.poller.poke();
    expect(h.calls).toHaveLength(2);
    await h.answer({ success: true, data: { fresh: true } });
    expect(h.answers).toEqual([{ fresh: true }]);
    // The third call is the queued poke, sent once the newer sync has been answered.
    expect(h.calls).toHaveLength(3);
  });
});
