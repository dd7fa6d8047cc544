/*
 * Exercises the bottom sheet through the rendered page: the marker on the body, the back button,
 * closing, focus, accessible names, the modal lock and dragging. Some tests hold `open` fixed and
 * count the requests to close, while others use small wrapper components that really close,
 * because focus return and stacking show only then. Opening and closing have delayed parts, so the
 * tests wait for focus or call `settle` before they judge. Elements that a test adds to the body
 * itself are removed in a `finally` block.
 */
import { useRef, useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runBackHandler } from '@/core/backHandlers';
import { settle } from '@/test/async';
import { stubPointerCapture } from '@/test/pointerCapture';
import { BottomSheet } from './BottomSheet';

// The outside-press listener of the drawer is attached one task after opening: `settle()` waits it out.
// The sheet takes its first focus once it has been painted, so focus on opening is waited for.

stubPointerCapture();

/**
 * Sends the events of a full press in browser order. `fireEvent.click` alone would give no pointer
 * events, which a listener for presses outside may depend on.
 */
function press(element: Element) {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
  fireEvent.click(element, { button: 0 });
}

/**
 * Starts open and keeps its own state, so a request to close takes the sheet away. `onClose` is
 * there for a spy and does not decide whether it closes.
 */
function Sheet({
  name,
  dismissible,
  onClose,
}: {
  name: string;
  dismissible?: boolean;
  onClose?: () => void;
}) {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet
      open={open}
      dismissible={dismissible}
      title={name}
      onClose={() => {
        onClose?.();
        setOpen(false);
      }}
    >
      <button type="button">گزینهٔ {name}</button>
    </BottomSheet>
  );
}

