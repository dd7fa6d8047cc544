// The confirm dialog: a question in a bottom sheet with a confirm and a cancel button.
import { useId, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { Check, CircleAlert, LogOut, Trash2, X } from 'lucide-react';
import { BottomSheet } from './BottomSheet';
import type { ConfirmIconName, ConfirmOptions } from './confirmTypes';

export interface ConfirmDialogProps extends ConfirmOptions {
  open: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  /** Takes focus back when the dialog closes (else the element focused when it opened). */
  returnFocusRef?: RefObject<HTMLElement | null>;
}

const ICONS: Record<ConfirmIconName, ReactNode> = {
  close: <X size={16} strokeWidth={2} aria-hidden />,
  trash: <Trash2 size={20} strokeWidth={1.8} aria-hidden />,
  alert: <CircleAlert size={20} strokeWidth={1.8} aria-hidden />,
  logout: <LogOut size={20} strokeWidth={1.8} aria-hidden />,
  check: <Check size={20} strokeWidth={2} aria-hidden />,
};

function isIconName(value: unknown): value is ConfirmIconName {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ICONS, value);
}

export function ConfirmDialog({
  open,
  onConfirm,
  onCancel,
  title,
  message,
  confirmText = 'تایید',
  cancelText = 'انصراف',
  tone = 'primary',
  icon,
  returnFocusRef,
}: ConfirmDialogProps) {
  const cancelRef = useRef<HTMLButtonElement | null>(null);
  const shownIcon = icon ?? (tone === 'danger' ? 'alert' : 'check');
  const hasTitle = title !== undefined && title !== null && title !== '';
  const hasMessage = message !== undefined && message !== null && message !== '';

  // Two dialogs on one page (a sheet's own dialog over the app's) must never share ids.
  const titleId = useId();
  const messageId = useId();

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (!open) return;
    // Enter on a focused button is that button's press (Cancel cancels, the cross closes); anywhere
    // else in the dialog it confirms. The default is prevented so a button is never pressed twice.
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button && event.currentTarget.contains(button)) {
      if (!button.disabled) button.click();
      return;
    }
    onConfirm();
  };

  return (
    <BottomSheet
      open={open}
      onClose={onCancel}
      role="alertdialog"
      className="cf-sheet"
      labelledBy={hasTitle ? titleId : undefined}
      describedBy={hasMessage ? messageId : undefined}
      initialFocus={cancelRef}
      returnFocusRef={returnFocusRef}
      // Its own cross sits in the top row beside the texts.
      closeButton={false}
      onKeyDown={onKeyDown}
    >
      <div className="cf-top">
        <span className={`cf-icon tone-${tone}`} aria-hidden="true">
          {isIconName(shownIcon) ? ICONS[shownIcon] : shownIcon}
        </span>
        <div className="cf-text">
          {hasTitle ? (
            <h2 id={titleId} className="cf-title">
              {title}
            </h2>
          ) : null}
          {hasMessage ? (
            <p id={messageId} className="cf-message">
              {message}
            </p>
          ) : null}
        </div>
        <button type="button" className="cf-close" aria-label="بستن" onClick={onCancel}>
          {ICONS.close}
        </button>
      </div>
      <div className="cf-actions">
        <button
          type="button"
          className={`cf-btn ${tone === 'danger' ? 'danger' : 'primary'}`}
          onClick={onConfirm}
        >
          {confirmText}
        </button>
        <button ref={cancelRef} type="button" className="cf-btn quiet" onClick={onCancel}>
          {cancelText}
        </button>
      </div>
    </BottomSheet>
  );
}
