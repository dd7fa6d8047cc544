// The code screen: the 5-digit SMS code for the number the login screen stored, a resend after the
// countdown, and the way on by the context the login screen passed in the query.
import { useEffect, useRef, useState, type ClipboardEvent, type FormEvent } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { ArrowLeft, ArrowRight, LockKeyhole, MailOpen, RotateCcw, Tag } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { authStore } from '@/core/authStore';
import { navigateAdminAware } from '@/core/leaveApp';
import { AuthBanner } from '@/features/account/components/AuthBanner';
import { AuthErrorLine } from '@/features/account/components/AuthErrorLine';
import { authService } from '@/features/account/api/authService';
import {
  authAccentClass,
  authFieldClass,
  authFrameClass,
  authPrimaryButtonClass,
} from '@/features/account/authLook';
import { cleanOtpCode, countdownText, OTP_LENGTH, pastedText } from '@/features/account/otpCode';
import { loginPagePath, readSignInContext, verifiedDestination } from '@/features/account/signInDestination';
import { useCountdown } from '@/features/account/useCountdown';
import { useMountedRef } from '@/features/account/useMountedRef';
import { useWebOtp } from '@/features/account/useWebOtp';

const RESEND_AFTER_S = 120;
const WRONG_LENGTH = 'کد باید ۵ رقم باشد';
const RESEND_FAILED = 'ارسال مجدد ناموفق بود';

function readStoredPhone(): string | null {
  try {
    return authStore.getPhone();
  } catch {
    return null;
  }
}

