/*
 * Plays touches on a small page and reads the bounce back from inline styles, since the hook
 * renders nothing of its own. The scroll position and heights come from the shared `metrics`
 * object, and a test changes its scroll position between touches to stand for scrolling. Fake
 * timers step through the spring-back. The last block checks the rubber-band formula by itself,
 * over random pulls and limits.
 */
import { act, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { useRef } from 'react';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { rubberBand } from '@/components/gestureGuards';
import { fakeMatchMedia, touch } from '@/test/touch';
import { useEdgeBounce, type BounceMetrics } from './useEdgeBounce';

const VIEWPORT = 800;
/**
 * Made anew before each test; the page passes a function that returns it, so the hook sees a
 * change at its next reading.
 */
let metrics: BounceMetrics;

function Page() {
  const ref = useRef<HTMLDivElement | null>(null);
  const navigate = useNavigate();
  useEdgeBounce(ref, { metrics: () => metrics });
  return (
    <div ref={ref} data-testid="page">
      <header className="top-nav" data-testid="bar" />
      <button type="button" onClick={() => navigate('/vet')}>
        رفتن
      </button>
    </div>
  );
}

function renderPage() {
  render(
    <MemoryRouter initialEntries={['/home']}>
      <Routes>
        <Route path="*" element={<Page />} />
      </Routes>
    </MemoryRouter>,
  );
  return { page: screen.getByTestId('page'), bar: screen.getByTestId('bar') };
}

/**
 * Four even steps straight down (up for a negative dy), with the finger left on the page so that
 * the offset can be read before the release.
 */
function pull(target: Element, dy: number) {
  touch(target, 'touchstart', [{ x: 150, y: 400 }]);
  for (let i = 1; i <= 4; i += 1) touch(target, 'touchmove', [{ x: 150, y: 400 + (dy * i) / 4 }]);
}

/**
 * Gives the vertical shift in px; an element without a transform counts as 0.
 */
const offsetOf = (el: HTMLElement) =>
  Number(/translate3d\(0, (-?[\d.e-]+)px/.exec(el.style.transform)?.[1] ?? 0);

beforeEach(() => {
  vi.useFakeTimers();
  metrics = { scrollTop: 0, viewportHeight: VIEWPORT, documentHeight: 2400 };
});
// These attributes sit on the body and the root element, outside the rendered tree, so unmounting
// the page would not remove them.
afterEach(() => {
  vi.useRealTimers();
  document.body.removeAttribute('data-sheet-open');
  document.documentElement.removeAttribute('data-keyboard');
});

describe('edge bounce', () => {
  it('pulled far down at the top moves less than 0.16 of the viewport, the top bar staying put', () => {
    const { page, bar } = renderPage();
    pull(page, 3000);
    const offset = offsetOf(page);
    expect(offset).toBeGreaterThan(100);
    // 0.16 × 800 = 128 px is the limit that even a pull of 3000 px must stay under.
    expect(offset).toBeLessThan(0.16 * VIEWPORT);
    expect(offsetOf(bar)).toBe(-offset);
  });

  it('pulls up at the bottom and never in the middle of the page', () => {
    const { page } = renderPage();
    // Scrolled to 1599, the view ends at 2399, which is within the 1.5 px of slack before 2400 and
    // counts as the bottom.
    metrics.scrollTop = 2400 - VIEWPORT - 1;
    pull(page, -200);
    expect(offsetOf(page)).toBeCloseTo(-rubberBand(200, 128));
    touch(page, 'touchend', []);
    act(() => {
      vi.advanceTimersByTime(420);
    });

    // The view now covers 900 to 1700 of 2400, touching neither edge.
    metrics.scrollTop = 900;
    pull(page, 200);
    expect(page.style.transform).toBe('');
  });

  it('counts the pull from where the edge was reached, not from the touch start', () => {
    const { page } = renderPage();
    metrics.scrollTop = 100;
    touch(page, 'touchstart', [{ x: 150, y: 400 }]);
    touch(page, 'touchmove', [{ x: 150, y: 450 }]);
    // The top is reached between two moves. The move to 500 only marks where the edge was met and
    // shows nothing; the one to 560 then counts as a pull of 60 px, not 160.
    metrics.scrollTop = 0;
    touch(page, 'touchmove', [{ x: 150, y: 500 }]);
    expect(page.style.transform).toBe('');
    touch(page, 'touchmove', [{ x: 150, y: 560 }]);
    expect(offsetOf(page)).toBeCloseTo(rubberBand(60, 128));
  });

  it('springs back over 340 ms and clears its styles 420 ms after the release', () => {
    const { page, bar } = renderPage();
    pull(page, 200);
    touch(page, 'touchend', []);
    expect(page.style.transition).toBe('transform 340ms cubic-bezier(0.16, 1, 0.3, 1)');
    expect(page.style.transform).toBe('translate3d(0, 0, 0)');
    act(() => {
      vi.advanceTimersByTime(419);
    });
    expect(page.style.transition).not.toBe('');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(page.style.transition).toBe('');
    expect(bar.style.transform).toBe('');
  });

  it('clears at once when the path changes', () => {
    const { page } = renderPage();
    pull(page, 200);
    // The button goes to /vet, which the same wildcard route draws, so the page stays mounted and
    // the clearing comes from the path change, not from an unmount.
    act(() => screen.getByRole('button').click());
    expect(page.style.transform).toBe('');
  });

  it.each([
    ['reduced motion is asked for', () => vi.stubGlobal('matchMedia', fakeMatchMedia(true))],
    ['a bottom sheet is open', () => document.body.setAttribute('data-sheet-open', 'true')],
    ['the keyboard is open', () => document.documentElement.setAttribute('data-keyboard', 'open')],
    [
      'the touch starts inside "data-no-bounce"',
      () => screen.getByTestId('bar').setAttribute('data-no-bounce', ''),
    ],
  ])('never moves the page while %s', (_name, setUp) => {
    // The condition is set after the render, which works because the hook asks for it at each
    // touchstart.
    const { page, bar } = renderPage();
    setUp();
    pull(bar, 300);
    expect(page.style.transform).toBe('');
  });
});

describe('rubber band', () => {
  it('grows with the pull and never reaches the limit', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.01, max: 1e6, noNaN: true }),
        fc.double({ min: 1, max: 1e4, noNaN: true }),
        (p, m) => {
          const shown = rubberBand(p, m);
          return shown > 0 && shown < m && rubberBand(p * 2, m) >= shown;
        },
      ),
    );
    // A pull of zero or less gives 0, so callers pass the size of the pull and put the sign on the
    // result themselves.
    expect(rubberBand(0, 100)).toBe(0);
    expect(rubberBand(-5, 100)).toBe(0);
  });
});
