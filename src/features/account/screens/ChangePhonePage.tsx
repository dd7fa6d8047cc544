// Moving the account to a new mobile number: the number gets an SMS code, the code comes back, and
// the server makes the change. Both calls go through the auth service.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { MessageSquareText, Smartphone } from 'lucide-react';
import { PageHeader } from '@/components/ui/PageHeader';
import { useBackHandler } from '@/core/backHandlers';
import { toLatinDigits, toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useConfirmPhoneChange, useRequestPhoneChange } from '@/features/account/api/accountHooks';
import { useSignedInUser } from '@/features/account/api/authHooks';
import { authTexts } from '@/features/account/api/authTexts';
import { CodeStep, NumberStep } from '@/features/account/components/ChangePhoneSteps';
import {
  SettingsIntro,
  settingsHeaderClass,
  settingsMainClass,
  settingsMainStyle,
} from '@/features/account/components/settingsLook';
import { normalizePhone } from '@/features/account/phone';
import {
  cleanPhoneCode,
  newPhoneProblem,
  phoneChangeResendSeconds,
  phoneChangeTexts,
  PHONE_CHANGED_MS,
  PHONE_CODE_MIN_LENGTH,
} from '@/features/account/phoneChange';
import { useCountdown } from '@/features/account/useCountdown';
import { useSendOnce } from '@/features/account/useSendOnce';
import { useWebOtp } from '@/features/account/useWebOtp';

/**
 * The number step comes first. Both typed values live in the page and not in the step components,
 * so they outlast a switch between the two.
 */
type Step = 'request' | 'confirm';

/**
 * `sendCode` leads from the number to the code step, `resend` stays there, and `confirm` ends in a
 * success text and a delayed move home. They share `busy` and one error line, which they clear
 * before trying again.
 */
