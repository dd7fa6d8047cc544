/*
 * Drags a finger over a 390 px wide right-to-left page and checks which tab path results and which
 * inline styles appear on the way. The hook measures speed by the variable `clock`, which the drag
 * helper moves on, while its exit, wait and entry run on fake timers; neither moves the other.
 * `swipe` plays a whole gesture and lets the timers run out, and tests that look at a stage in
 * between call `drag` and lift the finger themselves.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import type { AppTab } from './appTabs';
import { rubberBand } from '@/components/gestureGuards';
import { fakeMatchMedia, touch } from '@/test/touch';
import { useTabSwipe } from './useTabSwipe';

const WIDTH = 390;
let clock = 0;

/**
 * With `navigates` false the hook still reports the chosen tab but the path stays, as when a new
 * screen does not arrive.
 */
function Page({ navigates = true }: { navigates?: boolean }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  useTabSwipe(ref, {
    onCommit: (tab: AppTab) => {
      if (navigates) navigate(tab.path);
    },
    getWidth: () => WIDTH,
    now: () => clock,
  });
  return (
    <div dir="rtl">
      <div ref={ref} data-testid="page">
        <p data-testid="path">{pathname}</p>
        <div data-no-swipe="" data-testid="carousel">
          کاروسل
        </div>
        <input aria-label="جست‌وجو" />
      </div>
    </div>
  );
}

function renderAt(path: string, navigates = true) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="*" element={<Page navigates={navigates} />} />
      </Routes>
    </MemoryRouter>,
  );
  return screen.getByTestId('page');
}

/** A drag from (x, 300) by dx px over ms milliseconds, in 8 even steps, without lifting the finger. */
function drag(target: Element, x: number, dx: number, ms: number, dy = 0) {
  touch(target, 'touchstart', [{ x, y: 300 }]);
  // Even steps keep the speed the same all along, so dx / ms is what the hook measures: 40 px in
  // 66.7 ms is 0.6 px/ms.
  for (let i = 1; i <= 8; i += 1) {
    clock += ms / 8;
    touch(target, 'touchmove', [{ x: x + (dx * i) / 8, y: 300 + (dy * i) / 8 }]);
  }
}

function swipe(target: Element, x: number, dx: number, ms: number, dy = 0) {
  drag(target, x, dx, ms, dy);
  touch(target, 'touchend', []);
  // Longer than any outcome takes: an exit of at most 200 ms plus 320 ms for the entry, or 420 ms
  // for a spring-back.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

const path = () => screen.getByTestId('path').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  clock = 1000;
});
afterEach(() => {
  vi.useRealTimers();
  document.body.removeAttribute('data-sheet-open');
  document.documentElement.removeAttribute('data-keyboard');
});

