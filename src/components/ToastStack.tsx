// The toast layer: drawn on the body above sheets and dialogs, announced politely.
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { CircleAlert, CircleCheck, Info, X } from 'lucide-react';
import type { ToastEntry } from './toastTypes';

/**
 * Keyed by plain string, so a tone with no entry here reads as undefined and the lookup below
 * falls back to the info icon. The icons are aria-hidden because the message text carries the
 * meaning.
 */
const ICONS: Record<string, ReactNode> = {
  error: <CircleAlert size={20} strokeWidth={1.9} aria-hidden />,
  success: <CircleCheck size={20} strokeWidth={1.9} aria-hidden />,
  info: <Info size={20} strokeWidth={1.9} aria-hidden />,
};

export interface ToastStackProps {
  /**
   * Drawn in the order given. A toast with `leaving` set is still in the list and still rendered;
   * it goes only when the caller drops it.
   */
  toasts: readonly ToastEntry[];
  onDismiss: (id: number) => void;
  /**
   * Called only from toasts that have an `onClick`. That field decides whether the message is a
   * button; the component passes on the id and leaves running the handler to the caller.
   */
  onAction: (id: number) => void;
}

export function ToastStack({ toasts, onDismiss, onAction }: ToastStackProps) {
  // The portal target is document.body, so where there is no document, as in a server render,
  // nothing is drawn.
  if (typeof document === 'undefined') return null;
  return createPortal(
    // Pass-through: pressing a toast above a modal sheet neither closes the sheet nor is blocked by it.
    <div className="toast-stack" dir="rtl" aria-live="polite" data-sheet-passthrough="">
      {toasts.map((toast) => (
        <div
          key={toast.id}
          role="status"
          className={`toast toast-${toast.tone}${toast.leaving ? ' is-leaving' : ''}`}
        >
          <span className="toast-icon">{ICONS[toast.tone] ?? ICONS.info}</span>
          {toast.onClick ? (
            <button type="button" className="toast-message" onClick={() => onAction(toast.id)}>
              {toast.message}
            </button>
          ) : (
            <span className="toast-message">{toast.message}</span>
          )}
          <button
            type="button"
            className="toast-close"
            aria-label="بستن پیام"
            onClick={() => onDismiss(toast.id)}
          >
            <X size={16} strokeWidth={2} aria-hidden />
          </button>
        </div>
      ))}
    </div>,
    document.body,
  );
}
