/*
 * Mounts the trap in a small host component and checks where focus lands. The hook moves focus in
 * an animation frame, so a test mounts or toggles, runs one frame, then looks at the focus or
 * presses Tab. The Tab events are synthetic and move nothing by themselves, so a change of focus
 * after one comes from the hook.
 */
import { useRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useFocusTrap } from './useFocusTrap';

function Trap({ children, active = true }: { children?: React.ReactNode; active?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, active);
  return (
    <div ref={ref} data-testid="trap">
      {children}
    </div>
  );
}

const nextFrame = () => act(() => vi.advanceTimersToNextFrame());
/**
 * Gives back what fireEvent does: false when the hook prevented the default, true when the key is
 * left to the browser.
 */
const tab = (shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

describe('useFocusTrap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('focuses an empty container and keeps Tab from leaving it', () => {
    render(
      <>
        <button type="button">بیرون</button>
        <Trap />
      </>,
    );
    nextFrame();
    const trap = screen.getByTestId('trap');
    // A plain div cannot take focus; the hook first gives it tabindex -1.
    expect(trap).toHaveFocus();
    expect(tab()).toBe(false); // default prevented
  });

  it('wraps Tab from the last to the first and Shift+Tab from the first to the last, skipping hidden ones', () => {
    render(
      <Trap>
        <button type="button">اول</button>
        <button type="button" disabled>
          غیرفعال
        </button>
        <a href="/pets">وسط</a>
        <button type="button">آخر</button>
        <div hidden>
          <button type="button">پنهان</button>
        </div>
      </Trap>,
    );
    nextFrame();
    const first = screen.getByRole('button', { name: 'اول' });
    const last = screen.getByRole('button', { name: 'آخر' });
    // The trap's list is first, link, last: the selector leaves out the disabled button, and the
    // hidden div's button is dropped as not displayed.
    expect(first).toHaveFocus();
    expect(tab(true)).toBe(false);
    expect(last).toHaveFocus();
    expect(tab()).toBe(false);
    expect(first).toHaveFocus();
    // In between, Tab keeps its usual work.
    expect(tab()).toBe(true);
  });

  it('gives focus back on deactivation and does nothing while inactive', () => {
    function Toggle() {
      const [active, setActive] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setActive((v) => !v)}>
            تور
          </button>
          <Trap active={active}>
            <button type="button">بعدی</button>
          </Trap>
        </>
      );
    }
    render(<Toggle />);
    const opener = screen.getByRole('button', { name: 'تور' });
    // fireEvent.click does not move focus, so the opener is focused by hand; the hook gives focus
    // back to whatever held it on activation.
    opener.focus();
    nextFrame();
    expect(tab()).toBe(true);
    fireEvent.click(opener);
    nextFrame();
    expect(screen.getByRole('button', { name: 'بعدی' })).toHaveFocus();
    fireEvent.click(opener);
    // No frame to wait for: the effect's cleanup gives focus back directly.
    expect(opener).toHaveFocus();
  });
});
