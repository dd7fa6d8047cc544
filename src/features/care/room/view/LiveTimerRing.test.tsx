/*
 * Checks the countdown ring at two levels: ringState as a pure function of three moments, and the
 * mounted component under fake timers. The component cases set the system time relative to END,
 * render, then advance the timers inside act so the interval's re-render is finished before the
 * next assertion. Labels are expected in Persian digits, and the tone is read from the class on
 * the svg. START and END are shared by the cases, which makes a session 1800 seconds long.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveTimerRing, ringState, ringWarnings } from './LiveTimerRing';

/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const START = Date.UTC(2026, 2, 10, 9, 0, 0);
const END = START + 30 * 60_000;
const iso = (ms: number) => new Date(ms).toISOString();

// Vitest's fake timers replace Date as well as setInterval, so advancing them moves the clock that
// the ring reads along with its ticks.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ringState', () => {
  // The rows sit on and around the thresholds: exactly 300 s is already amber, and half a second
  // still reads as one. Before the start, 31 of 30 minutes are left, so the fraction is held at 1
  // while the label shows the full 31:00.
  it.each([
    ['half the session left', END - 15 * 60_000, 0.5, 'accent', '۱۵:۰۰'],
    ['4:59 left', END - 299_000, 299 / 1800, 'amber', '۴:۵۹'],
    ['exactly five minutes', END - 300_000, 300 / 1800, 'amber', '۵:۰۰'],
    ['0:59 left', END - 59_000, 59 / 1800, 'red', '۰:۵۹'],
    ['a part second rounds up', END - 500, 0.5 / 1800, 'red', '۰:۰۱'],
    ['past the end', END + 10_000, 0, 'red', '۰:۰۰'],
    ['before the start', START - 60_000, 1, 'accent', '۳۱:۰۰'],
  ])('%s', (_label, now, fraction, tone, label) => {
    const state = ringState(START, END, now);
    expect(state.fraction).toBeCloseTo(fraction, 6);
    expect(state).toMatchObject({ tone, label });
  });
});

describe('LiveTimerRing', () => {
  const timer = () => screen.getByRole('timer');
  // Read through getAttribute because className on an svg element is an object and not a string.
  const tone = () => timer().querySelector('svg')!.getAttribute('class');

  it('counts down every second on the given clock and warns once at five minutes and once at one', () => {
    // 301 s remain by the device, less the 60 s the given clock runs ahead: 241 s, which is 4:01.
    // A ring that read the device's clock would show 5:01.
    vi.setSystemTime(END - 301_000);
    // The server's clock runs a minute ahead of the device's.
    const now = () => Date.now() + 60_000;
    render(<LiveTimerRing startsAt={iso(START)} endsAt={iso(END)} now={now} />);
    expect(timer()).toHaveAccessibleName('زمان باقی‌مانده ۴:۰۱');
    expect(tone()).toContain('text-warning');
    expect(screen.getByText(ringWarnings.five)).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(1000));
    expect(timer()).toHaveAccessibleName('زمان باقی‌مانده ۴:۰۰');
    // 240 s less 179 s leaves 61 s, the last whole second before red.
    act(() => vi.advanceTimersByTime(179_000));
    expect(timer()).toHaveAccessibleName('زمان باقی‌مانده ۱:۰۱');
    expect(tone()).toContain('text-warning');
    expect(screen.getByText(ringWarnings.five)).toBeInTheDocument();
    // The step from 61 s to 59 s is run as two ticks, through exactly 60 s, where the second
    // warning takes the place of the first.
    act(() => vi.advanceTimersByTime(2000));
    expect(timer()).toHaveAccessibleName('زمان باقی‌مانده ۰:۵۹');
    expect(tone()).toContain('text-danger');
    expect(screen.getByText(ringWarnings.one)).toBeInTheDocument();
    // The clock is now 61 s past the end; the label stays at 0:00 and the last warning stays in
    // place.
    act(() => vi.advanceTimersByTime(120_000));
    expect(timer()).toHaveAccessibleName('زمان باقی‌مانده ۰:۰۰');
    expect(screen.getByText(ringWarnings.one)).toBeInTheDocument();
  });

  it('says nothing while far from the end, and each warning once per mount', () => {
    vi.setSystemTime(END - 10 * 60_000);
    const view = render(<LiveTimerRing startsAt={iso(START)} endsAt={iso(END)} now={Date.now} />);
    expect(tone()).toContain('text-online');
    expect(screen.queryByText(ringWarnings.five)).toBeNull();
    // 600 s less 301 s leaves 299 s, just inside the five-minute range.
    act(() => vi.advanceTimersByTime(5 * 60_000 + 1000));
    expect(screen.getByText(ringWarnings.five)).toBeInTheDocument();
    // The record of given warnings goes with the unmounted component. Time has not moved, so the
    // new mount is still at 299 s and warns without any tick.
    view.unmount();
    // Entering the page again warns again.
    render(<LiveTimerRing startsAt={iso(START)} endsAt={iso(END)} now={Date.now} />);
    expect(screen.getByText(ringWarnings.five)).toBeInTheDocument();
  });

  it('is not drawn when the end does not parse', () => {
    // "later" makes Date.parse return NaN; the start is valid, which shows that the end alone
    // decides.
    const { container } = render(<LiveTimerRing startsAt={iso(START)} endsAt="later" now={Date.now} />);
    expect(container).toBeEmptyDOMElement();
  });
});
