// A password field with a show/hide toggle that keeps the caret where it was.
import { useId, useRef, useState, type InputHTMLAttributes } from 'react';
import { Eye, EyeOff } from 'lucide-react';
import { clsx } from 'clsx';

export interface PasswordInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'type'
> {
  value: string;
  onChange: (value: string) => void;
  /** When given, the caller owns the visibility. */
  visible?: boolean;
  onVisibleChange?: (visible: boolean) => void;
  toggleClassName?: string;
  iconSize?: number;
  showLabel?: string;
  hideLabel?: string;
}

export function PasswordInput({
  value,
  onChange,
  visible,
  onVisibleChange,
  toggleClassName,
  iconSize = 18,
  showLabel = 'نمایش رمز عبور',
  hideLabel = 'مخفی کردن رمز عبور',
  id,
  className,
  disabled,
  ...inputProps
}: PasswordInputProps) {
  const madeId = useId();
  const inputId = id ?? madeId;
  const inputRef = useRef<HTMLInputElement | null>(null);
  const [ownVisible, setOwnVisible] = useState(false);
  const shown = visible ?? ownVisible;
  const label = shown ? hideLabel : showLabel;

  const toggle = () => {
    const input = inputRef.current;
    const start = input?.selectionStart ?? null;
    const end = input?.selectionEnd ?? null;
    const nextVisible = !shown;
    if (visible === undefined) setOwnVisible(nextVisible);
    onVisibleChange?.(nextVisible);
    // Switching the input type drops focus and selection on some engines; put both back.
    requestAnimationFrame(() => {
      try {
        const field = inputRef.current;
        if (!field) return;
        field.focus();
        if (start !== null && end !== null) field.setSelectionRange(start, end);
      } catch {
        // a field that refuses a selection keeps whatever it has
      }
    });
  };

  return (
    // The wrapper shares the field's direction so that the toggle sits at the field's own end.
    <div className="relative" dir={inputProps.dir}>
      <input
        {...inputProps}
        ref={inputRef}
        id={inputId}
        type={shown ? 'text' : 'password'}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        disabled={disabled}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        className={clsx(className, 'pe-12')}
      />
      <button
        type="button"
        onClick={toggle}
        disabled={disabled}
        aria-controls={inputId}
        aria-pressed={shown}
        aria-label={label}
        title={label}
        className={
          toggleClassName ??
          'absolute inset-y-0 end-1 my-auto grid size-10 place-items-center rounded-xl text-ink-3 transition-colors hover:text-ink disabled:opacity-50'
        }
      >
        {shown ? (
          <EyeOff size={iconSize} strokeWidth={1.8} aria-hidden />
        ) : (
          <Eye size={iconSize} strokeWidth={1.8} aria-hidden />
        )}
      </button>
    </div>
  );
}
