/*
 * Runs the hint against the real guide store with fake timers, and records acknowledgements in an
 * array instead of sending them. The store lives outside React, so each test starts from a reset,
 * and changes made to it while a hint is mounted go through act. Together the tests fix the hint's
 * path from waiting to shown, skipped or dismissed, and the point at which it counts as seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { guideStore } from '@/features/guide/tour/guideStore';
import { guideSteps } from '@/features/guide/tour/guideSteps';
import { GuideHint, type GuideHintProps } from './GuideHint';

const SORT_TEXT = 'با «مرتب‌سازی» می‌توانی زودترین نوبت خالی را بالای فهرست ببینی.';

/**
 * Filled by the acknowledger set below. A hint that is acknowledged twice would show up as a
 * second entry.
 */
let acknowledged: Record<string, boolean>[];

// The fake clock has to be in place before a hint renders, since its timer starts on mount. The
// two keys set here are the ones the store lists as still to be shown.
beforeEach(() => {
  vi.useFakeTimers();
  guideStore.reset();
  acknowledged = [];
  guideStore.setAcknowledger((record) => acknowledged.push(record));
  act(() => guideStore.setHints(['hint_vet_sort', 'hint_pet_export']));
});

// The attribute sits on the body, outside the rendered tree, so unmounting would not remove it and
// later hints would be skipped.
afterEach(() => {
  document.body.removeAttribute('data-sheet-open');
  vi.useRealTimers();
});

async function wait(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('GuideHint', () => {
  it('shows 700 ms after mounting, is acknowledged once, and stays until dismissed', async () => {
    const { unmount } = render(<GuideHint hintKey="hint_vet_sort" />);
    expect(guideStore.getState().hintMounts).toBe(1);
    // One millisecond short of the 700 ms wait, so this step and the next pin the exact moment.
    await wait(699);
    expect(screen.queryByText(SORT_TEXT)).toBeNull();
    await wait(1);
    expect(screen.getByRole('status')).toHaveTextContent(SORT_TEXT);
    expect(acknowledged).toEqual([{ hint_vet_sort: true }]);

    // The acknowledgement drops the key from the list; the hint on screen stays.
    act(() => guideStore.setHints(['hint_pet_export']));
    await wait(2000);
    expect(screen.getByText(SORT_TEXT)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'باشه' }));
    expect(screen.queryByText(SORT_TEXT)).toBeNull();
    expect(acknowledged).toHaveLength(1);

    unmount();
    expect(guideStore.getState().hintMounts).toBe(0);
  });

  // The first key has a text but is not in the list, so the live region stays mounted and empty.
  // The second has no text at all, and the component returns null.
  it('renders only an empty status region for a key no longer listed, and nothing for an unknown key', async () => {
    const { container, rerender } = render(<GuideHint hintKey="hint_magazine_breeds" />);
    await wait(1000);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    rerender(<GuideHint hintKey="hint_wallet" />);
    expect(container).toBeEmptyDOMElement();
    expect(acknowledged).toEqual([]);
  });

  it.each([
    ['a sheet is open', () => document.body.setAttribute('data-sheet-open', 'true')],
    [
      'a tour run is on screen',
      () =>
        guideStore.startRun({
          mode: 'replay',
          steps: guideSteps,
          returning: false,
          version: null,
          locationKey: 'k',
        }),
    ],
  ])('is skipped for this mount when %s, and shows on its next mount', async (_case, busy) => {
    // Set before mounting, but the hint looks at it only when its 700 ms timer fires. The skip is
    // decided at that moment.
    act(busy);
    const first = render(<GuideHint hintKey="hint_vet_sort" />);
    await wait(700);
    // The screen is free again only after the decision. A skipped hint does not go back to
    // waiting, so the next 2000 ms bring nothing, and only a new mount starts afresh.
    act(() => {
      document.body.removeAttribute('data-sheet-open');
      guideStore.endRun();
    });
    await wait(2000);
    expect(screen.queryByText(SORT_TEXT)).toBeNull();
    first.unmount();

    render(<GuideHint hintKey="hint_vet_sort" />);
    await wait(700);
    expect(screen.getByText(SORT_TEXT)).toBeVisible();
  });

  it('waits while the screen holds it back, and starts the wait again when released', async () => {
    const { rerender } = render(<GuideHint hintKey="hint_vet_sort" skip />);
    // While held back, no timer runs at all. The 3000 ms spent here therefore do not count, and
    // the full 700 ms start at the release.
    await wait(3000);
    expect(screen.queryByText(SORT_TEXT)).toBeNull();
    expect(acknowledged).toEqual([]);
    rerender(<GuideHint hintKey="hint_vet_sort" />);
    await wait(699);
    expect(screen.queryByText(SORT_TEXT)).toBeNull();
    await wait(1);
    expect(screen.getByText(SORT_TEXT)).toBeVisible();
  });

  it('counts as seen only once at least half of it is on screen', async () => {
    // Replaced when the component constructs its observer, so it must not be called before the
    // hint is shown.
    let report: (ratio: number) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          report = (ratio) => callback([{ isIntersecting: ratio > 0, intersectionRatio: ratio }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    render(<GuideHint hintKey="hint_vet_sort" />);
    await wait(700);
    // At 0.3 the hint intersects but is under the 0.5 limit. The stub's disconnect does nothing,
    // so the report of 1 still reaches the callback, and the component's own guard keeps the count
    // at one.
    act(() => report(0.3));
    expect(acknowledged).toEqual([]);
    act(() => report(0.5));
    act(() => report(1));
    expect(acknowledged).toEqual([{ hint_vet_sort: true }]);
  });

  it('points its arrow at the centre of its control and goes when the control is pressed', async () => {
    // The test DOM does no layout, so boxes are supplied by tag: buttons get the control's box,
    // other elements the hint's. Centre 300 + 40 / 2 = 320, less 16 gives 304, which lies within
    // the limits 16 and 342 and is not clamped.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = this.tagName === 'BUTTON' ? { left: 300, width: 40 } : { left: 16, width: 358 };
      return { ...box, top: 0, height: 40 } as DOMRect;
    });
    function Screen(props: Partial<GuideHintProps>) {
      const ref = useRef<HTMLButtonElement | null>(null);
      return (
        <>
          <button ref={ref} type="button">
            مرتب‌سازی
          </button>
          <GuideHint hintKey="hint_vet_sort" anchorRef={ref} {...props} />
        </>
      );
    }
    render(<Screen />);
    await wait(700);
    // The control's centre (320) less the hint's left edge (16), less half the arrow.
    expect(document.querySelector('.guide-hint__arrow')).toHaveStyle({ left: '297px' });
    fireEvent.click(screen.getByRole('button', { name: 'مرتب‌سازی' }));
    expect(screen.queryByText(SORT_TEXT)).toBeNull();
  });
});
