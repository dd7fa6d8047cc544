// The frame every wallet sheet shares: heading, sub line, a scrolling body and a fixed footer band.
import { useId, type ReactNode } from 'react';
import { BottomSheet, type SheetInitialFocus } from '@/components/BottomSheet';
import './walletSheet.css';

export interface WalletSheetProps {
  open: boolean;
  onClose?: () => void;
  title?: ReactNode;
  sub?: ReactNode;
  /** Id of another element that names the sheet instead of the title's heading. */
  labelledBy?: string;
  /** Off while the sheet must stay up (a payment in progress). */
  dismissible?: boolean;
  /** The element focused on opening; the sheet itself when not given. */
  initialFocus?: SheetInitialFocus;
  /** An alert dialog rather than a dialog. */
  alert?: boolean;
  /** The sheet's close control (on by default); off where the footer's own cancel closes it. */
  closeButton?: boolean;
  footer?: ReactNode;
  children?: ReactNode;
}

function present(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

export function WalletSheet({
  open,
  onClose,
  title,
  sub,
  labelledBy,
  dismissible = true,
  initialFocus,
  alert = false,
  closeButton = true,
  footer,
  children,
}: WalletSheetProps) {
  const headingId = useId();
  const hasTitle = present(title);
  const hasSub = present(sub);
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      role={alert ? 'alertdialog' : 'dialog'}
      className="wl-sheet"
      labelledBy={labelledBy ?? (hasTitle ? headingId : undefined)}
      dismissible={dismissible}
      closeButton={closeButton}
      {...(initialFocus !== undefined ? { initialFocus } : {})}
    >
      {hasTitle || hasSub ? (
        <div className="wl-sheet-head sht-head">
          {hasTitle ? (
            <h2 id={headingId} className="wl-sheet-title">
              {title}
            </h2>
          ) : null}
          {hasSub ? <p className="wl-sheet-sub">{sub}</p> : null}
        </div>
      ) : null}
      <div className="sht-scroll wl-sheet-body">{children}</div>
      {present(footer) ? <div className="wl-sheet-foot">{footer}</div> : null}
    </BottomSheet>
  );
}