describe('tab swipe', () => {
  // The slow rows are decided by distance alone: 130 px is a third of the width, 126 px is not.
  // The flicks are fast enough at 0.6 px/ms, but only 40 px passes the least distance of 32.
  // Starts at 20 and 370 lie inside the 24 px strips at the sides.
  it.each([
    ['a third of the width, slowly, commits', '/home', 200, WIDTH / 3, 600, '/magazine'],
    ['just under a third, slowly, springs back', '/home', 200, WIDTH / 3 - 4, 1200, '/home'],
    ['a 40 px flick at 0.6 px/ms commits', '/home', 200, 40, 40 / 0.6, '/magazine'],
    ['a 30 px flick at 0.6 px/ms does not', '/home', 200, 30, 30 / 0.6, '/home'],
    ['a start 20 px from the left edge never swipes', '/home', 20, 250, 300, '/home'],
    ['a start 20 px from the right edge never swipes', '/magazine', WIDTH - 20, -250, 300, '/magazine'],
    ['a drag to the left in a right-to-left page goes back a tab', '/magazine', 300, -200, 300, '/home'],
    ['a trailing slash still counts as the tab', '/vet/', 100, 200, 300, '/pets'],
    ['a sub-page of a tab never swipes', '/pets/5', 100, 200, 300, '/pets/5'],
  ])('%s', (_name, from, x, dx, ms, expected) => {
    const page = renderAt(from);
    swipe(page, x, dx, ms);
    expect(path()).toBe(expected);
  });

  it('drops a mostly vertical drag', () => {
    const page = renderAt('/home');
    // The first step is 7.5 px across and 11.25 px down, which settles the axis as vertical and
    // ends the swipe.
    swipe(page, 200, 60, 300, 90);
    expect(path()).toBe('/home');
    expect(page.style.transform).toBe('');
  });

  it('springs back when the finger turns back quickly at the end', () => {
    const page = renderAt('/home');
    drag(page, 100, 200, 800);
    // The last 40 ms go back by 30 px, a speed of -0.75 px/ms. That outweighs the 170 px still
    // covered, which alone would be enough to change the tab.
    clock += 40;
    touch(page, 'touchmove', [{ x: 270, y: 300 }]);
    touch(page, 'touchend', []);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(path()).toBe('/home');
  });

  it('only stretches the last tab up to 0.12 of the width and springs back', () => {
    const page = renderAt('/pets');
    drag(page, 60, 300, 600);
    // 0.12 × 390 = 46.8 px. A drag to the right asks for the next tab, and after the last one
    // there is none, so the page only stretches.
    const limit = WIDTH * 0.12;
    expect(page.style.transform).toBe(`translate3d(${rubberBand(300, limit)}px, 0, 0)`);
    expect(rubberBand(300, limit)).toBeLessThan(limit);
    touch(page, 'touchend', []);
    expect(page.style.transition).toContain('340ms');
    expect(page.style.transform).toBe('translate3d(0, 0, 0)');
    act(() => {
      vi.advanceTimersByTime(420);
    });
    expect(page.style.transform).toBe('');
    expect(path()).toBe('/pets');
  });

  it.each([
    ['a bottom sheet is open', () => document.body.setAttribute('data-sheet-open', 'true'), 'page'],
    ['the keyboard is open', () => document.documentElement.setAttribute('data-keyboard', 'open'), 'page'],
    ['a text field has focus', () => screen.getByRole('textbox').focus(), 'page'],
    ['the touch starts in a "data-no-swipe" area', () => {}, 'carousel'],
  ])('does not start while %s', (_name, setUp, start) => {
    // The page is drawn first because the text field and the carousel must exist; the hook checks
    // the conditions when the touch starts.
    const page = renderAt('/home');
    setUp();
    swipe(screen.getByTestId(start), 200, 200, 300);
    expect(path()).toBe('/home');
    expect(page.style.transform).toBe('');
  });

  it('slides out, changes the tab, slides the new page in and then clears its styles', () => {
    const page = renderAt('/home');
    drag(page, 100, 200, 800);
    touch(page, 'touchend', []);
    // The page leaves in the direction of the finger, by its full width.
    expect(page.style.transform).toBe(`translate3d(${WIDTH}px, 0, 0)`);
    expect(page.style.opacity).toBe('0.4');
    expect(page.style.transition).toContain('cubic-bezier(0.4, 0, 1, 1)');
    // Slow release: the remaining 190 px at the floor speed of 1.5 px/ms takes 127 ms.
    expect(page.style.transition).toContain('127ms');

    // A touch during the exit starts nothing.
    touch(page, 'touchstart', [{ x: 200, y: 300 }]);
    act(() => {
      // The tab changes only when the exit time is over; the path change then starts the entry
      // within the same step.
      vi.advanceTimersByTime(127);
    });
    expect(path()).toBe('/magazine');
    expect(page.style.transition).toContain('240ms');
    expect(page.style.transform).toBe('translate3d(0, 0, 0)');
    act(() => {
      // 240 ms of entry and 80 ms of margin, after which no inline style may be left.
      vi.advanceTimersByTime(320);
    });
    expect(page.style.transform).toBe('');
    expect(page.style.opacity).toBe('');
  });

  it('abandons the exit when the new screen does not arrive within 600 ms', () => {
    const page = renderAt('/home', false);
    drag(page, 100, 200, 800);
    touch(page, 'touchend', []);
    act(() => {
      // The wait begins after the 127 ms exit, so this stops 1 ms before the page is given back.
      vi.advanceTimersByTime(127 + 599);
    });
    expect(page.style.opacity).toBe('0.4');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(page.style.transform).toBe('');
    // and a new swipe may start again
    swipe(page, 100, 60, 200);
    expect(page.style.transform).toBe('');
  });

  it('with reduced motion changes the tab without moving the page', () => {
    vi.stubGlobal('matchMedia', fakeMatchMedia(true));
    const page = renderAt('/home');
    drag(page, 100, 200, 300);
    expect(page.style.transform).toBe('');
    // Without an exit to wait for, the tab changes inside the touchend itself, so the event needs
    // `act` for the new path to be drawn.
    act(() => touch(page, 'touchend', []));
    expect(page.style.transform).toBe('');
    expect(path()).toBe('/magazine');
  });
});
