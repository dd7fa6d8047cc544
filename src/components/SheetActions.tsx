// The foot of a form sheet: the save's error line above a cancel and a submit button, the submit busy
// while the save runs. Sheets with more in their foot compose the parts themselves.
import type { ReactNode } from 'react';
import { CircleAlert } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';

/** The sheet's foot, fixed under its scrolling body. */
export function SheetFooter({ children }: { children: ReactNode }) {
  return (
    <div className="flex flex-none flex-col gap-3 border-t border-border px-5 pt-3 pb-[calc(16px+env(safe-area-inset-bottom,0px))]">
      {children}
    </div>
  );
}

/** The save's error, announced; nothing without one. */
export function SheetError({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <p role="alert" className="flex items-start gap-2 text-sm leading-6 font-medium text-danger">
      <CircleAlert size={17} strokeWidth={2} className="mt-0.5 shrink-0" aria-hidden />
      <span>{message}</span>
    </p>
  );
}

export interface SheetButtonsProps {
  busy: boolean;
  onCancel: () => void;
  cancelLabel?: string;
  /** Cancelling is held while the save runs unless said otherwise. */
  cancelDisabled?: boolean;
  submitLabel: ReactNode;
  busyLabel: string;
  /** Held for a reason besides the running save (nothing changed, a required answer missing). */
  submitDisabled?: boolean;
  /** Without it the submit button submits the sheet's form. */
  onSubmit?: () => void;
}

export function SheetButtons({
  busy,
  onCancel,
  cancelLabel = 'انصراف',
  cancelDisabled = busy,
  submitLabel,
  busyLabel,
  submitDisabled = false,
  onSubmit,
}: SheetButtonsProps) {
  return (
    <div className="flex gap-3">
      <Button variant="secondary" className="flex-1" disabled={cancelDisabled} onClick={onCancel}>
        {cancelLabel}
      </Button>
      <Button
        type={onSubmit ? 'button' : 'submit'}
        className="flex-1"
        disabled={busy || submitDisabled}
        onClick={onSubmit}
      >
        <BusyLabel busy={busy} busyLabel={busyLabel}>
          {submitLabel}
        </BusyLabel>
      </Button>
    </div>
  );
}

export interface SheetActionsProps extends SheetButtonsProps {
  error?: string | null;
}

export function SheetActions({ error, ...buttons }: SheetActionsProps) {
  return (
    <SheetFooter>
      <SheetError message={error} />
      <SheetButtons {...buttons} />
    </SheetFooter>
  );
}
