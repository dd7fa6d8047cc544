// The panel's inline message: a tinted block above the content that goes by itself when the caller
// gives a way to dismiss it.
import { useEffect } from 'react';
import { clsx } from 'clsx';

export type PanelToastKind = 'success' | 'error' | 'info';

export interface PanelToastProps {
  kind?: PanelToastKind;
  message?: string | null;
  onDismiss?: () => void;
  /** ms; 0 keeps it until the caller clears it. */
  duration?: number;
}

const tones: Record<PanelToastKind, string> = {
  success: 'border-success/40 bg-success/10 text-success',
  error: 'border-danger/40 bg-danger/10 text-danger',
  info: 'border-coin/40 bg-coin/10 text-coin-deep',
};

export function PanelToast({ kind = 'success', message, onDismiss, duration = 5000 }: PanelToastProps) {
  useEffect(() => {
    if (!message || !onDismiss || !duration) return undefined;
    const timer = window.setTimeout(onDismiss, duration);
    return () => window.clearTimeout(timer);
  }, [message, kind, onDismiss, duration]);

  if (!message) return null;
  return (
    <div
      role={kind === 'error' ? 'alert' : 'status'}
      className={clsx('mb-3 rounded-xl border px-3 py-2 text-sm', tones[kind] ?? tones.success)}
    >
      {message}
    </div>
  );
}
