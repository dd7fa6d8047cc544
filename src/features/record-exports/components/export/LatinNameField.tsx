// One field typed in English, left to right: no autocomplete or spell check, words capitalised, a
// Latin keyboard; its error stands under it and is tied to it for assistive technology.
import { clsx } from 'clsx';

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
  const errorId = `${id}-error`;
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
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
        className={clsx(
          fieldClass,
          error
            ? 'border-danger focus:border-danger focus:ring-danger/15'
            : 'border-border-2 focus:border-sage focus:ring-sage/15',
        )}
      />
      {error ? (
        <p id={errorId} className="text-xs leading-5 text-danger">
          {error}
        </p>
      ) : null}
    </div>
  );
}
