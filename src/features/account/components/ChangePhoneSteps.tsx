// The two cards of the phone change: the new number, then the SMS code with its countdown.
import type { ClipboardEvent, FormEvent, RefObject } from 'react';
import { Smartphone } from 'lucide-react';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { toPersianDigits } from '@/core/digits';
import { pastedText } from '@/features/account/otpCode';
import {
  cleanNewPhone,
  cleanPhoneCode,
  PHONE_CODE_MAX_LENGTH,
  PHONE_CODE_MIN_LENGTH,
} from '@/features/account/phoneChange';
import { CodeResendRow, FieldFrame, settingsCardClass, settingsInputClass } from './settingsLook';

export function NumberStep(props: {
  number: string;
  onNumber: (number: string) => void;
  busy: boolean;
  error: string;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
}) {
  const { number, onNumber, busy, error } = props;
  return (
    <form noValidate onSubmit={props.onSubmit} className="flex flex-col gap-4">
      <div className={settingsCardClass}>
        <FieldFrame
          id="new-phone"
          label="شماره جدید"
          icon={<Smartphone size={18} strokeWidth={1.8} />}
          hint="کد تایید از طریق پیامک به این شماره ارسال می‌شود."
          invalid={error !== ''}
        >
          <input
            id="new-phone"
            type="tel"
            inputMode="numeric"
            data-latin="latin"
            dir="ltr"
            autoComplete="tel"
            placeholder="09123456789"
            value={number}
            disabled={busy}
            aria-invalid={error ? true : undefined}
            onChange={(event) => onNumber(cleanNewPhone(event.target.value))}
            className={clsx(settingsInputClass, 'text-start text-base tracking-wide tabular-nums')}
          />
        </FieldFrame>
      </div>
      {error ? <Notice tone="error">{error}</Notice> : null}
      <Button type="submit" variant="ink" block disabled={busy}>
        <BusyLabel busy={busy} busyLabel="در حال ارسال...">
          ارسال کد تایید
        </BusyLabel>
      </Button>
    </form>
  );
}

export function CodeStep(props: {
  number: string;
  code: string;
  onCode: (code: string) => void;
  codeFieldRef: RefObject<HTMLInputElement | null>;
  seconds: number;
  onResend: () => void;
  busy: boolean;
  error: string;
  success: string;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
}) {
  const { code, onCode, busy } = props;

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = event.clipboardData.getData('text');
    if (!pasted) return;
    event.preventDefault();
    onCode(cleanPhoneCode(pastedText(event.currentTarget, code, pasted)));
  };

  return (
    <form noValidate onSubmit={props.onSubmit} className="flex flex-col gap-4">
      <div className={settingsCardClass}>
        <p className="text-sm leading-6 text-ink-2">
          کد به{' '}
          <bdi dir="ltr" className="font-bold text-ink tabular-nums">
            {toPersianDigits(props.number)}
          </bdi>{' '}
          ارسال شد
        </p>
        <label htmlFor="phone-code" className="sr-only">
          کد تایید
        </label>
        <input
          ref={props.codeFieldRef}
          id="phone-code"
          type="text"
          inputMode="numeric"
          data-latin="latin"
          autoComplete="one-time-code"
          dir="ltr"
          placeholder="• • • • •"
          maxLength={PHONE_CODE_MAX_LENGTH}
          value={code}
          disabled={busy}
          onChange={(event) => onCode(cleanPhoneCode(event.target.value))}
          onPaste={onPaste}
          className="block h-14 w-full rounded-2xl border border-border-2 bg-cream text-center indent-[0.5em] text-2xl font-bold tracking-[0.5em] text-ink tabular-nums transition-colors placeholder:indent-0 placeholder:tracking-[0.3em] placeholder:text-ink-3/60 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60"
        />
        <CodeResendRow
          seconds={props.seconds}
          busy={busy}
          label="زمان باقی‌مانده تا ارسال مجدد:"
          onResend={props.onResend}
        />
      </div>
      {props.error ? <Notice tone="error">{props.error}</Notice> : null}
      {props.success ? <Notice tone="success">{props.success}</Notice> : null}
      <Button
        type="submit"
        variant="ink"
        block
        disabled={busy || code.length < PHONE_CODE_MIN_LENGTH || props.success !== ''}
      >
        <BusyLabel busy={busy} busyLabel="در حال تایید...">
          تایید و تغییر شماره
        </BusyLabel>
      </Button>
    </form>
  );
}
