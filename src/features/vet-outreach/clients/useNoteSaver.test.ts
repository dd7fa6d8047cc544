/*
 * Drives the hook with a fake save whose promises stay open until a test answers them, so each
 * test decides how keystrokes, elapsed time and answers interleave. setUp renders the hook and
 * returns its result with the recorded calls and the helpers for typing and waiting. A typical
 * test types, moves the fake clock, checks which texts went out, then answers a call and reads the
 * status again.
 */
import { act, renderHook } from '@testing-library/react';
import { NOTE_SAVE_DELAY_MS, useNoteSaver, type NoteSaveResult } from './useNoteSaver';

interface Call {
  text: string;
  keepalive: boolean;
  /**
   * Settles this call's promise; until then the hook counts the save as in flight.
   */
  answer: (result: NoteSaveResult) => Promise<void>;
}

function setUp(initial = '') {
  const calls: Call[] = [];
  const save = vi.fn((text: string, { keepalive }: { keepalive: boolean }) => {
    // The Promise executor runs synchronously, so `resolve` is set before the call is recorded.
    let resolve!: (result: NoteSaveResult) => void;
    const promise = new Promise<NoteSaveResult>((done) => (resolve = done));
    calls.push({
      text,
      keepalive,
      answer: async (result) => {
        // Awaiting the promise inside act lets the hook's own handler run and its state settle
        // before the test reads the status.
        await act(async () => {
          resolve(result);
          await promise;
        });
      },
    });
    return promise;
  });
  const onError = vi.fn();
  const hook = renderHook(() => useNoteSaver(initial, save, onError));
  const type = (text: string) => act(() => hook.result.current.change(text));
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { ...hook, calls, onError, type, wait };
}

// The fake clock must be in place before the hook sets its first timer, or advancing it would not
// fire the save.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the self-saving note', () => {
  it('sends the whole text once, 800 ms after the last keystroke', async () => {
    const { result, calls, type, wait } = setUp('قبلی');
    type('ق');
    await wait(500);
    // This keystroke, 500 ms after the first, restarts the pause, so the text "ق" is never sent.
    type('قبلی و تازه');
    expect(result.current.status).toBe('saving');
    await wait(NOTE_SAVE_DELAY_MS - 1);
    expect(calls).toHaveLength(0);
    await wait(1);
    expect(calls.map((c) => c.text)).toEqual(['قبلی و تازه']);
    await calls[0]!.answer({ success: true });
    expect(result.current.status).toBe('saved');
  });

  it('runs one save at a time; the newer text follows, and the older answer never reads as saved', async () => {
    const { result, calls, type, wait } = setUp();
    type('الف');
    await wait(NOTE_SAVE_DELAY_MS);
    type('الف ب');
    await wait(NOTE_SAVE_DELAY_MS);
    // The second pause comes while the first save runs: nothing is sent beside it.
    expect(calls).toHaveLength(1);
    await calls[0]!.answer({ success: true });
    // The second pause fired during the first save and sent nothing, so this answer is what starts
    // the second call.
    expect(result.current.status).toBe('saving');
    expect(calls.map((c) => c.text)).toEqual(['الف', 'الف ب']);
    await calls[1]!.answer({ success: true });
    expect(result.current.status).toBe('saved');
  });

  it('keeps saving while a newer keystroke waits for its pause', async () => {
    const { result, calls, type, wait } = setUp();
    type('یک');
    await wait(NOTE_SAVE_DELAY_MS);
    // Here the timer is still pending when the answer comes, so the answer sends nothing and the
    // timer does.
    type('یک دو');
    await calls[0]!.answer({ success: true });
    expect(result.current.status).toBe('saving');
    await wait(NOTE_SAVE_DELAY_MS);
    expect(calls.map((c) => c.text)).toEqual(['یک', 'یک دو']);
  });

  it('tells a failed save and goes idle; the next keystroke tries again', async () => {
    const { result, calls, type, wait, onError } = setUp();
    type('متن');
    await wait(NOTE_SAVE_DELAY_MS);
    await calls[0]!.answer({ success: false, message: 'ذخیره نشد' });
    expect(result.current.status).toBe('idle');
    expect(result.current.text).toBe('متن');
    expect(onError).toHaveBeenCalledWith('ذخیره نشد');
    type('متن.');
    await wait(NOTE_SAVE_DELAY_MS);
    expect(calls.at(-1)?.text).toBe('متن.');
  });

  it.each([
    ['leaving the screen', (view: ReturnType<typeof setUp>) => view.unmount()],
    ['the page going away', () => window.dispatchEvent(new Event('pagehide'))],
  ])(
    'sends an edit made less than 800 ms before %s, in a request that outlives the page',
    async (_, leave) => {
      const view = setUp('قبلی');
      view.type('قبلی، تازه');
      await view.wait(300);
      act(() => leave(view));
      expect(view.calls.map(({ text, keepalive }) => ({ text, keepalive }))).toEqual([
        { text: 'قبلی، تازه', keepalive: true },
      ]);
      // The timer was spent on the way out: nothing is sent twice.
      await view.wait(NOTE_SAVE_DELAY_MS);
      expect(view.calls).toHaveLength(1);
    },
  );

  it('sends nothing on leaving when everything typed was sent', async () => {
    // The initial text counts as already sent, so an untouched note has nothing to send.
    const view = setUp('قبلی');
    view.unmount();
    expect(view.calls).toHaveLength(0);
    const typed = setUp();
    typed.type('ذخیره‌شده');
    await typed.wait(NOTE_SAVE_DELAY_MS);
    await typed.calls[0]!.answer({ success: true });
    typed.unmount();
    expect(typed.calls).toHaveLength(1);
  });
});
