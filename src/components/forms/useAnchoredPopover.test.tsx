/*
 * Mounts the hook in a small tree with made-up geometry and checks where the popover goes, which
 * presses dismiss it and that closing ends the listening. The ref callbacks run in the commit,
 * before the hook's layout effect measures, so the faked rectangle and size are there for the
 * first placement. The resulting position is written into data-position, the attribute the tests
 * read.
 */
import { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useAnchoredPopover } from './useAnchoredPopover';

function Harness({
  open,
  onDismiss,
  anchorTop,
}: {
  open: boolean;
  onDismiss: () => void;
  anchorTop: number;
}) {
  const anchorRef = useRef<HTMLDivElement | null>(null);
  const popRef = useRef<HTMLDivElement | null>(null);
  const safeRef = useRef<HTMLDivElement | null>(null);
  const position = useAnchoredPopover({ open, anchorRef, popRef, safeRefs: [safeRef], onDismiss });
  return (
    <div>
      <div ref={safeRef} data-testid="safe">
        <div
          ref={(node) => {
            anchorRef.current = node;
            if (node) {
              // Inline ref callbacks are new on every render, so React runs this again after a
              // rerender and the rectangle follows the latest anchorTop.
              node.getBoundingClientRect = () =>
                ({ top: anchorTop, bottom: anchorTop + 40, right: 360, left: 60 }) as DOMRect;
            }
          }}
          data-testid="anchor"
        />
      </div>
      <div data-testid="scroller" />
      <button type="button">elsewhere</button>
      {open ? (
        <div
          ref={(node) => {
            popRef.current = node;
            if (node) {
              Object.defineProperty(node, 'offsetWidth', { configurable: true, value: 300 });
              Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 200 });
            }
          }}
          data-testid="pop"
          data-position={position ? `${position.top},${position.left},${position.above}` : 'none'}
        />
      ) : null}
    </div>
  );
}

describe('useAnchoredPopover', () => {
  beforeEach(() => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 800);
  });

  it('places before paint and measures again when any container scrolls', () => {
    const onDismiss = vi.fn();
    const { rerender } = render(<Harness open onDismiss={onDismiss} anchorTop={100} />);
    expect(screen.getByTestId('pop')).toHaveAttribute('data-position', '148,60,false');

    // The rerender alone changes only the rectangle: the hook's effect dependencies stay the same,
    // so the new position has to wait for the scroll event.
    rerender(<Harness open onDismiss={onDismiss} anchorTop={700} />);
    // The anchor moved with an inner scroll; that scroll does not bubble but is still seen.
    act(() => {
      fireEvent.scroll(screen.getByTestId('scroller'));
    });
    // Below would need 740 + 8 + 200 = 948 px of an 800 px viewport, so it goes above: 700 - 8 -
    // 200 = 492.
    expect(screen.getByTestId('pop')).toHaveAttribute('data-position', '492,60,true');
  });

  it('dismisses on a press outside, not inside the popover or a safe element', () => {
    const onDismiss = vi.fn();
    render(<Harness open onDismiss={onDismiss} anchorTop={100} />);
    fireEvent.pointerDown(screen.getByTestId('pop'));
    // The anchor is not in safeRefs itself; it passes because the safe wrapper contains it.
    fireEvent.pointerDown(screen.getByTestId('anchor'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('gives no position and stops listening once closed', () => {
    const onDismiss = vi.fn();
    const { rerender } = render(<Harness open onDismiss={onDismiss} anchorTop={100} />);
    rerender(<Harness open={false} onDismiss={onDismiss} anchorTop={100} />);
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
