/*
 * Drives the fact banner with fake timers and reads the text of its status element. The exported
 * interval and fade lengths set how far time moves, so the tests follow those constants when they
 * change. Timer counts show that nothing keeps running for a single fact or after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { BreedFactTicker, FACT_FADE_MS, FACT_INTERVAL_MS } from './BreedFactTicker';

beforeEach(() => {
  // Must come before render: the banner starts its interval on mount, and a real one would not
  // obey `advance`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) =>
  act(() => {
    // Inside act, so the state changes made by the timers are rendered before the next
    // expectation.
    vi.advanceTimersByTime(ms);
  });

describe('BreedFactTicker', () => {
  it('moves to the next fact after the fade, and wraps to the first after the last', () => {
    render(<BreedFactTicker facts={['یک', 'دو']} />);
    expect(screen.getByRole('status')).toHaveTextContent('یک');
    advance(FACT_INTERVAL_MS);
    // Fading out: still the first fact until the fade is over.
    expect(screen.getByRole('status')).toHaveTextContent('یک');
    advance(FACT_FADE_MS);
    expect(screen.getByRole('status')).toHaveTextContent('دو');
    // From 7350 ms this moves to 14700 ms, past the second tick at 14000 and the end of its fade
    // at 14350. The position is then 2, and 2 % 2 shows the first fact.
    advance(FACT_INTERVAL_MS + FACT_FADE_MS);
    expect(screen.getByRole('status')).toHaveTextContent('یک');
  });

  it('never rotates a single fact', () => {
    render(<BreedFactTicker facts={['تنها']} />);
    advance(FACT_INTERVAL_MS * 3);
    expect(screen.getByRole('status')).toHaveTextContent('تنها');
    // Unchanged text alone could hide an interval that keeps showing the same fact; a count of 0
    // proves none was started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('renders nothing without facts', () => {
    const { container } = render(<BreedFactTicker facts={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('stops its timers when it leaves', () => {
    const { unmount } = render(<BreedFactTicker facts={['یک', 'دو']} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
