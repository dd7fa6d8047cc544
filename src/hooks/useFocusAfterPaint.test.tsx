/*
 * Checks the moment at which the hook moves focus, by driving its two stages by hand: an animation
 * frame, then a zero-delay timer that the frame sets. The tests stop between the stages, move
 * focus before them, or unmount ahead of them.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useFocusAfterPaint } from './useFocusAfterPaint';

/**
 * The button gives the user somewhere else to put the focus.
 */
function Field({ enabled = true }: { enabled?: boolean }) {
  const ref = useRef<HTMLInputElement>(null);
  useFocusAfterPaint(ref, enabled);
  return (
    <>
      <input ref={ref} aria-label="first" />
      <button type="button">other</button>
    </>
  );
}

describe('useFocusAfterPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('focuses the field only after the first frame, not while the screen is committed', () => {
    render(<Field />);
    expect(screen.getByLabelText('first')).not.toHaveFocus();
    // Runs the frame alone, which merely schedules the timer, so the field is still without focus.
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByLabelText('first')).not.toHaveFocus();
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByLabelText('first')).toHaveFocus();
  });

  it('leaves the focus where the user put it meanwhile', () => {
    render(<Field />);
    // Focus has left the body by the time the timer runs, so the hook gives way.
    screen.getByRole('button', { name: 'other' }).focus();
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
    expect(screen.getByRole('button', { name: 'other' })).toHaveFocus();
  });

  it('does nothing when turned off or when the screen is gone first', () => {
    const { unmount } = render(<Field enabled={false} />);
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
    expect(document.body).toHaveFocus();
    unmount();
    const second = render(<Field />);
    // Unmounting cancels the pending frame, so no timer is ever set.
    second.unmount();
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
    expect(document.body).toHaveFocus();
  });
});
