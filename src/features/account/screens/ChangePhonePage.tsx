// Moving the account to a new mobile number: the number gets an SMS code, the code comes back, and
// the server makes the change. Both calls go through the auth service.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { MessageSquareText, Smartphone } from 'lucide-react';
import { toLatinDigits } from '@/core/digits';
import { authStore } from '@/core/authStore';
import { useBackHandler } from '@/core/backHandlers';
import { authService } from '@/features/account/api/authService';
import { CodeStep, NumberStep } from '@/features/account/components/ChangePhoneSteps';
import { normalizePhone } from '@/features/account/phone';
import {
  cleanPhoneCode,
  newPhoneProblem,
  phoneChangeResendSeconds,
  phoneChangeTexts,
  PHONE_CHANGED_MS,
  PHONE_CODE_MIN_LENGTH,
} from '@/features/account/phoneChange';
import {
  SettingsIntro,
  SettingsTopBar,
  settingsMainClass,
  settingsMainStyle,
} from '@/features/account/components/settingsLook';
import { useCountdown } from '@/features/account/useCountdown';
import { useMountedRef } from '@/features/account/useMountedRef';
import { useWebOtp } from '@/features/account/useWebOtp';

type Step = 'request' | 'confirm';

function storedPhone(): string {
  try {
    const phone = authStore.getUser()?.phone;
    return typeof phone === 'string' ? phone : '';
  } catch {
    return '';
  }
}

export function ChangePhonePage() {
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [currentPhone, setCurrentPhone] = useState(storedPhone);
  const [step, setStep] = useState<Step>('request');
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [smsRound, setSmsRound] = useState(0);
  const { seconds, restart } = useCountdown(phoneChangeResendSeconds, step === 'confirm');
  // One request at a time, even when a second tap lands before the disabled state renders.
  const sending = useRef(false);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const codeField = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    if (step === 'confirm') codeField.current?.focus();
  }, [step]);

  useEffect(
    () => () => {
      if (homeTimer.current !== null) clearTimeout(homeTimer.current);
    },
    [],
  );

  useWebOtp(step === 'confirm', smsRound, (text) => setCode(cleanPhoneCode(text)));

  /** Runs one request with the busy state; undefined when another one is still running. */
  const run = async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    if (sending.current) return undefined;
    sending.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const sendCode = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (sending.current) return;
    setError('');
    const problem = newPhoneProblem(number, currentPhone);
    if (problem) {
      setError(problem);
      return;
    }
    const result = await run(() => authService.requestPhoneChange(normalizePhone(number)));
    if (!result || !mounted.current) return;
    if (!result.success) {
      setError(result.message);
      return;
    }
    setStep('confirm');
    restart();
    setSmsRound((round) => round + 1);
  };

  const resend = async () => {
    if (sending.current) return;
    setError('');
    const result = await run(() => authService.requestPhoneChange(normalizePhone(number)));
    if (!result || !mounted.current) return;
    if (!result.success) {
      setError(result.message);
      return;
    }
    setCode('');
    restart();
    setSmsRound((round) => round + 1);
  };

  const confirm = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (sending.current || success) return;
    setError('');
    const typedCode = toLatinDigits(code);
    if (typedCode.length < PHONE_CODE_MIN_LENGTH) {
      setError(phoneChangeTexts.codeMissing);
      return;
    }
    const result = await run(() => authService.confirmPhoneChange(normalizePhone(number), typedCode));
    if (!result || !mounted.current) return;
    if (!result.success) {
      setError(result.message);
      return;
    }
    if (typeof result.user.phone === 'string') setCurrentPhone(result.user.phone);
    setSuccess(phoneChangeTexts.changed);
    homeTimer.current = setTimeout(() => void navigate('/home'), PHONE_CHANGED_MS);
  };

  const goBack = () => {
    // A confirmation or resend on its way belongs to the code step: its answer is shown there.
    if (step === 'confirm' && sending.current) return;
    if (step === 'confirm' && !success) {
      setError('');
      setStep('request');
    } else {
      void navigate('/home');
    }
  };

  useBackHandler(step === 'confirm' && !success, goBack);

  const confirming = step === 'confirm';

  return (
    <main dir="rtl" className={settingsMainClass} style={settingsMainStyle}>
      <SettingsTopBar
        title="تغییر شماره تلفن"
        subtitle={
          <>
            شماره فعلی:{' '}
            <bdi dir="ltr" className="font-semibold text-ink-2 tabular-nums">
              {currentPhone || '—'}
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
