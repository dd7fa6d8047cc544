// The activation code input. It holds only the canonical code and shows it in groups of four; the
// caret stays after the same code symbol while hyphens come and go, and the hint line under it
// catches the usual mix-ups (the tag id, the serial number, look-alike characters).
import { useId, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { clsx } from 'clsx';
import { CircleCheck, TriangleAlert } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import {
  activationCodeLength,
  caretInGroupedCode,
  clipActivationCode,
  groupCode,
  invalidCodeChars,
  isActivationCode,
  looksLikeSerial,
  parseTagPublicId,
} from '@/core/kitCodes';

/**
 * Edits go one way: take clips the raw text to a bare code, notes where the caret belongs and
 * reports the code through onChange, and the parent's next value comes back regrouped for display.
 * No copy of the code lives here, so a parent that ignores onChange keeps the old text on screen.
 * While an input method is composing, the raw text sits in local state instead and nothing is
 * reported until it ends. The hint is derived from the value on each render, and its tone also
 * sets the border colours and aria-invalid.
 */
export interface KitCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  onSubmit?: () => void;
  scannedPublicId?: string | null;
  disabled?: boolean;
  autoFocus?: boolean;
  invalid?: boolean;
  id?: string;
  label?: string;
}

export type KitCodeHintTone = 'complete' | 'warning' | 'plain';

export interface KitCodeHint {
  tone: KitCodeHintTone;
  text: string;
}

/** The hint under the field; the first matching rule wins. */
export function kitCodeHint(value: string, scannedPublicId?: string | null): KitCodeHint {
  // A complete code must be tested first: a value that passes never gets a warning, even if it
  // also resembles a tag id or a serial number.
  if (isActivationCode(value)) return { tone: 'complete', text: 'کد کامل شد' };
  // A missing, empty or unparsable scanned id ends as null, which skips the tag id rule below.
  const scanned = scannedPublicId ? parseTagPublicId(scannedPublicId) : null;
  if (scanned !== null && value === scanned) {
    return {
      tone: 'warning',
      text: 'این شناسهٔ پلاکه (پشت جاکلیدی)، نه کد. کد ۱۲ نویسه‌ای، درشت روی کاغذ چاپ شده.',
    };
  }
  // The empty value is kept out so that an untouched field falls through to the plain counter.
  if (value !== '' && looksLikeSerial(value)) {
    return { tone: 'warning', text: 'این شبیه شمارهٔ سریاله. کد ۱۲ نویسه‌ای، درشت روی کاغذ چاپ شده.' };
  }
  const wrong = invalidCodeChars(value);
  if (wrong.length > 0) {
    return {
      tone: 'warning',
      text: `${wrong.map((char) => `«${char}»`).join('، ')} در کدهای تاویو وجود نداره؛ دوباره روی کاغذ نگاه کن.`,
    };
  }
  // Counts symbols without hyphens: five typed symbols of a twelve-symbol code read as 5 of 12, in
  // Persian digits.
  return {
    tone: 'plain',
    text: `${toPersianDigits(value.length)} از ${toPersianDigits(activationCodeLength)} نویسه`,
  };
}

