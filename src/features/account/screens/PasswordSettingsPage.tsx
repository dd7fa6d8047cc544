// Adding or replacing the account's password: a code goes by SMS to the account's own number, and the
// code with the new password comes back. The current password is never asked for.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { ShieldCheck } from 'lucide-react';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { PageHeader } from '@/components/ui/PageHeader';
import { useBackHandler } from '@/core/backHandlers';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useConfirmPasswordReset, useRequestPasswordReset } from '@/features/account/api/accountHooks';
import { useAuthProfile } from '@/features/account/api/authHooks';
import { authTexts } from '@/features/account/api/authTexts';
import { cardClass, PasswordCodeForm } from '@/features/account/components/PasswordCodeForm';
import {
  cleanResetCode,
  newPasswordProblem,
  passwordWording,
  RESEND_AFTER_S,
  SAVED_NOTICE_MS,
} from '@/features/account/passwordForm';
import { useCountdown } from '@/features/account/useCountdown';
import { useSendOnce } from '@/features/account/useSendOnce';
import { useWebOtp } from '@/features/account/useWebOtp';

/**
 * 'idle' shows the phone number and the send button; 'set' shows the form for the code and the new
 * password. The countdown, the SMS reading, the focus and the back handler below are tied to
 * 'set'.
 */
type Phase = 'idle' | 'set';

