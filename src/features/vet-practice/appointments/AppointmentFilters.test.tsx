/*
 * Checks that a press on the filter toggle opens the panel at once while its fields wait for a
 * painted frame. Requested frames are collected in a shared queue instead of running, so the test
 * alone decides when a frame is painted. The queue is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { letTurnsPass } from '@/test/async';
import { AppointmentFilters } from './AppointmentFilters';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  // `push` returns the new length, which stands in for the numeric handle that
  // `requestAnimationFrame` gives back.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => vi.unstubAllGlobals());

/** The browser paints a frame: the callbacks waiting for it run. */
function paintFrame() {
  // The queue is swapped before the callbacks run, so a frame requested by one of them waits for
  // the next call, as it would in a browser.
  const due = frames;
  frames = [];
  act(() => due.forEach((callback) => callback(performance.now())));
}

describe('the appointment filters', () => {
  it('draws the panel at the press and its fields only once that frame is painted', async () => {
    render(
      <AppointmentFilters
        petCategory="cat"
        dateFrom=""
        dateTo=""
        onPetCategory={() => {}}
        onDateFrom={() => {}}
        onDateTo={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /^فیلترها/ }));
    expect(screen.getByRole('button', { name: /^فیلترها/ })).toHaveAttribute('aria-expanded', 'true');
    // Renders, effects and timers may all run: without a painted frame the fields wait.
    await letTurnsPass();
    expect(screen.queryByRole('group', { name: 'حیوان' })).not.toBeInTheDocument();
    paintFrame();
    await letTurnsPass();
    expect(screen.getByRole('button', { name: 'گربه' })).toHaveAttribute('aria-pressed', 'true');
  });
});
