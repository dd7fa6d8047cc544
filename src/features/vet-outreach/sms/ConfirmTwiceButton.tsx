// A buy button that asks twice: the first tap shows what the second one will do. The question stays
// until the vet answers it, by the second tap or by "انصراف": one that lapsed by itself would turn a
// late second tap into a new first one, and the vet would think the purchase was made.
import { useEffect, useState } from 'react';
import { Button } from '@/components/ui/Button';
import { BusyLabel } from '@/components/loading/BusyLabel';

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

  // Another purchase starting (or the channel closing) takes the question back.
  useEffect(() => {
    if (disabled) setArmed(false);
  }, [disabled]);

  const press = () => {
    if (!armed) {
      setArmed(true);
      return;
    }
    setArmed(false);
    onConfirm();
  };

  return (
    <div className="flex flex-col gap-1.5">
      <Button block className={className} disabled={disabled || busy} onClick={press}>
        <BusyLabel busy={busy} busyLabel="در حال انجام…">
          {armed ? confirmLabel : label}
        </BusyLabel>
      </Button>
      {armed ? (
        <Button block size="sm" variant="quiet" onClick={() => setArmed(false)}>
          انصراف
        </Button>
      ) : null}
    </div>
  );
}
