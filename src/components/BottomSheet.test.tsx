import { useRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runBackHandler } from '@/core/backHandlers';
import { settle } from '@/test/async';
import { BottomSheet } from './BottomSheet';

// The outside-press listener of the drawer is attached one task after opening: `settle()` waits it out.

function press(element: Element) {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
  fireEvent.click(element, { button: 0 });
}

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
    expect(document.body).toHaveAttribute('data-sheet-open');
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
    act(() => {
      expect(runBackHandler()).toBe(true);
    });
    expect(secondClosed).toHaveBeenCalledTimes(1);
    expect(firstClosed).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'دوم' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'اول' })).toBeInTheDocument();
  });

  it('swallows the back button, Escape and backdrop presses while not dismissible', async () => {
    const onClose = vi.fn();
    render(<Sheet name="قفل" dismissible={false} onClose={onClose} />);
    await settle();
    act(() => {
      // Handled (so nothing navigates), but the sheet stays.
      expect(runBackHandler()).toBe(true);
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    const overlay = document.querySelector('.sht-overlay');
    expect(overlay).not.toBeNull();
    press(overlay!);
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'قفل' })).toBeInTheDocument();
  });

  it('asks to close on Escape and on a press outside, but not inside a pass-through layer', async () => {
    const onClose = vi.fn();
    const layer = document.createElement('div');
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
      expect(onClose).toHaveBeenCalledTimes(1);

      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      expect(onClose).toHaveBeenCalledTimes(2);
    } finally {
      layer.remove();
      elsewhere.remove();
    }
  });

  it('focuses the panel by default, a given element on request, and returns focus on close', async () => {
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
    expect(screen.getByRole('dialog')).toHaveFocus();
    unmount();

    render(<Focused />);
    fireEvent.click(screen.getByRole('button', { name: 'باز کن' }));
    expect(screen.getByRole('textbox', { name: 'نام پت' })).toHaveFocus();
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
    expect(screen.getByText('استان')).toHaveClass('sr-only');

    rerender(
      <BottomSheet open labelledBy="own-title" describedBy="own-text">
        <h2 id="own-title">سبد خرید</h2>
        <p id="own-text">سه کالا</p>
      </BottomSheet>,
    );
    expect(screen.getByRole('dialog', { name: 'سبد خرید' })).toHaveAccessibleDescription('سه کالا');
  });
});
