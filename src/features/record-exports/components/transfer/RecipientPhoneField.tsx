// The request sheet's phone input. It only tidies what is typed; the server judges the number and
// answers with a field error under recipient_phone.
import { useId } from 'react';
import { clsx } from 'clsx';
import { FieldError, fieldErrorProps, fieldToneClass } from '../FieldError';
import { recipientPhoneInput } from './recipientPhone';

export interface RecipientPhoneFieldProps {
  value: string;
  onChange: (value: string) => void;
  error?: string;
  disabled?: boolean;
}

export function RecipientPhoneField({
  value,
  onChange,
  error = '',
  disabled = false,
}: RecipientPhoneFieldProps) {
  const id = useId();
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-sm font-semibold text-ink-2">
        شماره موبایل
      </label>
      <input
        id={id}
        type="tel"
        data-latin="phone"
        inputMode="numeric"
        autoComplete="tel"
        dir="ltr"
        // No maxLength: the browser would cut a pasted "+98 912 345 6789" before it is normalised.
        // The change handler keeps at most 11 digits.
        placeholder="09123456789"
        value={value}
        disabled={disabled}
        {...fieldErrorProps(id, error)}
        onChange={(event) => onChange(recipientPhoneInput(event.target.value))}
        className={clsx(
          'block min-h-12 w-full rounded-2xl border bg-cream px-4 text-center text-[0.9375rem] tracking-wider text-ink transition-colors placeholder:text-ink-3/70 focus:ring-4 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60',
          fieldToneClass(error),
        )}
      />
      <FieldError fieldId={id} error={error} />
    </div>
  );
}
