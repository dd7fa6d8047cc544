// The shell of a popover that floats over the page next to its field: drawn on the body, above bottom
// sheets, counted as part of any sheet under it, hidden until placed, and entering towards its field.
import { useRef, type HTMLAttributes, type Ref } from 'react';
import { clsx } from 'clsx';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import type { PopoverPosition } from './popoverPlacement';
import './floatingPanel.css';

export interface FloatingPanelProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  position: PopoverPosition | null;
  /** Accessible name of the dialog. */
  label: string;
  /** Widest the panel gets; it never passes the viewport less 16 px either. */
  maxWidth: number;
  ref?: Ref<HTMLDivElement>;
}

export function FloatingPanel({
  position,
  label,
  maxWidth,
  className,
  ref,
  children,
  ...rest
}: FloatingPanelProps) {
  // The direction of the first placement picks the entrance; a later flip (on scroll) only moves it.
  const entrance = useRef<boolean | null>(null);
  if (position && entrance.current === null) entrance.current = position.above;
  const enterFromBelow = entrance.current === true;

  return (
    <BodyPortal>
      <div
        dir="rtl"
        role="dialog"
        aria-label={label}
        tabIndex={-1}
        data-sheet-passthrough=""
        data-placed={position ? 'true' : 'false'}
        data-above={position?.above ? 'true' : 'false'}
        {...rest}
        ref={ref}
        className={clsx(
          'fp-panel',
          position ? (enterFromBelow ? 'fp-enter-up' : 'fp-enter-down') : 'fp-unplaced',
          className,
        )}
        style={{
          top: position?.top ?? 0,
          left: position?.left ?? 0,
          width: `min(${maxWidth}px, calc(100vw - 16px))`,
        }}
      >
        {children}
      </div>
    </BodyPortal>
  );
}
