// Adding or replacing the account's password: a code goes by SMS to the account's own number, and the
// code with the new password comes back. The current password is never asked for.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { ArrowRight, ShieldCheck } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { authStore } from '@/core/authStore';
import { useBackHandler } from '@/core/backHandlers';
import { queryKeys } from '@/core/queryKeys';
import { authService } from '@/features/account/api/authService';
import type { User } from '@/features/account/api/authTypes';
import { authPrimaryButtonClass } from '@/features/account/authLook';
import { cardClass, PasswordCodeForm } from '@/features/account/components/PasswordCodeForm';
import { PageErrorAlert } from '@/features/account/components/settingsLook';
import {
  cleanResetCode,
  newPasswordProblem,
  passwordWording,
  RESEND_AFTER_S,
  SAVED_NOTICE_MS,
} from '@/features/account/passwordForm';
import { useCountdown } from '@/features/account/useCountdown';
import { useMountedRef } from '@/features/account/useMountedRef';
import { useWebOtp } from '@/features/account/useWebOtp';

type Phase = 'idle' | 'set';

export function PasswordSettingsPage() {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const [stored] = useState(() => authStore.getUser());
  const [hasPassword, setHasPassword] = useState(stored?.has_password === true);
  const [phone, setPhone] = useState(typeof stored?.phone === 'string' ? stored.phone : '');
  const [phase, setPhase] = useState<Phase>('idle');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [smsRound, setSmsRound] = useState(0);
  const { seconds, restart } = useCountdown(RESEND_AFTER_S, phase === 'set');
  // One request at a time, also while a saved password's notice is up (its code is spent by then).
  const locked = useRef(false);
  const inFlight = useRef(false);
  const saved = useRef(false);
  // Bumped whenever the page returns to its first step, so a late save finish cannot act on a new round.
  const round = useRef(0);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMountedRef();
  const codeField = useRef<HTMLInputElement | null>(null);

  const keepUser = (user: User) => {
    try {
      authStore.setUser(user);
    } catch {
      // the page still shows the fresh values
    }
    queryClient.setQueryData(queryKeys.authProfile(), user);
    setPhone(typeof user.phone === 'string' ? user.phone : '');
  };

  useEffect(() => {
    let alive = true;
    void authService.getProfile().then((result) => {
      // A read that started before a password was saved must not take the saved flag back.
      if (!alive || !result.success || saved.current) return;
      keepUser(result.user);
      setHasPassword(result.user.has_password === true);
    });
    return () => {
      alive = false;
    };
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (phase === 'set') codeField.current?.focus();
  }, [phase]);

  useEffect(
    () => () => {
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    },
    [],
  );

  useWebOtp(phase === 'set', smsRound, (text) => setCode(cleanResetCode(text)));

  const toIdle = () => {
    round.current += 1;
    if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    returnTimer.current = null;
    locked.current = false;
    setPhase('idle');
    setCode('');
    setPassword('');
    setRepeat('');
    setError('');
    setSuccess('');
  };

  const goBack = () => {
    // An answer on its way still belongs to this step.
    if (inFlight.current) return;
    if (phase === 'set') toIdle();
    else void navigate('/home');
  };

  useBackHandler(phase === 'set', goBack);

  const requestCode = async (again: boolean) => {
    if (locked.current) return;
    setError('');
    locked.current = true;
    inFlight.current = true;
    setBusy(true);
    try {
      const result = await authService.requestPasswordReset();
      if (!mounted.current) return;
      if (!result.success) {
        setError(result.message);
        return;
      }
      if (again) setCode('');
      else setPhase('set');
      restart();
      setSmsRound((round) => round + 1);
    } finally {
      locked.current = false;
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const save = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (locked.current) return;
    setError('');
    setSuccess('');
    const problem = newPasswordProblem({ code, password, repeat });
    if (problem) {
      setError(problem);
      return;
    }
    locked.current = true;
    inFlight.current = true;
    setBusy(true);
    const started = round.current;
    const result = await authService.confirmPasswordReset({ code, newPassword: password });
    inFlight.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (!result.success) {
      locked.current = false;
      setError(result.message);
      return;
    }
    saved.current = true;
    setSuccess(passwordWording(hasPassword).savedText);
    setHasPassword(true);
    const profile = await authService.getProfile();
    // Gone back meanwhile: that round is over.
    if (!mounted.current || started !== round.current) return;
    if (profile.success) keepUser(profile.user);
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      toIdle();
    }, SAVED_NOTICE_MS);
  };

  const wording = passwordWording(hasPassword);
  const setting = phase === 'set';

  return (
    <main
      dir="rtl"
      className="mx-auto flex w-full max-w-md flex-col gap-5 px-4 pt-[max(env(safe-area-inset-top),1rem)] text-ink"
      style={{ paddingBottom: 'calc(var(--app-nav-total, 0px) + 24px)' }}
    >
      <header className="flex items-center gap-3">
        <button
          type="button"
          aria-label="بازگشت"
          onClick={goBack}
          disabled={busy}
          className="grid size-11 shrink-0 place-items-center rounded-2xl border border-border-2 bg-warm-white text-ink shadow-card transition-colors hover:bg-cream-2 disabled:opacity-50 dark:bg-cream-2 dark:hover:bg-cream-3"
        >
          <ArrowRight size={20} strokeWidth={2} aria-hidden />
        </button>
        <div className="flex min-w-0 flex-col">
          <h1 className="text-lg leading-7 font-bold">رمز عبور</h1>
          <p className="text-xs text-ink-3">{wording.title}</p>
        </div>
      </header>

      <section className="flex items-start gap-4 pt-2">
        <span
          className="grid size-14 shrink-0 place-items-center rounded-[20px] border border-border bg-cream-2 text-olive shadow-card dark:bg-cream-3"
          aria-hidden="true"
        >
          <ShieldCheck size={26} strokeWidth={1.8} />
        </span>
        <div className="flex flex-col gap-1.5">
          <p className="text-xs font-bold text-terra">{setting ? 'مرحله ۲ از ۲' : 'امنیت حساب'}</p>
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
          <div className={`${cardClass} flex flex-col gap-1.5`}>
            <p className="text-sm text-ink-2">کد به این شماره ارسال می‌شود:</p>
            <bdi dir="ltr" className="text-start text-lg font-bold tracking-wide text-ink tabular-nums">
              {phone}
            </bdi>
          </div>
          <PageErrorAlert text={error} />
          <button
            type="button"
            className={authPrimaryButtonClass(false)}
            disabled={busy}
            onClick={() => void requestCode(false)}
          >
            <BusyLabel busy={busy} busyLabel="در حال ارسال…">
              {wording.sendLabel}
            </BusyLabel>
          </button>
        </div>
      )}
    </main>
  );
}

export default PasswordSettingsPage;
