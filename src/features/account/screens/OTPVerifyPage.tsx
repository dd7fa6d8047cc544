// The code screen: the 5-digit SMS code for the number the login screen stored, a resend after the
// countdown, and the way on by the context the login screen passed in the query.
import { SignedOutOnly } from '../components/SignedOutOnly';
import { useEffect, useRef, useState, type ClipboardEvent, type FormEvent } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { ArrowLeft, ArrowRight, LockKeyhole, MailOpen, RotateCcw, Tag } from 'lucide-react';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { authStore } from '@/core/authStore';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { navigateAdminAware } from '@/core/leaveApp';
import { authTexts } from '@/features/account/api/authTexts';
import { useRequestCode, useVerifyCode } from '@/features/account/api/signInHooks';
import { authAccentClass, authFieldClass, authFrameClass } from '@/features/account/authLook';
import { AuthBanner } from '@/features/account/components/AuthBanner';
import { AuthErrorLine } from '@/features/account/components/AuthErrorLine';
import { cleanOtpCode, countdownText, OTP_LENGTH, pastedText } from '@/features/account/otpCode';
import { loginPagePath, readSignInContext, verifiedDestination } from '@/features/account/signInDestination';
import { useCountdown } from '@/features/account/useCountdown';
import { useSendOnce } from '@/features/account/useSendOnce';
import { useWebOtp } from '@/features/account/useWebOtp';

/**
 * In seconds: 120 is shown as 2:00 when the screen opens.
 */
const RESEND_AFTER_S = 120;
const WRONG_LENGTH = 'کد باید ۵ رقم باشد';
const RESEND_FAILED = 'ارسال مجدد ناموفق بود';

/**
 * A store that throws counts the same as a store without a number, so the screen sends the user
 * back to the login screen instead of crashing while it renders.
 */
function readStoredPhone(): string | null {
  try {
    return authStore.getPhone();
  } catch {
    return null;
  }
}

/**
 * Typing, pasting and the incoming SMS all feed one code state through takeCode, while submit and
 * resend share one send guard and one error line. Nothing is submitted automatically: a code taken
 * from the SMS still waits for the user to confirm it.
 */
