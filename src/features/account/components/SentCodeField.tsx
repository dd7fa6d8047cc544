// The number an SMS code went to and the field the code is typed or pasted into, shared by the phone
// change and the password reset.
import type { ClipboardEvent, RefObject } from 'react';
import { toPersianDigits } from '@/core/digits';
import { pastedText } from '@/features/account/otpCode';

export interface SentCodeFieldProps {
  id: string;
  /** The number the code was sent to. */
  number: string;
  code: string;
  onCode: (code: string) => void;
  /** Keeps the digits of what was typed or pasted, up to the code's length. */
  clean: (text: string) => string;
  maxLength: number;
  fieldRef: RefObject<HTMLInputElement | null>;
  busy: boolean;
}

export function SentCodeField({
  id,
  number,
  code,
  onCode,
  clean,
  maxLength,
  fieldRef,
  busy,
}: SentCodeFieldProps) {
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // The length limit would cut a pasted "کد: ۱۲۳۴۵" before its digits are picked out.
    const pasted = event.clipboardData.getData('text');
    if (!pasted) return;
    event.preventDefault();
    onCode(clean(pastedText(event.currentTarget, code, pasted)));
  };

  return (
    <>
      <p className="text-sm leading-6 text-ink-2">
        کد به{' '}
        <bdi dir="ltr" className="font-bold text-ink tabular-nums">
          {toPersianDigits(number)}
        </bdi>{' '}
        ارسال شد
      </p>
      <label htmlFor={id} className="sr-only">
        کد تایید
      </label>
      <input
        ref={fieldRef}
        id={id}
        type="text"
        inputMode="numeric"
        data-latin="latin"
        autoComplete="one-time-code"
        dir="ltr"
        placeholder="• • • • •"
        maxLength={maxLength}
        value={code}
        disabled={busy}
        onChange={(event) => onCode(clean(event.target.value))}
        onPaste={onPaste}
        className="block h-14 w-full rounded-2xl border border-border-2 bg-cream text-center indent-[0.5em] text-2xl font-bold tracking-[0.5em] text-ink tabular-nums transition-colors placeholder:indent-0 placeholder:tracking-[0.3em] placeholder:text-ink-3/60 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60"
      />
    </>
  );
}
