// The foot of every setup card: the main button, and the quiet "later" beside it when the caller
// offers one.
import type { ReactNode } from 'react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';

export interface SetupActionsProps {
  /** Without it the button submits the step's form. */
  onContinue?: () => void;
  disabled?: boolean;
  busy?: boolean;
  busyLabel?: string;
  label?: string;
  secondary?: ReactNode;
}

export function SetupActions({
  onContinue,
  disabled = false,
  busy = false,
  busyLabel = 'در حال ذخیره…',
  label = 'ادامه',
  secondary,
}: SetupActionsProps) {
  return (
    <div className="flex flex-col gap-2 pt-4">
      <Button
        block
        type={onContinue ? 'button' : 'submit'}
        onClick={onContinue}
        disabled={disabled || busy}
        aria-busy={busy || undefined}
      >
        <BusyLabel busy={busy} busyLabel={busyLabel}>
          {label}
        </BusyLabel>
      </Button>
      {secondary}
    </div>
  );
}

export interface SetupLaterButtonProps {
  onSkip?: () => void;
  disabled?: boolean;
}

export function SetupLaterButton({ onSkip, disabled = false }: SetupLaterButtonProps) {
  if (!onSkip) return null;
  return (
    <Button block variant="quiet" onClick={onSkip} disabled={disabled}>
      بعداً
    </Button>
  );
}