describe('BottomSheet', () => {
  it('keeps "data-sheet-open" on the body until the last open sheet closes', async () => {
    const { rerender, unmount } = render(
      <>
        <BottomSheet open title="اول" />
        <BottomSheet open title="دوم" />
      </>,
    );
    expect(document.body).toHaveAttribute('data-sheet-open');
    rerender(
      <>
        <BottomSheet open={false} title="اول" />
        <BottomSheet open title="دوم" />
      </>,
    );
    // One of the two sheets is still open. A plain flag cleared by the first closing would already
    // be gone here, so the open sheets have to be counted.
    expect(document.body).toHaveAttribute('data-sheet-open');
    rerender(
      <>
        <BottomSheet open={false} title="اول" />
        <BottomSheet open={false} title="دوم" />
      </>,
    );
    expect(document.body).not.toHaveAttribute('data-sheet-open');
    // Unmounting an open sheet counts it off as well, never below zero.
    rerender(<BottomSheet open title="سوم" />);
    // Opening after the count has returned to zero must set the attribute again; a count that had
    // slipped below zero would leave it off.
    expect(document.body).toHaveAttribute('data-sheet-open');
    // The sheet goes away without ever getting `open={false}`, so the counting down has to happen
    // in its clean-up.
    unmount();
    expect(document.body).not.toHaveAttribute('data-sheet-open');
  });

  it('hands the back button to the newest sheet, which closes when dismissible', () => {
    const firstClosed = vi.fn();
    const secondClosed = vi.fn();
    render(
      <>
        <Sheet name="اول" onClose={firstClosed} />
        <Sheet name="دوم" onClose={secondClosed} />
      </>,
    );
    // The handler is called outside any React event, so `act` is needed to have the closing
    // rendered before the queries below.
    act(() => {
      expect(runBackHandler()).toBe(true);
    });
    // Both sheets are open, and the one mounted last gets the press; the other is neither asked
    // nor closed.
    expect(secondClosed).toHaveBeenCalledTimes(1);
    expect(firstClosed).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'دوم' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'اول' })).toBeInTheDocument();
  });

  it('swallows the back button, Escape and backdrop presses while not dismissible', async () => {
    const onClose = vi.fn();
    render(<Sheet name="قفل" dismissible={false} onClose={onClose} />);
    // Without this wait the outside-press listener would not be attached yet, and the press below
    // would be ignored for the wrong reason.
    await settle();
    act(() => {
      // Handled (so nothing navigates), but the sheet stays.
      expect(runBackHandler()).toBe(true);
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    const overlay = document.querySelector('.sht-overlay');
    // Guards the test itself: if the class name changed, there would be no backdrop to press and
    // nothing would be proved.
    expect(overlay).not.toBeNull();
    press(overlay!);
    // Gives a delayed request to close time to arrive before the spy is checked.
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'قفل' })).toBeInTheDocument();
  });

  it('asks to close on Escape and on a press outside, but not inside a pass-through layer', async () => {
    const onClose = vi.fn();
    const layer = document.createElement('div');
    // The layer hangs directly on the body, outside the sheet in the DOM, so this attribute is
    // what sets it apart from the `elsewhere` button.
    layer.setAttribute('data-sheet-passthrough', '');
    layer.innerHTML = '<button type="button">۱۴ مهر</button>';
    const elsewhere = document.createElement('button');
    document.body.append(layer, elsewhere);
    try {
      render(<BottomSheet open title="تاریخ" onClose={onClose} />);
      await settle();

      press(layer.querySelector('button')!);
      await settle();
      expect(onClose).not.toHaveBeenCalled();

      press(elsewhere);
      await settle();
      // The spy does not change `open`, so the sheet stays on screen after asking. That is why
      // Escape can ask a second time and bring the count to 2.
      expect(onClose).toHaveBeenCalledTimes(1);

      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      expect(onClose).toHaveBeenCalledTimes(2);
    } finally {
      // Testing Library cleans up only what it rendered; these two elements would stay in the body
      // for later tests.
      layer.remove();
      elsewhere.remove();
    }
  });

  it('focuses the panel by default, a given element on request, and returns focus on close', async () => {
    // The field is the second control in the sheet, so finding focus on it shows that
    // `initialFocus` wins over both the panel and the first button.
    function Focused() {
      const [open, setOpen] = useState(false);
      const opener = useRef<HTMLButtonElement>(null);
      const field = useRef<HTMLInputElement>(null);
      return (
        <>
          <button ref={opener} type="button" onClick={() => setOpen(true)}>
            باز کن
          </button>
          <BottomSheet
            open={open}
            title="نام"
            initialFocus={field}
            returnFocusRef={opener}
            onClose={() => setOpen(false)}
          >
            <button type="button">اول</button>
            <input ref={field} aria-label="نام پت" />
          </BottomSheet>
        </>
      );
    }
    const { unmount } = render(<BottomSheet open title="پیش‌فرض" />);
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    // Removed before the next render so that the dialog queries below match a single sheet.
    unmount();

    render(<Focused />);
    // `fireEvent.click` does not move focus as a real press does, so the opener is not focused
    // when the sheet opens. Its focus after closing is therefore not just the earlier state put
    // back.
    fireEvent.click(screen.getByRole('button', { name: 'باز کن' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'نام پت' })).toHaveFocus());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await settle();
    expect(screen.getByRole('button', { name: 'باز کن' })).toHaveFocus();
  });

  it('is named by its title, or by the caller element given as labelledBy', () => {
    const { rerender } = render(
      <BottomSheet open title="استان" description="استان محل زندگی" role="alertdialog" />,
    );
    const sheet = screen.getByRole('alertdialog', { name: 'استان' });
    expect(sheet).toHaveAccessibleDescription('استان محل زندگی');
    expect(sheet).toHaveAttribute('dir', 'rtl');
    // The title names the dialog for screen readers but is visually hidden, so a caller that wants
    // a visible heading draws its own.
    expect(screen.getByText('استان')).toHaveClass('sr-only');

    // Neither `title` nor `role` is passed now: the name and description come from the caller's
    // elements by id, and the role is the ordinary "dialog".
    rerender(
      <BottomSheet open labelledBy="own-title" describedBy="own-text">
        <h2 id="own-title">سبد خرید</h2>
        <p id="own-text">سه کالا</p>
      </BottomSheet>,
    );
    expect(screen.getByRole('dialog', { name: 'سبد خرید' })).toHaveAccessibleDescription('سه کالا');
  });

  describe('giving focus back', () => {
    // Two sheets: the second opens over the first ("دومی") or in its place ("جایگزین").
    function Stack() {
      // The two sheets are siblings with separate state, so the second can stay open after the
      // first has closed.
      const [first, setFirst] = useState(false);
      const [second, setSecond] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setFirst(true)}>
            باز کن
          </button>
          <BottomSheet open={first} title="اول" onClose={() => setFirst(false)}>
            <button type="button" onClick={() => setSecond(true)}>
              دومی
            </button>
            <button
              type="button"
              onClick={() => {
                // Both updates come from one event handler, so React applies them in a single
                // render: the first sheet closes in the same step that opens the second.
                setFirst(false);
                setSecond(true);
              }}
            >
              جایگزین
            </button>
          </BottomSheet>
          <BottomSheet open={second} title="دوم" onClose={() => setSecond(false)} />
        </>
      );
    }

    // Opens the first sheet with `userEvent`, which focuses the button it clicks, so there is an
    // earlier focus to return to. It waits until the sheet has taken focus; closing sooner could
    // leave focus on the opener without it ever having been returned.
    async function openFirst() {
      const user = userEvent.setup();
      render(<Stack />);
      const opener = screen.getByRole('button', { name: 'باز کن' });
      await user.click(opener);
      const sheet = await screen.findByRole('dialog', { name: 'اول' });
      await waitFor(() => expect(sheet).toHaveFocus());
      return { user, opener, sheet };
    }

    it.each([
      ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
      ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'بستن' }))],
      ['the back button', () => act(() => void runBackHandler())],
    ])('returns focus to the element that opened it after closing by %s', async (_how, close) => {
      const { opener } = await openFirst();
      close();
      // Focus is checked only after the dialog has left the page, since it is given back as part
      // of closing.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(opener).toHaveFocus();
    });

    it('returns focus through a sheet opened over another, and one opened in its place', async () => {
      const { user, opener, sheet } = await openFirst();
      // Found before the second sheet opens, and kept so that the same button can be checked for
      // focus later.
      const inFirst = within(sheet).getByRole('button', { name: 'دومی' });
      await user.click(inFirst);
      const over = await screen.findByRole('dialog', { name: 'دوم' });
      await waitFor(() => expect(over).toHaveFocus());
      fireEvent.keyDown(over, { key: 'Escape' });
      // Only the upper sheet closed, so focus goes back to the button inside the first sheet, not
      // to the page's opener.
      await waitFor(() => expect(inFirst).toHaveFocus());

      // The first sheet closes as the second opens: the second returns to the first one's opener.
      await user.click(within(sheet).getByRole('button', { name: 'جایگزین' }));
      const replacing = await screen.findByRole('dialog', { name: 'دوم' });
      await waitFor(() => expect(replacing).toHaveFocus());
      expect(screen.queryByRole('dialog', { name: 'اول' })).not.toBeInTheDocument();
      fireEvent.keyDown(replacing, { key: 'Escape' });
      // The button that opened this sheet disappeared with the first one and cannot take focus, so
      // it goes one step further back, to the button that opened the first sheet.
      await waitFor(() => expect(opener).toHaveFocus());
    });
  });

  it.each([
    ['a dismissible sheet', {}, true],
    ['a locked sheet', { dismissible: false }, false],
    ['a sheet that draws its own', { closeButton: false }, false],
  ])('draws the close button on %s', (_case, settings, shown) => {
    const onClose = vi.fn();
    render(<BottomSheet open title="جزئیات" onClose={onClose} {...settings} />);
    // The search is limited to the dialog and uses `queryBy`, which gives null instead of
    // throwing, since two of the three cases expect no button.
    const button = within(screen.getByRole('dialog')).queryByRole('button', { name: 'بستن' });
    if (!shown) {
      expect(button).not.toBeInTheDocument();
      return;
    }
    fireEvent.click(button!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe('as a modal layer', () => {
    it('locks and hides the page behind it until the last sheet closes, but not pass-through layers', () => {
      // Both elements are added directly to the body, beside the sheet, and differ only in the
      // pass-through attribute.
      const page = document.createElement('main');
      const layer = document.createElement('div');
      layer.setAttribute('data-sheet-passthrough', '');
      document.body.append(page, layer);
      try {
        const { rerender } = render(
          <>
            <BottomSheet open title="اول" />
            <BottomSheet open={false} title="دوم" />
          </>,
        );
        expect(page).toHaveAttribute('aria-hidden', 'true');
        expect(layer).not.toHaveAttribute('aria-hidden');
        expect(document.body.style.overflow).toBe('hidden');

        rerender(
          <>
            <BottomSheet open title="اول" />
            <BottomSheet open title="دوم" />
          </>,
        );
        // The sheet underneath is hidden behind the newer one, and comes back when it closes.
        const first = screen.getByRole('dialog', { name: 'اول', hidden: true });
        // Without `hidden: true` the query skips elements hidden from assistive technology. Found
        // above but not here means the first sheet is hidden, not unmounted.
        expect(screen.queryByRole('dialog', { name: 'اول' })).not.toBeInTheDocument();
        rerender(
          <>
            <BottomSheet open title="اول" />
            <BottomSheet open={false} title="دوم" />
          </>,
        );
        // `toBe` compares the DOM node itself: the lower sheet was kept mounted, so what the user
        // had entered in it is not lost.
        expect(screen.getByRole('dialog', { name: 'اول' })).toBe(first);
        expect(page).toHaveAttribute('aria-hidden', 'true');
        // Closing one sheet of two must not release the page; the scroll lock stays as long as the
        // other is open.
        expect(document.body.style.overflow).toBe('hidden');

        rerender(
          <>
            <BottomSheet open={false} title="اول" />
            <BottomSheet open={false} title="دوم" />
          </>,
        );
        expect(page).not.toHaveAttribute('aria-hidden');
        expect(document.body.style.overflow).toBe('');
        // A leftover `pointer-events` style on the body would leave the page visible but dead to
        // touch after the last sheet closes.
        expect(document.body.style.pointerEvents).toBe('');
      } finally {
        page.remove();
        layer.remove();
      }
    });

    it('keeps Tab inside the sheet', async () => {
      const outside = document.createElement('button');
      document.body.append(outside);
      try {
        const user = userEvent.setup();
        // The close button is switched off so that the two buttons are the only Tab stops and the
        // steps below can be counted.
        render(
          <BottomSheet open title="فرم" closeButton={false}>
            <button type="button">اول</button>
            <button type="button">آخر</button>
          </BottomSheet>,
        );
        const sheet = screen.getByRole('dialog');
        await waitFor(() => expect(sheet).toHaveFocus());
        await user.tab();
        expect(screen.getByRole('button', { name: 'اول' })).toHaveFocus();
        // From the first button, one Tab reaches the last and the next wraps round to the first
        // instead of leaving for the outside button.
        await user.tab();
        await user.tab();
        expect(screen.getByRole('button', { name: 'اول' })).toHaveFocus();
        // The wrap works backwards too: from the first button, Shift+Tab goes to the last.
        await user.tab({ shift: true });
        expect(screen.getByRole('button', { name: 'آخر' })).toHaveFocus();
        // Focus sent out by other means comes back to the sheet.
        act(() => outside.focus());
        expect(sheet).toHaveFocus();
      } finally {
        outside.remove();
      }
    });
  });

  describe('dragging', () => {
    beforeEach(() => {
      // With only `Date` faked, `vi.advanceTimersByTime` sets exactly how long a drag seems to
      // take, while real timers go on running.
      vi.useFakeTimers({ toFake: ['Date'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A drag from `from` down by `by` pixels that takes `ms`. */
    function drag(from: Element, by: number, ms: number, dx = 0) {
      // The values shared by the events of one drag. `clientX` is only a starting point: the moves
      // spread this object first and then set their own.
      const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch', clientX: 100 };
      fireEvent.pointerDown(from, { ...pointer, clientY: 200 });
      vi.advanceTimersByTime(ms / 2);
      // The way is covered in two moves, so there is a point in between. With `by` 250 and `ms`
      // 2000 the finger goes from 200 to 325 after one second and to 450 after two.
      fireEvent.pointerMove(from, { ...pointer, clientY: 200 + by / 2, clientX: 100 + dx / 2 });
      vi.advanceTimersByTime(ms / 2);
      fireEvent.pointerMove(from, { ...pointer, clientY: 200 + by, clientX: 100 + dx });
      fireEvent.pointerUp(from, { ...pointer, clientY: 200 + by, clientX: 100 + dx });
    }

    // `open` is fixed, so a drag that succeeds shows up as a call to `onClose` and not as a sheet
    // that disappears.
    function DragSheet(props: { dismissible?: boolean; handleOnly?: boolean; onClose: () => void }) {
      return (
        <BottomSheet open title="کشیدن" {...props}>
          <p>متن</p>
          <div data-vaul-no-drag="">
            <p>نقشه</p>
          </div>
        </BottomSheet>
      );
    }

    // jsdom lays nothing out: the sheet's height is the window's (768 px), a quarter of it 192 px.
    it.each([
      ['past a quarter of its height, slowly', 1, 'متن', 250, 2000, 0, {}],
      ['a short fast flick', 1, 'متن', 40, 50, 0, {}],
      ['a short slow drag (it springs back)', 0, 'متن', 60, 2000, 0, {}],
      ['a sideways drag', 0, 'متن', 30, 2000, 200, {}],
      ['a drag on a no-drag region', 0, 'نقشه', 400, 2000, 0, {}],
      ['a drag on the content of a handle-only sheet', 0, 'متن', 400, 2000, 0, { handleOnly: true }],
      ['a drag on a locked sheet', 0, 'متن', 400, 2000, 0, { dismissible: false }],
    ])('on %s asks to close %i time(s)', (_case, closes, start, by, ms, dx, settings) => {
      // A row gives the expected calls, the text where the drag starts, the distance down, the
      // duration and the sideways distance. 250 px is past the 192 px mark. The flick covers just
      // 40 px, but at 0.8 px per ms, while the 60 px drag runs at 0.03 and is both too short and
      // too slow.
      const onClose = vi.fn();
      render(<DragSheet onClose={onClose} {...settings} />);
      drag(screen.getByText(start), by, ms, dx);
      // The three 400 px rows go well past the quarter mark, so their zero comes from where the
      // drag starts or from the lock, not from the distance.
      expect(onClose).toHaveBeenCalledTimes(closes);
    });

    it('closes from the handle of a handle-only sheet, and follows the finger downward only', () => {
      const onClose = vi.fn();
      render(<DragSheet onClose={onClose} handleOnly />);
      const sheet = screen.getByRole('dialog');
      const handle = sheet.querySelector('.sht-handle')!;
      const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch', clientX: 100 };
      fireEvent.pointerDown(handle, { ...pointer, clientY: 200 });
      fireEvent.pointerMove(handle, { ...pointer, clientY: 300 });
      // The finger went from 200 to 300, and the sheet moves by the same 100 px.
      expect(sheet.style.transform).toBe('translate3d(0, 100px, 0)');
      fireEvent.pointerMove(handle, { ...pointer, clientY: 150 });
      // At 150 the finger is above where it started. The shift is removed instead of turning
      // negative, which would lift the sheet off the bottom edge.
      expect(sheet.style.transform).toBe('');
      fireEvent.pointerUp(handle, { ...pointer, clientY: 150 });
      // What counts is where the finger ends: it had been 100 px down, but it was released above
      // the start, so nothing closes.
      expect(onClose).not.toHaveBeenCalled();
      // The same handle pulled down 300 px passes the 192 px mark and closes, although the content
      // of a handle-only sheet does not react to dragging.
      drag(handle, 300, 2000);
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });
});
