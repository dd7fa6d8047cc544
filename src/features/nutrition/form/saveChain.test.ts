/*
 * Checks the order and content of autosaves with fake timers and a save that stays open until the
 * test settles it. Every save call is recorded with its answers and step, so a test can make edits
 * while a save is in flight and then choose how it ends. Advancing the timers by 0 ms runs the
 * waiting promise steps without reaching the autosave delay.
 */
import type { ApiResult } from '@/core/results';
import type { IntakeAnswers } from '@/features/pets';
import { AUTOSAVE_DELAY_MS, createSaveChain } from './saveChain';

type Saved = ApiResult<{ errors?: Record<string, unknown> | null }>;

interface Call {
  answers: IntakeAnswers;
  step: string | null;
  settle: (result: Saved) => void;
}

function setUp() {
  const calls: Call[] = [];
  const onSaved = vi.fn();
  const onClosed = vi.fn();
  const onFailed = vi.fn();
  const chain = createSaveChain({
    save: (_id, answers, step) =>
      new Promise<Saved>((settle) => {
        calls.push({ answers, step, settle });
      }),
    onSaved,
    onClosed,
    onFailed,
  });
  // Needed before anything is sent: without a response id a flush reports 'saved' and makes no
  // call.
  chain.setResponse(31);
  return { chain, calls, onSaved, onClosed, onFailed };
}

const saved: Saved = { success: true, data: {} };
const failed: Saved = { success: false, message: 'x', status: 0 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the autosave chain', () => {
  // Each key comes 599 ms after the one before and restarts the delay, so nothing is sent in 1797
  // ms. One more millisecond completes the last delay, and only the final text goes out.
  it('sends one save 600 ms after the last key of continuous typing', async () => {
    const { chain, calls } = setUp();
    for (const text of ['ر', 'رو', 'روی']) {
      chain.change('food_brand', text);
      await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS - 1);
    }
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.answers)).toEqual([{ food_brand: 'روی' }]);
  });

  it('saves a step move made during a save only after that save settles', async () => {
    const { chain, calls } = setUp();
    chain.change('weight_kg', '12');
    void chain.flush();
    await vi.advanceTimersByTimeAsync(0);
    // The first batch is already taken, so this step waits for the second save, which then carries
    // no answers, just the step.
    chain.setStep('body');
    const second = chain.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    calls[0]!.settle(saved);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map(({ answers, step }) => ({ answers, step }))).toEqual([
      { answers: { weight_kg: '12' }, step: null },
      { answers: {}, step: 'body' },
    ]);
    calls[1]!.settle(saved);
    await expect(second).resolves.toBe('saved');
  });

  it('sends a failed batch with the next one, newer values winning, and keeps its step', async () => {
    const { chain, calls, onFailed, onSaved } = setUp();
    chain.change('a', '1');
    chain.change('b', 'old');
    chain.setStep('two');
    const first = chain.flush();
    await vi.advanceTimersByTimeAsync(0);
    // This edit comes after { a: '1', b: 'old' } was sent. When that batch fails it goes back
    // beneath the newer edit, giving a: '1' and b: 'new'.
    chain.change('b', 'new');
    calls[0]!.settle(failed);
    await expect(first).resolves.toBe('failed');
    expect(onFailed).toHaveBeenCalledTimes(1);
    chain.change('c', null);
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    expect(calls[1]).toMatchObject({ answers: { a: '1', b: 'new', c: null }, step: 'two' });
    calls[1]!.settle({ success: true, data: { errors: { a: 'عدد نیست' } } });
    await vi.advanceTimersByTimeAsync(0);
    // All the codes sent are reported, with the refused one among the messages; a refused answer
    // does not make the save a failure.
    expect(onSaved).toHaveBeenCalledWith(['a', 'b', 'c'], { a: 'عدد نیست' });
  });

  it('keeps a newer step over the failed batch’s step', async () => {
    const { chain, calls } = setUp();
    chain.setStep('two');
    const first = chain.flush();
    await vi.advanceTimersByTimeAsync(0);
    chain.setStep('three');
    // A newer step is already waiting, so the failed batch does not put 'two' back.
    calls[0]!.settle(failed);
    await first;
    void chain.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls[1]!.step).toBe('three');
  });

  it('ends in the closed view on 409 and keeps the failed batch for a submission', async () => {
    const { chain, calls, onClosed } = setUp();
    chain.change('a', '1');
    const closed = chain.flush();
    await vi.advanceTimersByTimeAsync(0);
    calls[0]!.settle({ success: false, message: 'x', status: 409 });
    await expect(closed).resolves.toBe('closed');
    expect(onClosed).toHaveBeenCalled();

    chain.change('b', '2');
    const failing = chain.flush();
    await vi.advanceTimersByTimeAsync(0);
    calls[1]!.settle(failed);
    await failing;
    // The batch that met the 409 is not put back, so a is gone. Only b, from the ordinary failure
    // after it, is left to go with a submission.
    expect(chain.pendingAnswers()).toEqual({ b: '2' });
  });

  it('saves nothing without a response or without anything pending', async () => {
    const { chain, calls } = setUp();
    // Nothing pending counts as saved, so a caller waiting to leave is not held up.
    await expect(chain.flush()).resolves.toBe('saved');
    chain.setResponse(null);
    chain.change('a', '1');
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    expect(calls).toHaveLength(0);
  });

  it('drops the timer and the batch on reset', async () => {
    const { chain, calls } = setUp();
    chain.change('a', '1');
    chain.reset();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS * 2);
    expect(calls).toHaveLength(0);
    expect(chain.pendingAnswers()).toBeNull();
  });
});