export function ChangePhonePage() {
  const navigate = useNavigate();
  // The changed number shows here at once: the confirmation writes the new user into the cache.
  const phone = useSignedInUser()?.phone;
  // With no signed-in user or a phone that is not text this is empty, and the header then shows a
  // dash.
  const currentPhone = typeof phone === 'string' ? phone : '';
  const [step, setStep] = useState<Step>('request');
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Goes up by one after an accepted send or resend, so `useWebOtp` receives a different value for
  // a new SMS: 1 after the first code, 2 after a resend.
  const [smsRound, setSmsRound] = useState(0);
  const { seconds, restart } = useCountdown(phoneChangeResendSeconds, step === 'confirm');
  const requestChange = useRequestPhoneChange();
  const confirmChange = useConfirmPhoneChange();
  const send = useSendOnce();
  const busy = requestChange.isPending || confirmChange.isPending;
  // Kept in a ref because the unmount cleanup needs the current id and a change of it should not
  // draw the page again.
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const codeField = useRef<HTMLInputElement | null>(null);

  // The code field exists only once the code step is drawn, so focusing has to wait for this
  // effect instead of happening in `sendCode`.
  useEffect(() => {
    if (step === 'confirm') codeField.current?.focus();
  }, [step]);

  // Leaving during the success pause must cancel the timer, or it would later pull the user home
  // from another screen.
  useEffect(
    () => () => {
      if (homeTimer.current !== null) clearTimeout(homeTimer.current);
    },
    [],
  );

  // A code read from the SMS fills the field but does not submit it; the user still confirms.
  useWebOtp(step === 'confirm', smsRound, (text) => setCode(cleanPhoneCode(text)));

  const sendCode = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (busy) return;
    setError('');
    // Checked before sending, so a malformed number or the current one costs no SMS.
    const problem = newPhoneProblem(number, currentPhone);
    if (problem) {
      setError(problem);
      return;
    }
    // The field keeps the number as typed, and the calls normalise it when sending. `resend` and
    // `confirm` must do the same, or the server would see a different number.
    const result = await send(() => requestChange.mutateAsync(normalizePhone(number)));
    if (!result) return;
    if (!result.success) {
      setError(errorText(result, authTexts.otpRequestFailed));
      return;
    }
    // Reached only after an accepted request, so a refusal leaves the user on the number step with
    // the number intact.
    setStep('confirm');
    restart();
    setSmsRound((round) => round + 1);
  };

  // Does not check the number again: it passed in `sendCode`, and the code step offers no way to
  // edit it.
  const resend = async () => {
    if (busy) return;
    setError('');
    const result = await send(() => requestChange.mutateAsync(normalizePhone(number)));
    if (!result) return;
    if (!result.success) {
      setError(errorText(result, authTexts.otpRequestFailed));
      return;
    }
    // The code is emptied only when the new one was accepted for sending. After a refused resend
    // the typed code and the countdown stay as they are.
    setCode('');
    restart();
    setSmsRound((round) => round + 1);
  };

  const confirm = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // After a success the page stays up for a moment, and a second submit in that time would send
    // the used code again.
    if (busy || success) return;
    setError('');
    const typedCode = toLatinDigits(code);
    // Counted after conversion to Latin digits; "123" has three and stops here with a message,
    // "1234" goes to the server.
    if (typedCode.length < PHONE_CODE_MIN_LENGTH) {
      setError(phoneChangeTexts.codeMissing);
      return;
    }
    const result = await send(() =>
      confirmChange.mutateAsync({ newPhone: normalizePhone(number), code: typedCode }),
    );
    if (!result) return;
    if (!result.success) {
      setError(errorText(result, authTexts.otpFailed));
      return;
    }
    setSuccess(phoneChangeTexts.changed);
    // The pause leaves the success text readable before the page changes.
    homeTimer.current = setTimeout(() => void navigate(appPath('home')), PHONE_CHANGED_MS);
  };

  // Back means three things: nothing while a call runs on the code step, the number step before a
  // success, and home otherwise. The header's back button is disabled under the first condition,
  // but `useBackHandler` calls this too, so the check is needed here as well.
  const goBack = () => {
    // A confirmation or resend on its way belongs to the code step: its answer is shown there.
    if (step === 'confirm' && busy) return;
    if (step === 'confirm' && !success) {
      setError('');
      setStep('request');
    } else {
      void navigate(appPath('home'));
    }
  };

  // Switched on only while back leads to the number step; after a success there is no step left to
  // return to.
  useBackHandler(step === 'confirm' && !success, goBack);

  const confirming = step === 'confirm';

  return (
    <main dir="rtl" className={settingsMainClass} style={settingsMainStyle}>
      <PageHeader
        sticky
        className={settingsHeaderClass}
        title="تغییر شماره تلفن"
        subtitle={
          <>
            شماره فعلی:{' '}
            <bdi dir="ltr" className="font-semibold text-ink-2 tabular-nums">
              {toPersianDigits(currentPhone) || '—'}
            </bdi>
          </>
        }
        onBack={goBack}
        backDisabled={busy && step === 'confirm'}
      />
      <SettingsIntro
        icon={
          confirming ? (
            <MessageSquareText size={26} strokeWidth={1.8} />
          ) : (
            <Smartphone size={26} strokeWidth={1.8} />
          )
        }
        eyebrow={confirming ? 'مرحله ۲ از ۲' : 'مرحله ۱ از ۲'}
        title={confirming ? 'کد تایید را وارد کن' : 'شماره جدید را وارد کن'}
        line={
          confirming
            ? 'کد ارسالی به شماره جدید را در کادر زیر وارد کنید.'
            : 'برای تایید هویت، کد یک‌بارمصرف به شماره جدید ارسال می‌شود.'
        }
      />
      {confirming ? (
        <CodeStep
          number={number}
          code={code}
          onCode={setCode}
          codeFieldRef={codeField}
          seconds={seconds}
          onResend={() => void resend()}
          busy={busy}
          error={error}
          success={success}
          onSubmit={(event) => void confirm(event)}
        />
      ) : (
        <NumberStep
          number={number}
          onNumber={setNumber}
          busy={busy}
          error={error}
          onSubmit={(event) => void sendCode(event)}
        />
      )}
    </main>
  );
}

export default ChangePhonePage;
