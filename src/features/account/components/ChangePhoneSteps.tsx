// The two cards of the phone change: the new number, then the SMS code with its countdown.
import type { FormEvent, RefObject } from 'react';
import { Smartphone } from 'lucide-react';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import {
  cleanNewPhone,
  cleanPhoneCode,
  PHONE_CODE_MAX_LENGTH,
  PHONE_CODE_MIN_LENGTH,
} from '@/features/account/phoneChange';
import { SentCodeField } from './SentCodeField';
import { CodeResendRow, FieldFrame, settingsCardClass, settingsInputClass } from './settingsLook';

/**
 * Keeps no state: the caller owns the number, and every edit goes through cleanNewPhone before it
 * reaches onNumber. Only busy disables the button, and noValidate turns the browser's own checks
 * off, so an empty or half-typed number still arrives at onSubmit.
 */
export function NumberStep(props: {
  number: string;
  onNumber: (number: string) => void;
  /**
   * Locks the field and the button together while the code is being requested, so the number
   * cannot change under a running request.
   */
  busy: boolean;
  /**
   * An empty string means no error; any text marks the frame and the input invalid and is shown
   * above the button.
   */
  error: string;
  /**
   * Gets the raw form event; the handler must call preventDefault, or the browser submits the form
   * itself and reloads the page.
   */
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

/**
 * The button opens once the code has PHONE_CODE_MIN_LENGTH characters, nothing is running and no
 * success text is set. A disabled submit button also stops Enter in the field from submitting, so
 * this one condition covers both ways.
 */
export function CodeStep(props: {
  number: string;
  code: string;
  onCode: (code: string) => void;
  /**
   * Made by the caller and handed on to SentCodeField, which lets code outside this card reach the
   * input.
   */
  codeFieldRef: RefObject<HTMLInputElement | null>;
  /**
   * No timer runs here; the countdown moves only when the caller passes a new value.
   */
  seconds: number;
  onResend: () => void;
  busy: boolean;
  error: string;
  /**
   * More than a text: while it is not empty the submit button stays disabled, so a finished change
   * is not sent a second time.
   */
  success: string;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
}) {
  const { code, busy } = props;

  return (
    <form noValidate onSubmit={props.onSubmit} className="flex flex-col gap-4">
      <div className={settingsCardClass}>
        <SentCodeField
          id="phone-code"
          number={props.number}
          code={code}
          onCode={props.onCode}
          clean={cleanPhoneCode}
          maxLength={PHONE_CODE_MAX_LENGTH}
          fieldRef={props.codeFieldRef}
          busy={busy}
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
