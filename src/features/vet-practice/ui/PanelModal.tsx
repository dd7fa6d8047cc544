// The panel's modal dialog: a dimming overlay holding a titled box.
import { useId, useRef, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { clsx } from 'clsx';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import { usePanelLayer } from './usePanelLayer';

export interface PanelModalProps {
  /**
   * The dialog keeps no open state of its own: onClose is a request, and the box stays until the
   * caller passes open as false.
   */
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  wide?: boolean;
  /** While an action runs the dialog cannot be closed: its close button is disabled. */
  closeDisabled?: boolean;
}

/**
 * The hooks sit in OpenModal, so they run only while the dialog is mounted. Closing unmounts it,
 * and any state held by components inside children or footer starts afresh at the next opening.
 */
export function PanelModal(props: PanelModalProps) {
  if (!props.open) return null;
  return <OpenModal {...props} />;
}

function OpenModal({
  onClose,
  title,
  children,
  footer,
  wide = false,
  closeDisabled = false,
}: PanelModalProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  // Gives each dialog its own heading id, so aria-labelledby points at the right title when two
  // are mounted.
  const titleId = useId();
  // Always true here, since this component exists only while the dialog is open.
  usePanelLayer(boxRef, true, onClose);
  return (
    <BodyPortal>
      <div
        className="fixed inset-0 z-50 flex items-center justify-center bg-overlay p-4"
        data-testid="panel-modal-overlay"
        onClick={(event) => {
          // Clicks inside the box bubble up to the overlay too; only one that landed on the
          // overlay itself has target equal to currentTarget.
          if (event.target === event.currentTarget) onClose();
        }}
      >
        <div
          ref={boxRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          dir="rtl"
          className={clsx(
            'exec-modal flex max-h-[90dvh] w-full flex-col overflow-hidden rounded-2xl bg-warm-white text-ink shadow-xl',
            wide ? 'max-w-3xl' : 'max-w-md',
          )}
        >
          <header className="flex items-center justify-between gap-3 border-b border-border px-4 py-3">
            <h2 id={titleId} className="font-bold">
              {title}
            </h2>
            <button
              type="button"
              className="rounded-full p-1.5 text-ink-2 hover:bg-cream-2"
              aria-label="بستن"
              disabled={closeDisabled}
              onClick={onClose}
            >
              <X size={18} aria-hidden />
            </button>
          </header>
          <div className="overflow-y-auto px-4 py-3">{children}</div>
          {footer !== undefined && footer !== null && (
            <footer className="flex justify-end gap-2 border-t border-border px-4 py-3">{footer}</footer>
          )}
        </div>
      </div>
    </BodyPortal>
  );
}
