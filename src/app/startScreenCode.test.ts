import { FIRST_ANSWERS_WAIT_MS, firstRenderReady } from './startScreenCode';

/** A promise and its resolve/reject, to settle it from the test. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('firstRenderReady', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** What `ready` gave once `step` has run: true or false, or null while it is still waiting. */
  async function settledAfter(ready: Promise<boolean>, step: () => unknown): Promise<boolean | null> {
    let given: boolean | null = null;
    void ready.then((answered) => (given = answered));
    await step();
    await vi.advanceTimersByTimeAsync(0);
    return given;
  }

  it('waits for the code and the answers, whichever comes last', async () => {
    const code = deferred();
    const answers = deferred();
    const ready = firstRenderReady(code.promise, answers.promise);
    expect(await settledAfter(ready, () => answers.resolve())).toBeNull();
    expect(await settledAfter(ready, () => code.resolve())).toBe(true);
  });

  it('waits for answers slower than the code only so long, counted from the code, and says so', async () => {
    const code = deferred();
    const ready = firstRenderReady(code.promise, deferred().promise);
    // Time spent before the code is in does not count.
    await vi.advanceTimersByTimeAsync(FIRST_ANSWERS_WAIT_MS * 2);
    expect(await settledAfter(ready, () => code.resolve())).toBeNull();
    expect(
      await settledAfter(ready, () => vi.advanceTimersByTimeAsync(FIRST_ANSWERS_WAIT_MS - 1)),
    ).toBeNull();
    // Given up on: the answers are still to come.
    expect(await settledAfter(ready, () => vi.advanceTimersByTimeAsync(1))).toBe(false);
  });

  it.each([
    ['no answers to wait for', () => null],
    ['answers that failed', () => Promise.reject(new Error('offline'))],
  ])('goes with the code alone for %s', async (_, answers) => {
    const code = deferred();
    const ready = firstRenderReady(code.promise, answers());
    expect(await settledAfter(ready, () => code.resolve())).toBe(true);
  });
});
