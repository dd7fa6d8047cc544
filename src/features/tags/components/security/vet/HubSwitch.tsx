// An on-off switch of the security hub: pressing it asks for the opposite value; while busy it says so
// and, being disabled, cannot be pressed again.
import { clsx } from 'clsx';

export interface HubSwitchProps {
  checked: boolean;
  onChange: (next: boolean) => void;
  /** The accessible name. */
  label: string;
  disabled?: boolean;
  busy?: boolean;
}

export function HubSwitch({ checked, onChange, label, disabled = false, busy = false }: HubSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={disabled}
      onClick={() => onChange(!checked)}
      className={clsx(
        'relative inline-flex h-7 w-12 shrink-0 items-center rounded-full p-0.5 transition-colors',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sage-dark',
        'disabled:cursor-not-allowed disabled:opacity-60',
        // Logical sides: "on" sits at the line's end in either writing direction.
        checked ? 'justify-end bg-sage-dark' : 'justify-start bg-cream-3',
      )}
    >
      <span
        aria-hidden="true"
        className={clsx('size-6 rounded-full bg-white shadow', busy && 'animate-pulse')}
      />
    </button>
  );
}
