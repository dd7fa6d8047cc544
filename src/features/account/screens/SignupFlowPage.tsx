// The sign-up after a new account's first code: a welcome, the name and e-mail, then the first pet.
// A vet invitation in "next" skips the welcome, speaks of a vet profile and ends on a card that leads
// back to the invitation.
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { Apple, ArrowLeft } from 'lucide-react';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { errorText } from '@/core/errorText';
import { vetLoginPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import { useSignedInUser, useUpdateProfile } from '@/features/account/api/authHooks';
import { authAccentClass, authFieldClass, authFrameClass } from '@/features/account/authLook';
import { AuthErrorLine } from '@/features/account/components/AuthErrorLine';
import {
  SignupStepBar,
  SignupVetWelcome,
  SignupWelcome,
  signupSuccessFrame,
} from '@/features/account/components/SignupSteps';
import { readSignInContext } from '@/features/account/signInDestination';
import {
  checkSignupFields,
  initialSignupFields,
  LAST_SIGNUP_STEP,
  PROFILE,
  SAVE_FAILED,
  signupFailureText,
  signupPetStepPath,
  SUCCESS,
  WELCOME,
  type SignupFields,
  type SignupStep,
} from '@/features/account/signupForm';
import { useSendOnce } from '@/features/account/useSendOnce';

/**
 * Passed on from the form module, so the path builder can be imported together with the page.
 */
export { signupPetStepPath };

const labelClass = 'text-sm font-semibold text-ink-2';

/** A sign-in way that is not offered yet: shown, never pressable. */
function SoonButton({ label, mark }: { label: string; mark: ReactNode }) {
  // Both uses sit inside the sign-up form. Being disabled, the button takes no press and cannot
  // submit that form by accident.
  return (
    <Button variant="secondary" block disabled>
      {mark}
      <span>{label}</span>
      <span className="rounded-full bg-cream-3 px-2 py-0.5 text-[0.7rem] font-bold text-ink-3">به‌زودی</span>
    </Button>
  );
}

/**
 * Keeps the step, the typed fields and the error in one place and renders one step at a time. The
 * ordinary path goes from the welcome to the form and then leaves for the pet step. An invitation
 * starts at the form and ends on the success card. The fields live here and not in the form's
 * markup, so the card can still greet the user by the typed first name.
 */
export function SignupFlowPage() {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  // The destination has already passed the accepting rule of readSignInContext, so a refused
  // address arrives here as no destination. With "/vet/claim?token=ab12" in the query,
  // vetInvitation is true.
  const { next, vetInvitation } = readSignInContext(params);
  // The starting step is read on the first render alone. A later change of the query changes the
  // wording but does not move the user to another step.
  const [step, setStep] = useState<SignupStep>(vetInvitation ? PROFILE : WELCOME);
  const user = useSignedInUser();
  // The function form fills the fields once, on the first render. A stored user that changes
  // later, for instance through the save itself, does not overwrite what was typed.
  const [fields, setFields] = useState<SignupFields>(() => initialSignupFields(user));
  const [error, setError] = useState('');
  const saveProfile = useUpdateProfile();
  // Covers the moment between a first tap and the render that shows the save as pending, when the
  // submitting flag cannot yet stop a second one.
  const send = useSendOnce();
  const submitting = saveProfile.isPending;
  // Holds the input while the form step is rendered and null on the other steps, hence the
  // optional call where it is focused.
  const firstNameField = useRef<HTMLInputElement | null>(null);

  // Runs after the step has been rendered, when the input exists. Focusing it in the start
  // button's handler would come too early, and an invitation has no such press at all.
  useEffect(() => {
    if (step === PROFILE) firstNameField.current?.focus();
  }, [step]);

  const edit = (field: keyof SignupFields) => (value: string) =>
    setFields((current) => ({ ...current, [field]: value }));

  // Checks the fields, sends the save, then either shows why it was refused or moves on. A failed
  // check or a refusal returns before the step changes, so the form stays open with the typed
  // values.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // values.
    event.preventDefault();
    if (submitting) return;
    // Cleared before the check, so an old message does not stand beside a save that is under way.
    setError('');
    const check = checkSignupFields(fields);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    // The body comes from the check and not from the raw fields: " علی " and "کریمی" are sent as
    // the full name "علی کریمی", and an empty e-mail is left out.
    const result = await send(() => saveProfile.mutateAsync(check.body));
    // With no result there is nothing to report, so this call ends without touching the error or
    // the step.
    if (!result) return;
    if (!result.success) {
      // The refusal's own text is preferred, with SAVE_FAILED as the fallback.
      setError(errorText(signupFailureText(result), SAVE_FAILED));
      return;
    }
    // The back button must not lead to the finished sign-up.
    if (vetInvitation) setStep(SUCCESS);
    else void navigate(signupPetStepPath(next), { replace: true });
  };

  // Both branches give a className and a style, so the wrapper below can read the two without
  // knowing the step.
  const frame =
    step === SUCCESS ? signupSuccessFrame : { className: authFrameClass(vetInvitation), style: undefined };

  return (
    <div className={clsx('min-h-dvh text-ink', frame.className)} style={frame.style} dir="rtl">
      <main className="mx-auto flex min-h-dvh w-full max-w-md flex-col gap-6 px-6 pt-[max(env(safe-area-inset-top),1rem)] pb-[max(env(safe-area-inset-bottom),1.5rem)]">
        {step === WELCOME ? (
          <SignupWelcome
            onStart={() => {
              // The error belongs to the whole page and not to one step, so it is reset before the
              // form appears.
              setError('');
              setStep(PROFILE);
            }}
            onLogin={() => void navigate(appPath('login'))}
            onVetLogin={() => void navigate(vetLoginPath())}
          />
        ) : null}

        {step === PROFILE ? (
          <>
            <SignupStepBar step={PROFILE} last={LAST_SIGNUP_STEP} vet={vetInvitation} />
            <header className="flex flex-col gap-3 pt-4">
              <h1 className="text-[1.85rem] leading-[1.35] font-extrabold">
                <span className="block">بیا با اطلاعاتت</span>
                <span className={clsx('block', authAccentClass(vetInvitation))}>شروع کنیم.</span>
              </h1>
              <p className="text-[0.95rem] leading-7 text-ink-2">
                {vetInvitation
                  ? 'این اطلاعات روی نمایه دامپزشکی‌ت نمایش داده می‌شه.'
                  : 'برای یادآورها و تایید رزرو ازشون استفاده می‌کنیم.'}
              </p>
            </header>

            <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-4">
              <div className="flex flex-col gap-2">
                <label htmlFor="signup-first-name" className={labelClass}>
                  نام
                </label>
                <input
                  ref={firstNameField}
                  id="signup-first-name"
                  type="text"
                  autoComplete="given-name"
                  placeholder="نامت رو وارد کن"
                  value={fields.firstName}
                  onChange={(event) => edit('firstName')(event.target.value)}
                  className={authFieldClass(vetInvitation)}
                />
              </div>
              <div className="flex flex-col gap-2">
                <label htmlFor="signup-last-name" className={labelClass}>
                  نام خانوادگی (اختیاری)
                </label>
                <input
                  id="signup-last-name"
                  type="text"
                  autoComplete="family-name"
                  placeholder="نام خانوادگی‌ات"
                  value={fields.lastName}
                  onChange={(event) => edit('lastName')(event.target.value)}
                  className={authFieldClass(vetInvitation)}
                />
              </div>
              <div className="flex flex-col gap-2">
                <label htmlFor="signup-email" className={labelClass}>
                  ایمیل (اختیاری)
                </label>
                <input
                  id="signup-email"
                  type="email"
                  inputMode="email"
                  autoComplete="email"
                  dir="ltr"
                  placeholder="name@example.com"
                  value={fields.email}
                  onChange={(event) => edit('email')(event.target.value)}
                  className={clsx(authFieldClass(vetInvitation), 'text-start')}
                />
              </div>

              <div className="flex items-center gap-3 py-1 text-xs text-ink-3" aria-hidden="true">
                <span className="h-px flex-1 bg-border-2" />
                یا
                <span className="h-px flex-1 bg-border-2" />
              </div>
              <div className="flex flex-col gap-2.5">
                <SoonButton
                  label="ادامه با گوگل"
                  mark={
                    <span className="text-base leading-none font-bold" aria-hidden="true">
                      G
                    </span>
                  }
                />
                <SoonButton label="ادامه با اپل" mark={<Apple size={17} strokeWidth={1.9} aria-hidden />} />
              </div>

              <AuthErrorLine text={error} />

              <Button
                type="submit"
                variant={vetInvitation ? 'primary' : 'ink'}
                block
                className="mt-1"
                disabled={submitting}
              >
                <BusyLabel busy={submitting} busyLabel="در حال ذخیره…">
                  ادامه
                </BusyLabel>
                {submitting ? null : <ArrowLeft size={18} strokeWidth={2.2} aria-hidden />}
              </Button>
            </form>
          </>
        ) : null}

        {step === SUCCESS ? (
          <SignupVetWelcome
            firstName={fields.firstName}
            onContinue={() => void navigate(next || appPath('home'))}
          />
        ) : null}
      </main>
    </div>
  );
}

export default SignupFlowPage;
