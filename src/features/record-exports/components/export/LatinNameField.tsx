// One field typed in English, left to right: no autocomplete or spell check, words capitalised, a
// Latin keyboard; its error stands under it and is tied to it for assistive technology.
import { clsx } from 'clsx';
import { FieldError, fieldErrorProps, fieldToneClass } from '../FieldError';

export interface LatinNameFieldProps {
  id: string;
  label: string;
  placeholder?: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  disabled?: boolean;
}

const fieldClass =
  'block h-12 w-full rounded-2xl border bg-cream px-4 text-start text-[0.9375rem] text-ink transition-colors placeholder:text-ink-3/70 focus:ring-4 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60';

export function LatinNameField({
  id,
  label,
  placeholder,
  value,
  onChange,
  error,
  disabled,
}: LatinNameFieldProps) {
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-sm font-semibold text-ink-2">
        {label}
      </label>
      <input
        id={id}
        type="text"
        dir="ltr"
        lang="en"
        inputMode="text"
        autoComplete="off"
        autoCapitalize="words"
        autoCorrect="off"
        spellCheck={false}
        placeholder={placeholder}
        value={value}
        disabled={disabled}
        {...fieldErrorProps(id, error)}
        onChange={(event) => onChange(event.target.value)}
        className={clsx(fieldClass, fieldToneClass(error))}
      />
      <FieldError fieldId={id} error={error} />
    </div>
  );
}
