// The microchip number field: digits only, with a counter against the 15 digits of a chip.
import { useId, type ChangeEvent } from 'react';
import { Check } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { cleanMicrochipInput, microchipDigits } from './microchip';
import './microchipInput.css';

export interface MicrochipInputProps {
  /** The digits held (Latin). */
  value: string;
  /** Called with the cleaned digits. */
  onChange: (digits: string) => void;
  id?: string;
  className?: string;
  /** Accessible name. */
  label?: string;
  placeholder?: string;
  autoFocus?: boolean;
  disabled?: boolean;
}

/**
 * Keeps no text in state: the input shows the value it is given, and an edit reaches the screen
 * only after the caller passes the cleaned digits back.
 */
export function MicrochipInput({
  value,
  onChange,
  id,
  className,
  label = 'شماره میکروچیپ',
  placeholder,
  autoFocus,
  disabled,
}: MicrochipInputProps) {
  const ownId = useId();
  // The counter's id is built from this one, so two fields given the same id would also share a
  // description; without an id, useId keeps them apart.
  const inputId = id ?? ownId;
  const counterId = `${inputId}-count`;
  // Counts characters, not digits, so the value must arrive without separators: "985 112" would
  // count as 7.
  const count = value.length;
  const m = toPersianDigits(microchipDigits);
  // With 15 digits as the target, 14 is short, 15 complete and 16 over. Only over sets
  // aria-invalid, so a number still being typed, or an empty field, is not announced as an error.
  const state = count < microchipDigits ? 'short' : count === microchipDigits ? 'complete' : 'over';

  return (
    <div className="mc">
      <input
        id={inputId}
        type="text"
        inputMode="numeric"
        dir="ltr"
        data-latin="code"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label={label}
        aria-describedby={counterId}
        aria-invalid={state === 'over' ? true : undefined}
        placeholder={placeholder}
        autoFocus={autoFocus}
        disabled={disabled}
        className={clsx('mc-input', className)}
        value={value}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(cleanMicrochipInput(event.target.value))}
      />
      <p id={counterId} className={`mc-count is-${state}`}>
        {state === 'short' ? `${toPersianDigits(count)} از ${m} رقم` : null}
        {state === 'complete' ? (
          <>
            <Check size={14} strokeWidth={2.4} aria-hidden />
            {`${m} رقم کامل`}
          </>
        ) : null}
        {state === 'over' ? `${toPersianDigits(count)} رقم — شماره میکروچیپ ${m} رقم است` : null}
      </p>
    </div>
  );
}
