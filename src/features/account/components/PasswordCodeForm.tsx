// The second step of the password page: the SMS code with its countdown, and the new password twice.
import type { FormEvent, RefObject } from 'react';
import { LockKeyhole } from 'lucide-react';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { authFieldClass } from '@/features/account/authLook';
import {
  cleanResetCode,
  RESET_CODE_MAX_LENGTH,
  RESET_CODE_MIN_LENGTH,
} from '@/features/account/passwordForm';
import { PasswordInput } from './PasswordInput';
import { SentCodeField } from './SentCodeField';
import { CodeResendRow } from './settingsLook';

/**
 * The caller holds every value and the form only reports edits, so code, password and repeat
 * survive as long as the caller's state does. Error and success are plain strings, where empty
 * means that no notice is drawn.
 */
export interface PasswordCodeFormProps {
  phone: string;
  code: string;
  onCode: (code: string) => void;
  codeFieldRef: RefObject<HTMLInputElement | null>;
  /**
   * Passed straight to the resend row; the caller has to do the counting down.
   */
  seconds: number;
  onResend: () => void;
  password: string;
  onPassword: (value: string) => void;
  /**
   * Not compared with password here: a mismatch leaves the button enabled and reaches onSubmit
   * like any other input.
   */
  repeat: string;
  onRepeat: (value: string) => void;
  /** One flag for both fields: showing one shows the other. */
  visible: boolean;
  /**
   * Either field's toggle calls this with the wanted state. The caller must store it and pass it
   * back as visible, or neither field changes.
   */
  onVisible: (visible: boolean) => void;
  busy: boolean;
  error: string;
  success: string;
  submitLabel: string;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
}

/**
 * Surface, border and padding only, without a layout: each card adds its own flex column, with
 * gap-3 for the code and gap-4 for the passwords.
 */
export const cardClass = 'rounded-3xl border border-border bg-warm-white p-4 shadow-card';

/**
 * Always passes visible on, which puts PasswordInput in its caller-owned mode: its toggle then
 * keeps no state and only reports through onVisible. The non-vet field style is the cream one,
 * which stands out on the warm-white card.
 */
function PasswordField(props: {
  /**
   * Links the label to the input, so it must be unique on the page; the two uses below pass
   * different ids.
   */
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  visible: boolean;
  onVisible: (visible: boolean) => void;
  busy: boolean;
}) {
  return (
    <div className="flex flex-col gap-2">
      <label htmlFor={props.id} className="flex items-center gap-1.5 text-sm font-semibold text-ink-2">
        <LockKeyhole size={15} strokeWidth={1.9} className="text-ink-3" aria-hidden />
        {props.label}
      </label>
      <PasswordInput
        id={props.id}
        dir="ltr"
        autoComplete="new-password"
        value={props.value}
        onChange={props.onChange}
        visible={props.visible}
        onVisibleChange={props.onVisible}
        disabled={props.busy}
        className={clsx(authFieldClass(false), 'h-12 text-start text-base')}
      />
    </div>
  );
}

/**
 * Only busy and a code shorter than RESET_CODE_MIN_LENGTH disable the button. The line about at
 * least 8 characters is just a hint: a 5-character password with a long enough code still gets to
 * onSubmit, which receives the form event and has to prevent the browser's default submit.
 */
export function PasswordCodeForm(props: PasswordCodeFormProps) {
  const { code, busy } = props;

  return (
    <form noValidate onSubmit={props.onSubmit} className="flex flex-col gap-4">
      <div className={clsx(cardClass, 'flex flex-col gap-3')}>
        <SentCodeField
          id="reset-code"
          number={props.phone}
          code={code}
          onCode={props.onCode}
          clean={cleanResetCode}
          maxLength={RESET_CODE_MAX_LENGTH}
          fieldRef={props.codeFieldRef}
          busy={busy}
        />
        <CodeResendRow
          seconds={props.seconds}
          busy={busy}
          label="زمان باقی‌مانده:"
          onResend={props.onResend}
        />
      </div>

      <h3 className="px-1 pt-1 text-sm font-bold text-ink">رمز عبور جدید</h3>
      <div className={clsx(cardClass, 'flex flex-col gap-4')}>
        <PasswordField
          id="new-password"
          label="رمز عبور جدید"
          value={props.password}
          onChange={props.onPassword}
          visible={props.visible}
          onVisible={props.onVisible}
          busy={busy}
        />
        <PasswordField
          id="confirm-password"
          label="تکرار رمز عبور"
          value={props.repeat}
          onChange={props.onRepeat}
          visible={props.visible}
          onVisible={props.onVisible}
          busy={busy}
        />
      </div>
      <p className="px-1 text-xs leading-6 text-ink-3">
        حداقل ۸ کاراکتر. ترکیبی از حروف و اعداد ایمن‌تر است.
      </p>

      {props.error ? <Notice tone="error">{props.error}</Notice> : null}
      {props.success ? <Notice tone="success">{props.success}</Notice> : null}

      <Button type="submit" variant="ink" block disabled={busy || code.length < RESET_CODE_MIN_LENGTH}>
        <BusyLabel busy={busy} busyLabel="در حال ذخیره…">
          {props.submitLabel}
        </BusyLabel>
      </Button>
    </form>
  );
}
