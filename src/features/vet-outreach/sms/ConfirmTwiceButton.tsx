// A buy button that asks twice: the first tap shows what the second one will do, the second tap within
// five seconds does it; left alone, it goes back to its label.
import { useEffect, useState } from 'react';
import { Button } from '@/components/ui/Button';
import { BusyLabel } from '@/components/loading/BusyLabel';

export const CONFIRM_WINDOW_MS = 5000;

export interface ConfirmTwiceButtonProps {
  label: string;
  confirmLabel: string;
  onConfirm: () => void;
  busy?: boolean;
  disabled?: boolean;
  className?: string;
}

export function ConfirmTwiceButton({
  label,
  confirmLabel,
  onConfirm,
  busy = false,
  disabled = false,
  className,
}: ConfirmTwiceButtonProps) {
  const [armed, setArmed] = useState(false);

  useEffect(() => {
    if (!armed) return undefined;
    const timer = window.setTimeout(() => setArmed(false), CONFIRM_WINDOW_MS);
    return () => window.clearTimeout(timer);
  }, [armed]);

  const press = () => {
    if (!armed) {
      setArmed(true);
      return;
    }
    setArmed(false);
    onConfirm();
  };

  return (
    <Button block className={className} disabled={disabled || busy} onClick={press}>
      <BusyLabel busy={busy} busyLabel="در حال انجام…">
        {armed ? confirmLabel : label}
      </BusyLabel>
    </Button>
  );
}