function OTPVerifyScreen() {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const context = readSignInContext(params);
  const { vet, vetInvitation, activation } = context;
  // Built from the same context as the final destination, so a user who goes back keeps the role
  // and next path, as in /login?role=vet&next=...
  const backPath = loginPagePath(context);
  // Passing the function itself makes React call it for the first render only. The number shown,
  // verified and used for a resend therefore stays the same while the screen is open, even if the
  // store changes meanwhile.
  const [phone] = useState(readStoredPhone);

  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  // Goes up by one after each successful resend and is handed to useWebOtp, so that the hook can
  // tell a new SMS from the one before.
  const [smsRound, setSmsRound] = useState(0);
  const { seconds, restart } = useCountdown(RESEND_AFTER_S, phone !== null);
  const verify = useVerifyCode();
  const requestCode = useRequestCode();
  // One request at a time: a resend and a verification never overlap.
  const send = useSendOnce();
  // Comes from rendered state, so it controls what is disabled on screen. Two taps before the next
  // render would both still see false; the send guard covers that gap.
  const busy = verify.isPending || requestCode.isPending;
  const codeField = useRef<HTMLInputElement | null>(null);

  // Replacing the entry keeps this screen out of the history, so the browser's back button does
  // not return to a code screen that has no number.
  useEffect(() => {
    if (phone === null) void navigate(backPath, { replace: true });
    else codeField.current?.focus();
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of the field passes through here, so the code state holds only cleaned text:
  // "۱۲۳۴" becomes "1234". An error from an earlier attempt disappears as soon as the code
  // changes.
  const takeCode = (text: string) => {
    setCode(cleanOtpCode(text));
    setError('');
  };

  useWebOtp(phone !== null, smsRound, takeCode);

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // The field's length limit would cut a pasted "۱۲-۳۴-۵" before its digits are picked out.
    const pasted = event.clipboardData.getData('text');
    // Without any text on the clipboard the event is left to the browser.
    if (!pasted) return;
    // The browser would otherwise insert the raw text as well. That text is cut at five
    // characters: "۱۲-۳۴-۵" would shrink to "۱۲-۳۴" and lose its fifth digit.
    event.preventDefault();
    takeCode(pastedText(event.currentTarget, code, pasted));
  };

  // Order matters here: the browser's own form submission is stopped first, then the busy and
  // length checks run, and only then is a request made. A refusal leaves the typed code in place
  // so the user can correct it.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (busy || phone === null) return;
    setError('');
    // The button is already disabled for a short code. This check covers a submit event that
    // reaches the form in another way, so four digits never go to the server.
    if (code.length !== OTP_LENGTH) {
      setError(WRONG_LENGTH);
      return;
    }
    const result = await send(() => verify.mutateAsync({ phone, code }));
    // Without a result there is nothing to report, so the method ends with no error and no
    // navigation.
    if (!result) return;
    // A refused code arrives as a result with success false, not as an exception. The server's
    // message is preferred, and authTexts.otpRefused is handed over as the fallback.
    if (!result.success) {
      setError(errorText(result, authTexts.otpRefused));
      return;
    }
    // The result is needed beside the context because the same query leads to different places:
    // with next=/pets/5 a new account goes to the sign-up and an existing one to /pets/5.
    const destination = verifiedDestination(context, result);
    // Both branches pass on destination.replace, so whether the code screen stays in the history
    // is decided in one place, by verifiedDestination.
    if (destination.adminAware)
      navigateAdminAware(navigate, destination.path, { replace: destination.replace });
    else void navigate(destination.path, { replace: destination.replace });
  };

  // Asks for another code to the same number. The clock and the SMS round move only on success;
  // after a failure the seconds stay at zero, so the resend button remains available for another
  // try.
  const resend = async () => {
    if (busy || phone === null) return;
    setError('');
    // Emptied before the request is sent, so digits typed for the earlier code are gone even when
    // the resend fails.
    setCode('');
    const result = await send(() => requestCode.mutateAsync(phone));
    if (!result) return;
    if (result.success) {
      restart();
      setSmsRound((round) => round + 1);
    } else {
      setError(errorText(result, RESEND_FAILED));
    }
  };

  // Opened without a number from the login screen: the effect above sends the user back.
  if (phone === null) return null;

  // The submit button and its arrow both depend on this, so the arrow shows only when a tap would
  // really send the code.
  const complete = code.length === OTP_LENGTH;

  return (
    <div className={clsx('min-h-dvh text-ink', authFrameClass(vet))}>
      <main className="mx-auto flex min-h-dvh w-full max-w-md flex-col gap-6 px-6 pt-[max(env(safe-area-inset-top),1rem)] pb-[max(env(safe-area-inset-bottom),1.5rem)]">
        <div className="flex items-center gap-3">
          <IconButton
            label="بازگشت"
            // Leaving while the code is checked would sign the user in behind the login screen.
            disabled={busy}
            onClick={() => void navigate(backPath, { replace: true })}
          >
            {/* In a right-to-left page "back" points right. */}
            <ArrowRight size={20} strokeWidth={2} />
          </IconButton>
          <div
            className="h-1.5 flex-1 overflow-hidden rounded-full bg-cream-3"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={2}
            aria-valuenow={2}
            aria-label="مرحله ۲ از ۲"
          >
            <div className={clsx('h-full w-full rounded-full', vet ? 'bg-sage-dark' : 'bg-terra')} />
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
            <span className={clsx('block', authAccentClass(vet))}>وارد کن.</span>
          </h1>
          <p className="text-[0.95rem] leading-7 text-ink-2">
            کد ۵ رقمی رو به{' '}
            <bdi dir="ltr" className="font-bold text-ink tabular-nums">
              {toPersianDigits(phone)}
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
              data-latin="latin"
              autoComplete="one-time-code"
              dir="ltr"
              placeholder="—  —  —  —  —"
              maxLength={OTP_LENGTH}
              value={code}
              disabled={busy}
              onChange={(event) => takeCode(event.target.value)}
              onPaste={onPaste}
              className={clsx(
                authFieldClass(vet),
                'h-15 text-center indent-[0.6em] text-2xl font-bold tracking-[0.6em] tabular-nums placeholder:indent-0 placeholder:tracking-normal',
              )}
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

          <Button type="submit" variant={vet ? 'primary' : 'ink'} block disabled={busy || !complete}>
            <BusyLabel busy={busy} busyLabel="در حال تایید…">
              تایید و ورود
            </BusyLabel>
            {!busy && complete ? <ArrowLeft size={18} strokeWidth={2.2} aria-hidden /> : null}
          </Button>
        </form>
      </main>
    </div>
  );
}

/**
 * The screen is a separate component so that its hooks, among them the focus, the redirect and the
 * wait for an SMS, run only once SignedOutOnly renders its children.
 */
export function OTPVerifyPage() {
  return (
    <SignedOutOnly>
      <OTPVerifyScreen />
    </SignedOutOnly>
  );
}

export default OTPVerifyPage;
