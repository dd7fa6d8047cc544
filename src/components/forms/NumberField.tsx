// A number typed on any keyboard. A browser's number input drops a text it cannot read itself, so
// "۴٫۵" or "۲۵" typed on a Persian keyboard would arrive as nothing: this is a text input with a number
// keypad, read through parseNumber. What is typed stays on screen (its Latin digits and point shown in
// their Persian forms); the form is given the number as a Latin decimal text, or nothing while the
// text is no number.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type InputHTMLAttributes,
} from 'react';
import { toPersianDigits } from '@/core/digits';
import { fieldErrorMark, showFieldErrorEvent } from './fieldErrors';
import { acceptedNumber, numberFieldError, numberFieldText, numberFieldValue } from './numberFieldText';

type OwnProps = 'type' | 'inputMode' | 'value' | 'defaultValue' | 'onChange' | 'min' | 'max' | 'step' | 'dir';

export interface NumberFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, OwnProps> {
  /** The form's value: a number, a decimal text, or null or "" for none. */
  value: number | string | null | undefined;
  /** The typed number as a Latin decimal text ("12.5"); "" when the field is empty or shows an error. */
  onChange: (value: string) => void;
  /** Whole numbers only (and the numeric keypad). */
  integer?: boolean;
  min?: number;
  max?: number;
  /** Class of the message under the field. */
  errorClassName?: string;
}

/** Latin digits and the point shown as their Persian forms, one character for one. */
const shownAsTyped = (typed: string) => toPersianDigits(typed).replace(/\./g, '\u066b');

export function NumberField({
  value,
  onChange,
  integer = false,
  min,
  max,
  errorClassName = 'mt-1 text-xs text-danger',
  id,
  onBlur,
  'aria-describedby': describedBy,
  'aria-invalid': ariaInvalid,
  ...inputProps
}: NumberFieldProps) {
  const [text, setText] = useState(() => numberFieldText(value));
  const [shownValue, setShownValue] = useState(value);
  const [touched, setTouched] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const caret = useRef<[number | null, number | null] | null>(null);

  // A value set from outside (a draft loaded, a form reset) replaces the text, unless the text already
  // stands for it: "۴٫۵" is not rewritten to "۴٫۵۰" nor an unfinished "۱۲٫" to "۱۲".
  const limits = { integer, min, max };
  if (shownValue !== value) {
    setShownValue(value);
    if (acceptedNumber(text, limits) !== numberFieldValue(value)) {
      setText(numberFieldText(value));
      setTouched(false);
    }
  }

  // Digits are swapped one for one as typed, so the caret stays where the user put it.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!caret.current || !input || document.activeElement !== input) return;
    const [start, end] = caret.current;
    caret.current = null;
    if (start !== null && end !== null) input.setSelectionRange(start, end);
  }, [text]);

  // A refused submit shows the message at once, though the field was never left.
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return undefined;
    const show = () => setTouched(true);
    input.addEventListener(showFieldErrorEvent, show);
    return () => input.removeEventListener(showFieldErrorEvent, show);
  }, []);

  const error = numberFieldError(text, limits);
  const errorId = id ? `${id}-number-error` : undefined;
  const shownError = touched ? error : '';
  const described = [describedBy, shownError ? errorId : undefined].filter(Boolean).join(' ');

  return (
    <>
      <input
        {...inputProps}
        ref={inputRef}
        id={id}
        type="text"
        inputMode={integer ? 'numeric' : 'decimal'}
        dir="ltr"
        autoComplete="off"
        value={text}
        aria-invalid={shownError ? true : ariaInvalid}
        aria-describedby={described || undefined}
        {...fieldErrorMark(error)}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          const typed = event.target.value;
          caret.current = [event.target.selectionStart, event.target.selectionEnd];
          setText(shownAsTyped(typed));
          const next = acceptedNumber(typed, limits);
          // Correcting a shown error hides it at once; a new one waits until the field is left.
          if (touched && !numberFieldError(typed, limits)) setTouched(false);
          if (next !== numberFieldValue(value)) onChange(next);
        }}
        onBlur={(event: FocusEvent<HTMLInputElement>) => {
          setTouched(true);
          onBlur?.(event);
        }}
      />
      {shownError ? (
        <p id={errorId} className={errorClassName} role="alert">
          {shownError}
        </p>
      ) : null}
    </>
  );
}
