/*
 * Drives the save line through fake timers and a hand-answered server, so the delay and the moment
 * of each answer are under the test's control. A test edits, moves the clock, releases an answer,
 * then compares the drafts sent and the statuses told. Each setup call has its own line and
 * records, so nothing leaks between cases. The cases cover the delay, overlapping saves, failure,
 * leaving and settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDraftSaveLine, type DraftSaveStatus } from './draftSaveLine';

// A server whose answers the test hands out one by one.
function setup() {
  const sent: string[] = [];
  // Holds the resolver of each open save, oldest first; a save stays on the wire until its
  // resolver is called.
  const answers: ((ok: boolean) => void)[] = [];
  const statuses: DraftSaveStatus[] = [];
  const line = createDraftSaveLine<string>({
    delayMs: 1200,
    save: (draft) => {
      sent.push(draft);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    },
    onStatus: (status) => statuses.push(status),
  });
  // Advancing by 0 ms moves no delay on but lets pending promise callbacks run, so the line has
  // handled the answer before the next assertion. With no save open it answers nothing.
  const answer = async (ok = true) => {
    answers.shift()?.(ok);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { line, sent, statuses, answer, last: () => statuses.at(-1) };
}

// Must come before any edit, as the line's delay has to be set on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the draft save line', () => {
  it('sends one save 1200 ms after the last of continuous typing', async () => {
    const { line, sent, answer, last } = setup();
    // Each edit comes 1000 ms after the one before, short of the 1200 ms delay, and restarts it.
    // After the loop 1000 ms have passed since 'abcd', so 200 more make it due.
    for (const text of ['a', 'ab', 'abc', 'abcd']) {
      line.edit(text);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(sent).toEqual([]);
    expect(last()).toBe('pending');
    await vi.advanceTimersByTimeAsync(200);
    expect(sent).toEqual(['abcd']);
    expect(last()).toBe('saving');
    await answer();
    expect(last()).toBe('saved');
    expect(line.unsaved()).toBe(false);
  });

  it('keeps one save on the wire: an edit during a slow save goes once, as the latest draft, after it', async () => {
    const { line, sent, answer, last } = setup();
    line.edit('one');
    await vi.advanceTimersByTimeAsync(1200);
    line.edit('two');
    line.edit('three');
    // Long enough for the delay of 'three' to run out while 'one' is still open, which marks a
    // save as due without sending it. 'two' is never sent, because only the latest draft is kept.
    await vi.advanceTimersByTimeAsync(5000);
    // The first is still out: nothing else is sent meanwhile.
    expect(sent).toEqual(['one']);
    await answer();
    expect(sent).toEqual(['one', 'three']);
    // The first answer never marks the newer draft saved.
    expect(line.unsaved()).toBe(true);
    expect(last()).toBe('saving');
    await answer();
    expect(sent).toEqual(['one', 'three']);
    expect(last()).toBe('saved');
    expect(line.unsaved()).toBe(false);
  });

  it('an answer of an overtaken save leaves the newer edit pending', async () => {
    const { line, sent, answer, last } = setup();
    line.edit('one');
    await vi.advanceTimersByTimeAsync(1200);
    line.edit('two');
    // Here the answer arrives before the delay of 'two' has run out. One of two edits is then
    // saved, so no 'saved' is told and the 'pending' from the edit stands.
    await answer();
    expect(last()).toBe('pending');
    expect(line.unsaved()).toBe(true);
    await vi.advanceTimersByTimeAsync(1200);
    expect(sent).toEqual(['one', 'two']);
  });

  it('a failed save stays unsaved with no retry of its own; the next edit saves again', async () => {
    const { line, sent, answer, last } = setup();
    line.edit('one');
    await vi.advanceTimersByTimeAsync(1200);
    await answer(false);
    expect(last()).toBe('failed');
    expect(line.unsaved()).toBe(true);
    // A full minute, fifty times the delay, shows that no timer is left running after a failure.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toEqual(['one']);
    line.edit('two');
    await vi.advanceTimersByTimeAsync(1200);
    await answer();
    expect(sent).toEqual(['one', 'two']);
    expect(last()).toBe('saved');
  });

  it.each([
    ['within the delay', false],
    ['after a failed save', true],
  ])('leaving %s sends the latest draft once, at once, and tells no status after', async (_, failFirst) => {
    const { line, sent, answer, statuses } = setup();
    if (failFirst) {
      line.edit('zero');
      await vi.advanceTimersByTimeAsync(1200);
      await answer(false);
    }
    line.edit('one');
    line.edit('two');
    await vi.advanceTimersByTimeAsync(500);
    // Taken just before leaving, so a single status told afterwards, 'saving' included, would
    // change the length.
    const told = statuses.length;
    line.leave();
    // Checked with no clock step in between: leave must send in the same call, not after the
    // remaining 700 ms. The wait that follows shows that the old timer was cancelled and does not
    // send 'two' again.
    expect(sent.at(-1)).toBe('two');
    await vi.advanceTimersByTimeAsync(5000);
    await answer();
    expect(sent.filter((d) => d === 'two')).toHaveLength(1);
    expect(statuses).toHaveLength(told);
  });

  it('leaving while a save is out joins the line: the latest goes once when it answers', async () => {
    const { line, sent, answer } = setup();
    line.edit('one');
    await vi.advanceTimersByTimeAsync(1200);
    line.edit('two');
    line.leave();
    // Leaving does not break the rule of one open save; 'two' waits until 'one' is answered.
    expect(sent).toEqual(['one']);
    await answer();
    expect(sent).toEqual(['one', 'two']);
    await answer();
    expect(sent).toEqual(['one', 'two']);
  });

  it('leaving with nothing unsaved, or after publishing, sends nothing', async () => {
    const saved = setup();
    saved.line.edit('one');
    await vi.advanceTimersByTimeAsync(1200);
    await saved.answer();
    saved.line.leave();
    expect(saved.sent).toEqual(['one']);

    const published = setup();
    published.line.edit('one');
    // Settling after an edit cancels its running delay and counts it as saved, so neither the 5000
    // ms wait nor the later leave has anything to send.
    published.line.settle();
    await vi.advanceTimersByTimeAsync(5000);
    published.line.leave();
    expect(published.sent).toEqual([]);
  });
});
