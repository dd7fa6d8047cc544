// A buy button that asks twice: the first tap shows what the second one will do, for five seconds.
// The time left is written under the button, and a lapsed question says so, so a late second tap is
// never mistaken for a purchase: the button only shows its label again with a line saying why.
import { useEffect, useState } from 'react';
import { Button } from '@/components/ui/Button';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { formatCount } from '@/components/format/numbers';

export const CONFIRM_WINDOW_MS = 5000;

export interface ConfirmTwiceButtonProps {
  label: string;
  confirmLabel: string;
  onConfirm: () => void;
  busy?: boolean;
  disabled?: boolean;
  className?: string;
}

type Phase = { kind: 'idle' } | { kind: 'armed'; left: number } | { kind: 'lapsed' };

export function ConfirmTwiceButton({
  label,
  confirmLabel,
  onConfirm,
  busy = false,
  disabled = false,
  className,
}: ConfirmTwiceButtonProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const armed = phase.kind === 'armed';

  // Another purchase starting (or the channel closing) takes the question back.
  useEffect(() => {
    if (disabled) setPhase({ kind: 'idle' });
  }, [disabled]);

  // The question lapses once, five seconds after the first tap; the line under the button counts down.
  useEffect(() => {
    if (!armed) return;
    const tick = setInterval(() => {
      setPhase((p) => (p.kind === 'armed' && p.left > 1 ? { kind: 'armed', left: p.left - 1 } : p));
    }, 1000);
    const lapse = setTimeout(() => setPhase({ kind: 'lapsed' }), CONFIRM_WINDOW_MS);
    return () => {
      clearInterval(tick);
      clearTimeout(lapse);
    };
  }, [armed]);

  const press = () => {
    if (!armed) {
      setPhase({ kind: 'armed', left: CONFIRM_WINDOW_MS / 1000 });
      return;
    }
    setPhase({ kind: 'idle' });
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
        <>
          <p className="m-0 text-xs text-ink-2" aria-live="polite">
            برای خرید تا {formatCount(armed ? phase.left : 0)} ثانیهٔ دیگر دوباره بزنید.
          </p>
          <Button block size="sm" variant="quiet" onClick={() => setPhase({ kind: 'idle' })}>
            انصراف
          </Button>
        </>
      ) : null}
      {phase.kind === 'lapsed' ? (
        <p className="m-0 text-xs text-ink-2" role="status">
          زمان تایید گذشت و خریدی انجام نشد.
        </p>
      ) : null}
    </div>
  );
}