export function KitCodeField({
  value,
  onChange,
  onSubmit,
  scannedPublicId = null,
  disabled = false,
  autoFocus = false,
  invalid = false,
  id,
  label = 'کد کیت',
}: KitCodeFieldProps) {
  const ownId = useId();
  const inputId = id ?? `kit-code-${ownId}`;
  const hintId = `${inputId}-hint`;
  const inputRef = useRef<HTMLInputElement>(null);
  // The raw text of a running input-method composition; null when none runs.
  const [composing, setComposing] = useState<string | null>(null);
  // Read by the handlers, which may run again before the state above has rendered.
  const composingNow = useRef(false);
  // A ref rather than state, so that asking for a caret move causes no render of its own; null
  // means no move is waiting.
  const caretAfterRender = useRef<number | null>(null);

  // There is no dependency list on purpose: this runs after each commit and before paint, and
  // returns at once when no move is waiting. Without it the caret would jump to the end whenever
  // regrouping changes the text.
  useLayoutEffect(() => {
    const target = caretAfterRender.current;
    const input = inputRef.current;
    if (target === null || !input) return;
    // Cleared before the focus test, so a request is used up even when the input has lost focus
    // and cannot move the caret later.
    caretAfterRender.current = null;
    if (document.activeElement === input) input.setSelectionRange(target, target);
  });

  const hint = kitCodeHint(value, scannedPublicId);
  const warning = hint.tone === 'warning';

  function take(raw: string, caret: number | null) {
    const clipped = clipActivationCode(raw);
    // The caret is measured in code symbols, not in characters of the shown text. If the text left
    // of it clips to five symbols, it goes back after the fifth symbol, wherever the hyphens land.
    // A null caret counts the whole text.
    const before = clipActivationCode(raw.slice(0, caret ?? raw.length)).length;
    const target = caretInGroupedCode(groupCode(clipped), Math.min(before, clipped.length));
    // Happens when an edit leaves the same code, for instance when only a hyphen was deleted.
    if (clipped === value) {
      // The shown text stays the same, so no render moves the caret: put it back after this event.
      caretAfterRender.current = null;
      // The delay lets React put the controlled text back first, since that write is what moves
      // the caret. Focus is tested again because it may have moved on by then.
      window.setTimeout(() => {
        const input = inputRef.current;
        if (input && document.activeElement === input) input.setSelectionRange(target, target);
      }, 0);
    } else {
      caretAfterRender.current = target;
    }
    // Also called when the code did not change, so the parent must accept the same value twice in
    // a row.
    onChange(clipped);
  }

  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    // Clipping half-composed text would rewrite the input under the input method, so it is only
    // mirrored here.
    if (composingNow.current) {
      setComposing(event.target.value);
      return;
    }
    take(event.target.value, event.target.selectionStart);
  }

  function handleKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    // Enter during a composition confirms the composed text and must not submit the code.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // With an incomplete code or no onSubmit, Enter keeps its default behaviour, so a surrounding
    // form can still receive it.
    if (onSubmit && isActivationCode(value)) {
      event.preventDefault();
      onSubmit();
    }
  }

  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={inputId} className="sr-only">
        {label}
      </label>
      <input
        ref={inputRef}
        id={inputId}
        name="kit-code"
        type="text"
        dir="ltr"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="characters"
        spellCheck={false}
        enterKeyHint="go"
        placeholder="XXXX-XXXX-XXXX"
        autoFocus={autoFocus}
        disabled={disabled}
        aria-invalid={invalid || warning || undefined}
        aria-describedby={hintId}
        value={composing ?? groupCode(value)}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onCompositionStart={(event) => {
          composingNow.current = true;
          setComposing(event.currentTarget.value);
        }}
        onCompositionEnd={(event) => {
          // The ref drops before take runs, so a change event that follows is handled as a normal
          // edit.
          composingNow.current = false;
          setComposing(null);
          take(event.currentTarget.value, event.currentTarget.selectionStart);
        }}
        className={clsx(
          'block h-14 w-full rounded-2xl border bg-cream px-3 text-center text-[1.375rem] font-bold tracking-[0.14em] text-ink tabular-nums transition-colors placeholder:tracking-[0.1em] placeholder:text-ink-3/60 focus:ring-4 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60',
          invalid || warning
            ? 'border-danger/60 focus:border-danger focus:ring-danger/15'
            : 'border-border-2 focus:border-sage focus:ring-sage/15',
        )}
      />
      <p
        id={hintId}
        aria-live="polite"
        data-tone={hint.tone}
        className={clsx(
          'm-0 flex min-h-5 items-start gap-1.5 text-xs leading-5',
          hint.tone === 'complete' && 'font-bold text-success',
          hint.tone === 'warning' && 'text-ink-2',
          hint.tone === 'plain' && 'text-ink-3',
        )}
      >
        {hint.tone === 'complete' ? (
          <CircleCheck size={15} className="mt-0.5 shrink-0" aria-hidden="true" />
        ) : warning ? (
          <TriangleAlert size={15} className="mt-0.5 shrink-0 text-warning" aria-hidden="true" />
        ) : null}
        <span>{hint.text}</span>
      </p>
    </div>
  );
}
