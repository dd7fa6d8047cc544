// The on/off control of the settings screen: a button with the switch role.
import { clsx } from 'clsx';

export interface OnOffSwitchProps {
  checked: boolean;
  /**
   * The button has no text of its own, so this is its whole accessible name.
   */
  label: string;
  /**
   * Receives no new value; the caller works out the next state from its own `checked`.
   */
  onChange: () => void;
  disabled?: boolean;
}

/**
 * Holds no state: the thumb moves only when `checked` changes. In the 48 px track the 20 px thumb
 * starts at 4 or 24 px, leaving 4 px at either end.
 */
export function OnOffSwitch({ checked, label, onChange, disabled = false }: OnOffSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={onChange}
      className={clsx(
        'relative inline-flex h-7 w-12 flex-none items-center rounded-full transition-colors duration-150 disabled:cursor-not-allowed disabled:opacity-50',
        checked ? 'bg-sage-dark dark:bg-sage' : 'bg-cream-3',
      )}
    >
      <span
        aria-hidden="true"
        className={clsx(
          'absolute top-1 size-5 rounded-full bg-white shadow transition-[inset-inline-start] duration-150',
          checked ? 'start-6' : 'start-1',
        )}
      />
    </button>
  );
}
