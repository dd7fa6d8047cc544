/*
 * Runs the banner event queue against a mocked send and a fake clock, without React or a network.
 * Events go in through record, and the tests read the mock's calls to see when requests left and
 * how the events were grouped. Between them they cover the ways a batch leaves: the timer, a
 * click, a full queue and a direct flush. The last test covers what is dropped silently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerEventFlushMs, createBannerEventQueue } from './bannerEvents';

const TEHRAN = { province: 'تهران', city: 'تهران' };
const KARAJ = { province: 'البرز', city: 'کرج' };

function setup() {
  // Must return a promise, since the queue attaches a catch to whatever send gives back.
  const send = vi.fn(async (_: unknown) => ({ success: true as const }));
  const queue = createBannerEventQueue(send as never);
  return { send, queue };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('banner event batching', () => {
  it('sends five impressions within 2 s in one request, 2 s after the first', () => {
    const { send, queue } = setup();
    for (const id of ['1', '2', '3', '4', '5']) {
      queue.record(id, 'impression', TEHRAN);
      vi.advanceTimersByTime(300);
    }
    expect(send).not.toHaveBeenCalled();
    // Five steps of 300 ms have already passed since the first event, 1500 in all. This goes to
    // 1999 ms, and the next single millisecond reaches the 2000 at which the batch leaves. Later
    // events did not restart the timer.
    vi.advanceTimersByTime(bannerEventFlushMs - 1500 - 1);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({
      events: ['1', '2', '3', '4', '5'].map((banner) => ({ banner, kind: 'impression' })),
      ...TEHRAN,
    });
  });

  it('sends a click at once, together with the impressions queued before it, and stops the timer', () => {
    const { send, queue } = setup();
    queue.record('1', 'impression', TEHRAN);
    queue.record(7, 'click', TEHRAN);
    expect(send).toHaveBeenCalledTimes(1);
    // The ids keep the type they were recorded with: the text '1' and the number 7 go out as they
    // came in.
    expect(send.mock.calls[0]![0]).toEqual({
      events: [
        { banner: '1', kind: 'impression' },
        { banner: 7, kind: 'click' },
      ],
      ...TEHRAN,
    });
    // Goes well past the moment the impression's own timer was due, and the count stays at one.
    vi.advanceTimersByTime(bannerEventFlushMs * 2);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends one request per place, in order of first appearance; no place is empty texts', () => {
    const { send, queue } = setup();
    queue.record('1', 'impression', TEHRAN);
    queue.record('2', 'impression', KARAJ);
    // Returns to the first place after another came between; it must join the first group rather
    // than open a third request for it.
    queue.record('3', 'impression', TEHRAN);
    queue.record('4', 'impression', null);
    queue.flush();
    expect(send.mock.calls.map(([body]) => body)).toEqual([
      {
        events: [
          { banner: '1', kind: 'impression' },
          { banner: '3', kind: 'impression' },
        ],
        ...TEHRAN,
      },
      { events: [{ banner: '2', kind: 'impression' }], ...KARAJ },
      { events: [{ banner: '4', kind: 'impression' }], province: '', city: '' },
    ]);
  });

  it('sends as soon as 20 events have gathered', () => {
    const { send, queue } = setup();
    // Nineteen events, one below the batch size, with the clock standing still, so only the count
    // can trigger the send.
    for (let i = 0; i < 19; i += 1) queue.record(String(i), 'impression', TEHRAN);
    expect(send).not.toHaveBeenCalled();
    queue.record('19', 'impression', TEHRAN);
    expect(send).toHaveBeenCalledTimes(1);
    expect((send.mock.calls[0]![0] as { events: unknown[] }).events).toHaveLength(20);

    // The twentieth event sends the queue, still one request per place.
    send.mockClear();
    const mixed = createBannerEventQueue(send as never);
    // The limit counts the whole queue and not one place: 19 events for the first place and 1 for
    // the second make 20, which leave as two requests.
    for (let i = 0; i < 20; i += 1) mixed.record(String(i), 'impression', i < 19 ? TEHRAN : KARAJ);
    expect(send.mock.calls.map(([body]) => (body as { events: unknown[] }).events.length)).toEqual([19, 1]);
  });

  it('ignores an event without an id and a failed send', async () => {
    const { send, queue } = setup();
    queue.record('', 'impression', TEHRAN);
    // The id is checked before the kind, so even a click, which normally sends at once, is
    // dropped.
    queue.record(null, 'click', TEHRAN);
    vi.advanceTimersByTime(bannerEventFlushMs);
    expect(send).not.toHaveBeenCalled();
    send.mockRejectedValueOnce(new Error('offline'));
    queue.record('1', 'click', TEHRAN);
    // Also lets the rejected promise settle, so an uncaught rejection would surface here. One call
    // in the end shows that the failed batch is not sent again.
    await vi.runAllTimersAsync();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