export function OTPVerifyPage() {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const context = readSignInContext(params);
  const { vet, vetInvitation, activation } = context;
  const backPath = loginPagePath(context);
  const [phone] = useState(readStoredPhone);

  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [smsRound, setSmsRound] = useState(0);
  const { seconds, restart } = useCountdown(RESEND_AFTER_S, phone !== null);
  // One request at a time, even when a second tap lands before the disabled state renders.
  const sending = useRef(false);
  const mounted = useMountedRef();
  const codeField = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    if (phone === null) void navigate(backPath, { replace: true });
    else codeField.current?.focus();
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const takeCode = (text: string) => {
    setCode(cleanOtpCode(text));
    setError('');
  };

  useWebOtp(phone !== null, smsRound, takeCode);

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // The field's length limit would cut a pasted "۱۲-۳۴-۵" before its digits are picked out.
    const pasted = event.clipboardData.getData('text');
    if (!pasted) return;
    event.preventDefault();
    takeCode(pastedText(event.currentTarget, code, pasted));
  };

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (sending.current || phone === null) return;
    setError('');
    if (code.length !== OTP_LENGTH) {
      setError(WRONG_LENGTH);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const result = await authService.verifyOTP(phone, code);
      if (!mounted.current) return;
      if (!result.success) {
        setError(result.message);
        return;
      }
      const destination = verifiedDestination(context, result);
      if (destination.adminAware)
        navigateAdminAware(navigate, destination.path, { replace: destination.replace });
      else void navigate(destination.path, { replace: destination.replace });
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const resend = async () => {
    if (sending.current || phone === null) return;
    setError('');
    setCode('');
    sending.current = true;
    setBusy(true);
    try {
      const result = await authService.requestOTP(phone);
      if (!mounted.current) return;
      if (result.success) {
        restart();
        setSmsRound((round) => round + 1);
      } else {
        setError(result.message || RESEND_FAILED);
      }
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Opened without a number from the login screen: the effect above sends the user back.
  if (phone === null) return null;

  const complete = code.length === OTP_LENGTH;

  return (
    <div className={`min-h-dvh text-ink ${authFrameClass(vet)}`}>
      <main className="mx-auto flex min-h-dvh w-full max-w-md flex-col gap-6 px-6 pt-[max(env(safe-area-inset-top),1rem)] pb-[max(env(safe-area-inset-bottom),1.5rem)]">
        <div className="flex items-center gap-3">
          <button
            type="button"
            aria-label="بازگشت"
            // Leaving while the code is checked would sign the user in behind the login screen.
            disabled={busy}
            onClick={() => void navigate(backPath, { replace: true })}
            className="grid size-11 shrink-0 place-items-center rounded-2xl border border-border-2 bg-cream-2 text-ink transition-colors hover:bg-cream-3 disabled:opacity-50 dark:bg-cream-3"
          >
            <ArrowRight size={20} strokeWidth={2} aria-hidden />
          </button>
          <div
            className="h-1.5 flex-1 overflow-hidden rounded-full bg-cream-3"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={2}
            aria-valuenow={2}
            aria-label="مرحله ۲ از ۲"
          >
            <div className={`h-full w-full rounded-full ${vet ? 'bg-sage-dark' : 'bg-terra'}`} />
          </div>
          <span className="text-sm font-bold text-ink-3 tabular-nums">{toPersianDigits('2/2')}</span>
        </div>

        {vetInvitation ? (
          <AuthBanner icon={<MailOpen size={18} strokeWidth={1.8} />}>
            برای پذیرش دعوت‌نامه دامپزشکی، کد تایید رو وارد کن.
          </AuthBanner>
        ) : null}
        {activation ? (
          <AuthBanner icon={<Tag size={18} strokeWidth={1.8} />}>
            بعد از تایید، مستقیم می‌ری سراغ فعال‌سازی پلاک پتت.
          </AuthBanner>
        ) : null}

        <header className="flex flex-col items-start gap-4 pt-4">
          <span
            className="grid size-14 place-items-center rounded-[20px] border border-border bg-cream-2 text-olive shadow-card dark:bg-cream-3"
            aria-hidden="true"
          >
            <LockKeyhole size={24} strokeWidth={1.8} />
          </span>
          <h1 className="text-[1.85rem] leading-[1.35] font-extrabold">
            <span className="block">کد تایید رو</span>
            <span className={`block ${authAccentClass(vet)}`}>وارد کن.</span>
          </h1>
          <p className="text-[0.95rem] leading-7 text-ink-2">
            کد ۵ رقمی رو به{' '}
            <bdi dir="ltr" className="font-bold text-ink tabular-nums">
              {phone}
            </bdi>{' '}
            فرستادیم.
          </p>
        </header>

        <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-4">
          <div className="flex flex-col gap-2">
            <label htmlFor="otp-code" className="text-sm font-semibold text-ink-2">
              کد تایید
            </label>
            <input
              ref={codeField}
              id="otp-code"
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              dir="ltr"
              placeholder="—  —  —  —  —"
              maxLength={OTP_LENGTH}
              value={code}
              disabled={busy}
              onChange={(event) => takeCode(event.target.value)}
              onPaste={onPaste}
              className={`${authFieldClass(vet)} h-15 text-center indent-[0.6em] text-2xl font-bold tracking-[0.6em] tabular-nums placeholder:indent-0 placeholder:tracking-normal`}
            />
          </div>

          <div className="flex min-h-8 items-center justify-center text-sm">
            {seconds > 0 ? (
              <p className="text-ink-3">
                ارسال مجدد تا{' '}
                <span dir="ltr" className="font-bold text-ink-2 tabular-nums">
                  {toPersianDigits(countdownText(seconds))}
                </span>
              </p>
            ) : (
              <button
                type="button"
                disabled={busy}
                onClick={() => void resend()}
                className="inline-flex items-center gap-1.5 rounded-md px-1 font-semibold text-sage-dark underline-offset-4 hover:underline disabled:opacity-50 disabled:no-underline dark:text-sage-light"
              >
                <RotateCcw size={15} strokeWidth={2} aria-hidden />
                ارسال مجدد کد
              </button>
            )}
          </div>

          <AuthErrorLine text={error} />

          <button type="submit" className={authPrimaryButtonClass(vet)} disabled={busy || !complete}>
            <BusyLabel busy={busy} busyLabel="در حال تایید…">
              تایید و ورود
            </BusyLabel>
            {!busy && complete ? <ArrowLeft size={18} strokeWidth={2.2} aria-hidden /> : null}
          </button>
        </form>
      </main>
    </div>
  );
}

export default OTPVerifyPage;
