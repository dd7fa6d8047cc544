/*
 * Drives the real bar through the page-wide loading counter under fake timers. A test starts a
 * load, moves the clock and reads the result from the DOM: the `data-visible` attribute for
 * showing and the inline transform for the fill. Times in the tests count from the first load.
 */
import { act, render } from '@testing-library/react';
import { beginLoading } from '@/core/loading';
import { TopProgressBar } from './TopProgressBar';

const bar = () => document.querySelector('.lk-progress')!;
const fill = () => (document.querySelector('.lk-progress-bar') as HTMLElement).style.transform;
/**
 * Wrapped in `act` so that state set by timers is rendered before the next assertion.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// The counter is page-wide: every load a test starts is ended afterwards, even when it fails.
const pending = new Set<() => void>();
/**
 * Registers the raw end function for the clean-up and hands the test one wrapped in `act`. A load
 * the test has ended is therefore ended once more afterwards.
 */
function load(): () => void {
  let end!: () => void;
  act(() => {
    end = beginLoading();
  });
  pending.add(end);
  return () => act(() => end());
}

describe('TopProgressBar', () => {
  // The fake clock covers `Date` too, from which the minimum showing time is computed.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    for (const end of pending) end();
    pending.clear();
    vi.useRealTimers();
  });

  it('never shows for a load shorter than 180 ms', () => {
    render(<TopProgressBar />);
    expect(bar()).toHaveAttribute('aria-hidden', 'true');
    const end = load();
    at(150);
    end();
    at(1000);
    expect(bar()).toHaveAttribute('data-visible', 'false');
    expect(fill()).toBe('scaleX(0)');
  });

  it('shows a 250 ms load from 180 ms until at least 580 ms, creeping toward 0.9', () => {
    render(<TopProgressBar />);
    const end = load();
    at(179);
    expect(bar()).toHaveAttribute('data-visible', 'false');
    at(1);
    expect(bar()).toHaveAttribute('data-visible', 'true');
    expect(fill()).toBe('scaleX(0.08)');
    at(200);
    // One tick after showing: 0.08 + 0.82 * 0.12 = 0.1784.
    expect(fill()).toBe(`scaleX(${0.08 + (0.9 - 0.08) * 0.12})`);
    at(50); // t = 430
    // The bar has been up for 250 of its 400 ms, so it hides 150 ms from here, at 580.
    end();
    at(149); // t = 579
    expect(bar()).toHaveAttribute('data-visible', 'true');
    at(1);
    expect(bar()).toHaveAttribute('data-visible', 'false');
    expect(fill()).toBe('scaleX(1)');
  });

  it('stays up while overlapping loads run, then fills to 1 and resets 220 ms later', () => {
    render(<TopProgressBar />);
    const endA = load();
    at(300);
    const endB = load();
    endA();
    at(10_000);
    expect(bar()).toHaveAttribute('data-visible', 'true');
    // Fifty ticks have passed, which leaves a gap to 0.9 of about 0.001: near the cap but below
    // it.
    const ticked = Number(/scaleX\((.*)\)/.exec(fill())?.[1]);
    expect(ticked).toBeGreaterThan(0.89);
    expect(ticked).toBeLessThan(0.9);
    endB();
    at(0); // shown long enough already: hides at once
    expect(bar()).toHaveAttribute('data-visible', 'false');
    expect(fill()).toBe('scaleX(1)');
    at(219);
    expect(fill()).toBe('scaleX(1)');
    at(1);
    expect(fill()).toBe('scaleX(0)');
  });

  it('keeps showing when a new load starts during the minimum time', () => {
    render(<TopProgressBar />);
    const first = load();
    at(200);
    first();
    at(100);
    // The hiding was due at 580 ms; this load, at 300, cancels it.
    const second = load();
    at(1000);
    expect(bar()).toHaveAttribute('data-visible', 'true');
    second();
    at(0);
    expect(bar()).toHaveAttribute('data-visible', 'false');
  });
});