export function PasswordSettingsPage() {
  const navigate = useNavigate();
  // The stored user shows at once; the page reads the server's on every opening and keeps it. A read
  // that fails leaves the stored values.
  const { data: user } = useAuthProfile({ refetchOnMount: 'always' });
  // A read that started before a password was saved must not take the saved flag back.
  const [savedHere, setSavedHere] = useState(false);
  // Turns true as soon as a save succeeds here, without waiting for the profile. With no user
  // loaded, or no flag on it, the account counts as having no password.
  const hasPassword = savedHere || user?.has_password === true;
  const phone = typeof user?.phone === 'string' ? user.phone : '';
  const [phase, setPhase] = useState<Phase>('idle');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [visible, setVisible] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Goes up with each code sent. A resend leaves the phase at 'set', so this number is what tells
  // useWebOtp that another message is due.
  const [smsRound, setSmsRound] = useState(0);
  const { seconds, restart } = useCountdown(RESEND_AFTER_S, phase === 'set');
  const requestReset = useRequestPasswordReset();
  const confirmReset = useConfirmPasswordReset();
  const send = useSendOnce();
  // Joins both requests, so a resend cannot start during a save, nor a save during a resend.
  const busy = requestReset.isPending || confirmReset.isPending;
  // The pending return to the first step after a save; null when none is waiting.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const codeField = useRef<HTMLInputElement | null>(null);

  // Runs after the render that brings the form in, since the code field does not exist while the
  // phase is 'idle'.
  useEffect(() => {
    if (phase === 'set') codeField.current?.focus();
  }, [phase]);

  // Has only a cleanup, so it acts on unmount: leaving the page while the saved notice is up
  // cancels the return.
  useEffect(
    () => () => {
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    },
    [],
  );

  // The message's text passes through cleanResetCode and replaces whatever stands in the code
  // field.
  useWebOtp(phase === 'set', smsRound, (text) => setCode(cleanResetCode(text)));

  // Used by the back action and by the timer after a save. The timer is cleared first: going back
  // during the saved notice and asking for a new code would otherwise let the old timer close the
  // new form and wipe it. savedHere is left alone, so the wording for an account with a password
  // remains.
  const toIdle = () => {
    if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    returnTimer.current = null;
    setPhase('idle');
    setCode('');
    setPassword('');
    setRepeat('');
    setError('');
    setSuccess('');
  };

  // Shared by the header's button and the back handler. From 'set' it drops what was typed and
  // returns to the first step; from 'idle' it leaves for home.
  const goBack = () => {
    // An answer on its way still belongs to this step.
    if (busy) return;
    if (phase === 'set') toIdle();
    else void navigate(appPath('home'));
  };

  useBackHandler(phase === 'set', goBack);

  // Serves the first send (`again` false) and the resend (`again` true). State moves on only after
  // a successful answer, so a refused first send stays on the first step with its error, and a
  // refused resend keeps the typed code and the running countdown.
  const requestCode = async (again: boolean) => {
    // While the saved notice is up the code is spent: nothing more is sent.
    if (busy || success) return;
    setError('');
    const result = await send(() => requestReset.mutateAsync());
    // A send that yields no result changes nothing further; the same holds in save.
    if (!result) return;
    if (!result.success) {
      setError(errorText(result, authTexts.otpRequestFailed));
      return;
    }
    // On a resend the old code is emptied while the passwords already typed stay. On the first
    // send the fields are still empty from the start or from toIdle.
    if (again) setCode('');
    else setPhase('set');
    restart();
    setSmsRound((round) => round + 1);
  };

  const save = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (busy || success) return;
    setError('');
    setSuccess('');
    // Checked before anything is sent: a problem is shown as it is worded and no request goes out.
    const problem = newPasswordProblem({ code, password, repeat });
    if (problem) {
      setError(problem);
      return;
    }
    // Worded by what the account had before this save.
    const { savedText } = passwordWording(hasPassword);
    // Resolves once the profile has been read again, whatever that read gave.
    const result = await send(() => confirmReset.mutateAsync({ code, newPassword: password }));
    if (!result) return;
    if (!result.success) {
      setError(errorText(result, authTexts.resetFailed));
      return;
    }
    // A set notice also acts as a lock: requestCode and save both return early until toIdle clears
    // it.
    setSuccess(savedText);
    setSavedHere(true);
    // The ref is emptied first because this timer has already fired, which leaves toIdle nothing
    // to cancel.
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      toIdle();
    }, SAVED_NOTICE_MS);
  };

  // Worked out anew on each render, so titles and labels switch once savedHere is set, while the
  // saved notice keeps the text picked before the save.
  const wording = passwordWording(hasPassword);
  const setting = phase === 'set';

  return (
    <main
      dir="rtl"
      className="mx-auto flex w-full max-w-md flex-col gap-5 px-4 pt-[max(env(safe-area-inset-top),1rem)] text-ink"
      style={{ paddingBottom: 'calc(var(--app-nav-total, 0px) + 24px)' }}
    >
      <PageHeader title="رمز عبور" subtitle={wording.title} onBack={goBack} backDisabled={busy} />

      <section className="flex items-start gap-4 pt-2">
        <span
          className="grid size-14 shrink-0 place-items-center rounded-[20px] border border-border bg-cream-2 text-olive shadow-card dark:bg-cream-3"
          aria-hidden="true"
        >
          <ShieldCheck size={26} strokeWidth={1.8} />
        </span>
        <div className="flex flex-col gap-1.5">
          <p className="text-xs font-bold text-terra-dark dark:text-terra">
            {setting ? 'مرحله ۲ از ۲' : 'امنیت حساب'}
          </p>
          <h2 className="text-[1.35rem] leading-9 font-extrabold">
            {setting ? 'تایید هویت و تنظیم رمز' : wording.title}
          </h2>
          <p className="text-sm leading-7 text-ink-2">
            {setting ? 'کد ارسالی به شماره شما را وارد کنید، سپس رمز جدید را تنظیم کنید.' : wording.idleLine}
          </p>
        </div>
      </section>

      {setting ? (
        <PasswordCodeForm
          phone={phone}
          code={code}
          onCode={setCode}
          codeFieldRef={codeField}
          seconds={seconds}
          onResend={() => void requestCode(true)}
          password={password}
          onPassword={setPassword}
          repeat={repeat}
          onRepeat={setRepeat}
          visible={visible}
          onVisible={setVisible}
          busy={busy}
          error={error}
          success={success}
          submitLabel={wording.submitLabel}
          onSubmit={(event) => void save(event)}
        />
      ) : (
        <div className="flex flex-col gap-4">
          <div className={clsx(cardClass, 'flex flex-col gap-1.5')}>
            <p className="text-sm text-ink-2">کد به این شماره ارسال می‌شود:</p>
            <bdi dir="ltr" className="text-start text-lg font-bold tracking-wide text-ink tabular-nums">
              {toPersianDigits(phone)}
            </bdi>
          </div>
          {error ? <Notice tone="error">{error}</Notice> : null}
          <Button variant="ink" block disabled={busy} onClick={() => void requestCode(false)}>
            <BusyLabel busy={busy} busyLabel="در حال ارسال…">
              {wording.sendLabel}
            </BusyLabel>
          </Button>
        </div>
      )}
    </main>
  );
}

export default PasswordSettingsPage;
