/*
 * Steps fake time through the two stages, an animation frame and then a zero-delay timer, to pin
 * when the work runs.
 */
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('runs after the next frame, in a task of its own, and not when cancelled', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('first'));
    const cancel = afterNextPaint(() => ran.push('cancelled'));
    // Cancelled while still waiting for its frame, so its timer is never set.
    cancel();
    vi.advanceTimersToNextFrame();
    // The frame's own callbacks run first; the work comes in the task after it.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);
  });

  it('goes at the next task on a hidden page, which paints no frames', () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const run = vi.fn();
    afterNextPaint(run);
    // No frame is advanced here: on a hidden page the timer is set straight away.
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    visibility.mockRestore();
  });
});
