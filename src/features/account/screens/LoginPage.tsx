// The sign-in screen: a mobile number, then an SMS code (the code screen takes over) or a password.
// The query picks the vet variant and the destination, from which the context banners follow.
import { SignedOutOnly } from '../components/SignedOutOnly';
import { documentTitleSuffix } from '@/core/screenRoute';
import { useRef, useState, type FormEvent } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { ArrowLeft, MailOpen, ScanLine, Stethoscope, Tag } from 'lucide-react';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { authStore } from '@/core/authStore';
import { toLatinDigits } from '@/core/digits';
import { useFocusAfterPaint } from '@/hooks/useFocusAfterPaint';
import { errorText } from '@/core/errorText';
import { vetLoginPath } from '@/core/inAppPaths';
import { navigateAdminAware, webUrl } from '@/core/leaveApp';
import { appPath } from '@/core/routePatterns';
import { authTexts } from '@/features/account/api/authTexts';
import { useLoginWithPassword, useRequestCode } from '@/features/account/api/signInHooks';
import { authAccentClass, authFieldClass, authFrameClass } from '@/features/account/authLook';
import { AuthBanner } from '@/features/account/components/AuthBanner';
import { AuthBrand } from '@/features/account/components/AuthBrand';
import { AuthErrorLine } from '@/features/account/components/AuthErrorLine';
import { PasswordInput } from '@/features/account/components/PasswordInput';
import { isValidMobile, normalizePhone } from '@/features/account/phone';
import {
  passwordSignInDestination,
  readSignInContext,
  verifyPagePath,
} from '@/features/account/signInDestination';
import { useSendOnce } from '@/features/account/useSendOnce';

/**
 * Starts as 'otp'. It decides which request a submit sends, whether the password field is drawn
 * and what autofill is asked for.
 */
type Mode = 'otp' | 'password';

/**
 * The suffix follows without a blank and has to bring its own separator.
 */
const TITLE = `ورود${documentTitleSuffix}`;
const DESCRIPTION = 'ورود به تاویو — شناسنامه دیجیتال حیوان خانگی، رزرو ویزیت دامپزشکی و یادآور واکسن.';
const INVALID_PHONE = 'شماره موبایل نامعتبر است';
/**
 * Shown when the code request succeeded but the number could not be stored. Trying again requests
 * another code.
 */
const PHONE_NOT_KEPT = 'شماره روی این دستگاه ذخیره نشد؛ دوباره تلاش کن.';

/**
 * Returns the top and bottom line; the bottom one gets the accent colour. `vet` is tested first,
 * so it wins when both flags are set.
 */
function headingOf(vet: boolean, activation: boolean): [string, string] {
  if (vet) return ['ورود و ثبت‌نام', 'دامپزشکان.'];
  if (activation) return ['یک قدم تا', 'پلاک پتت.'];
  return ['خانه‌ای آرام', 'برای پت تو.'];
}

/**
 * The vet text fits both modes; the ordinary one tells the user what to enter and so depends on
 * the mode.
 */
function subLineOf(vet: boolean, mode: Mode): string {
  if (vet) return 'وارد پنل دامپزشکی شوید، یا با تکمیل اطلاعات حرفه‌ای به شبکه دامپزشکان تاویو بپیوندید.';
  return mode === 'otp'
    ? 'شماره‌ت رو وارد کن، کد تایید رو می‌فرستیم تا وارد بشی.'
    : 'شماره موبایل و رمز عبورت رو وارد کن تا وارد بشی.';
}

const textButton =
  'rounded-md px-1 font-semibold text-sage-dark underline-offset-4 transition-colors hover:underline disabled:opacity-50 disabled:no-underline dark:text-sage-light';

/** The current mode reads as chosen: ink, underlined, not pressable. */
function modeButtonClass(current: boolean): string {
  // Both mode buttons are disabled during a request, but only the other one fades. The current one
  // is disabled all along, so its disabled style changes no more than the cursor.
  return clsx(
    'rounded-md px-1 py-0.5 font-semibold underline-offset-[6px] transition-colors',
    current
      ? 'text-ink underline decoration-2 decoration-terra disabled:cursor-default'
      : 'text-ink-3 hover:text-sage-dark disabled:opacity-50 dark:hover:text-sage-light',
  );
}

/**
 * A submit goes through `submit`, which checks the number and hands the normalised form to
 * `askForCode` or `signInWithPassword`. Both send through the same `send`, show a refusal in the
 * shared error line and navigate only after a success. The fields stay filled after a refusal.
 */
function LoginScreen() {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  // Banners, heading, code screen address and password destination all use this one reading of the
  // query, so what the screen promises and where it leads cannot drift apart.
  const context = readSignInContext(params);
  const { vet, vetInvitation, activation, scannedTag } = context;

  const [mode, setMode] = useState<Mode>('otp');
  // Holds the number as typed apart from Latin digits: "+98 912-123 4567" stays that way in the
  // field, and normalising happens on submit.
  const [phone, setPhone] = useState('');
  const phoneRef = useRef<HTMLInputElement>(null);
  useFocusAfterPaint(phoneRef);
  // Kept here and not in the password field, which disappears in code mode, so a password typed
  // earlier is still there after switching back.
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const requestCode = useRequestCode();
  const passwordLogin = useLoginWithPassword();
  const send = useSendOnce();
  // Either request locks the fields, the mode buttons, the submit button and the links away from
  // the screen.
  const busy = requestCode.isPending || passwordLogin.isPending;

  // Clears the message because it belonged to the attempt in the other mode; number and password
  // stay.
  const switchMode = (to: Mode) => {
    setMode(to);
    setError('');
  };

  // The order matters: the code is requested, then the number stored, then the code screen opened.
  // Storing first would keep a number the server may refuse, and navigating first would open the
  // code screen without it.
  const askForCode = async (normalized: string) => {
    const result = await send(() => requestCode.mutateAsync(normalized));
    // No result means there is nothing to report, so the screen stays as it is, with no message
    // and no navigation.
    if (!result) return;
    if (!result.success) {
      // A test account has no SMS code: it signs in with its password.
      if (result.code === 'test_account') setMode('password');
      // Set after the mode change, so the server's explanation is on the screen together with the
      // password field it refers to.
      setError(errorText(result, authTexts.otpRequestFailed));
      return;
    }
    // Storing can throw. The code screen's address does not contain the number, so moving on
    // without a stored one would lose it; the user stays here with a message instead.
    try {
      authStore.setPhone(normalized);
    } catch {
      setError(PHONE_NOT_KEPT);
      return;
    }
    // An activation replaces this entry, so going back from the code screen does not return here.
    // The other variants push, which lets the user come back and correct the number.
    void navigate(verifyPagePath(context), { replace: activation });
  };

  // The password goes out exactly as held in the state, without trimming, because a blank can be
  // part of it.
  const signInWithPassword = async (normalized: string) => {
    const result = await send(() => passwordLogin.mutateAsync({ phone: normalized, password }));
    if (!result) return;
    if (!result.success) {
      setError(errorText(result, authTexts.passwordRefused));
      return;
    }
    // The account itself counts as well as the query: with `role=vet` and
    // `next=/vet-portal/today`, a user who is not a vet lands on `/vet-portal/onboarding`.
    const destination = passwordSignInDestination(context, result.user);
    // The destination also decides whether this entry is replaced, so path and history handling
    // come from the same place.
    navigateAdminAware(navigate, destination.path, { replace: destination.replace });
  };

  // Enter in a field arrives here as well as the button. Without `preventDefault` the browser
  // would submit the form itself and reload the page.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Covers a submit that arrives while a request is still running; it is dropped before it can
    // clear the message.
    if (busy) return;
    setError('');
    // Validation looks at the normalised number, so "+98 912-123 4567" passes as "09121234567"
    // while "0912123" is refused without a request.
    const normalized = normalizePhone(phone);
    if (!isValidMobile(normalized)) {
      setError(INVALID_PHONE);
      return;
    }
    // An empty password sends nothing and shows no message; the disabled submit button already
    // tells the user something is missing.
    if (mode === 'otp') void askForCode(normalized);
    else if (password !== '') void signInWithPassword(normalized);
  };

  const [headingTop, headingBottom] = headingOf(vet, activation);
  // Follows the same order as `headingOf`, vet before activation, so icon and heading agree. An
  // ordinary visit has no badge.
  const badge = vet ? (
    <Stethoscope size={16} strokeWidth={2} aria-hidden />
  ) : activation ? (
    <Tag size={15} strokeWidth={2} aria-hidden />
  ) : undefined;

  return (
    <div className={clsx('min-h-dvh text-ink', authFrameClass(vet))}>
      <meta name="description" content={DESCRIPTION} />
      <link rel="canonical" href={webUrl(appPath('login'))} />
      <meta property="og:url" content={webUrl(appPath('login'))} />
      <meta property="og:title" content={TITLE} />
      <meta property="og:description" content={DESCRIPTION} />

      <main className="mx-auto flex min-h-dvh w-full max-w-md flex-col gap-6 px-6 pt-[max(env(safe-area-inset-top),2.25rem)] pb-[max(env(safe-area-inset-bottom),1.5rem)]">
        {vetInvitation || activation || scannedTag ? (
          <div className="flex flex-col gap-2">
            {vetInvitation ? (
              <AuthBanner icon={<MailOpen size={18} strokeWidth={1.8} />}>
                برای پذیرش دعوت‌نامه دامپزشکی، اول وارد بشو یا حساب بساز.
              </AuthBanner>
            ) : null}
            {activation ? (
              <AuthBanner icon={<Tag size={18} strokeWidth={1.8} />}>
                برای فعال کردن پلاک پتت و گرفتن هدیهٔ کیت استارتر، با شماره موبایلت وارد شو. اگه حساب نداری،
                همین‌جا ساخته می‌شه.
              </AuthBanner>
            ) : null}
            {scannedTag ? (
              <AuthBanner icon={<ScanLine size={18} strokeWidth={1.8} />}>
                برای دیدن پروندهٔ پتی که پلاکش را اسکن کردید، با حساب دامپزشکی‌تان وارد شوید؛ بعد از ورود به
                همان پت برمی‌گردید.
              </AuthBanner>
            ) : null}
          </div>
        ) : null}

        <header className="flex flex-col items-center gap-5 pt-2 text-center">
          {vet ? (
            <span className="inline-flex items-center gap-1.5 rounded-full bg-sage-dark/10 px-3 py-1 text-xs font-bold text-sage-dark dark:bg-sage/15 dark:text-sage-light">
              <Stethoscope size={14} strokeWidth={2} aria-hidden />
              ویژه دامپزشکان
            </span>
          ) : null}
          <AuthBrand badge={badge} />
          <h1 className="text-[1.85rem] leading-[1.35] font-extrabold">
            <span className="block">{headingTop}</span>
            <span className={clsx('block', authAccentClass(vet))}>{headingBottom}</span>
          </h1>
          <p className="max-w-[22rem] text-[0.95rem] leading-7 text-ink-2">{subLineOf(vet, mode)}</p>
        </header>

        <div className="flex items-center justify-center gap-2 text-sm" role="group" aria-label="روش ورود">
          <button
            type="button"
            className={modeButtonClass(mode === 'otp')}
            aria-pressed={mode === 'otp'}
            disabled={busy || mode === 'otp'}
            onClick={() => switchMode('otp')}
          >
            ورود با کد تایید
          </button>
          <span className="text-ink-3" aria-hidden="true">
            •
          </span>
          <button
            type="button"
            className={modeButtonClass(mode === 'password')}
            aria-pressed={mode === 'password'}
            disabled={busy || mode === 'password'}
            onClick={() => switchMode('password')}
          >
            ورود با رمز عبور
          </button>
        </div>

        <form noValidate onSubmit={submit} className="flex flex-col gap-4">
          <div className="flex flex-col gap-2">
            <label htmlFor="login-phone" className="text-sm font-semibold text-ink-2">
              شماره موبایل
            </label>
            <input
              id="login-phone"
              type="tel"
              inputMode="numeric"
              data-latin="latin"
              dir="ltr"
              ref={phoneRef}
              placeholder="09121234567"
              autoComplete={mode === 'password' ? 'username' : 'tel'}
              value={phone}
              disabled={busy}
              onChange={(event) => {
                // Converted at every change, so Persian digits appear as Latin ones at once and
                // the later checks meet one kind of digit.
                setPhone(toLatinDigits(event.target.value));
                // A message about the old number would be misleading once it is being edited.
                setError('');
              }}
              className={clsx(authFieldClass(vet), 'text-start tracking-wider tabular-nums')}
            />
          </div>

          {mode === 'password' ? (
            <div className="flex flex-col gap-2">
              <label htmlFor="login-password" className="text-sm font-semibold text-ink-2">
                رمز عبور
              </label>
              <PasswordInput
                id="login-password"
                // After the switch of a test account the number is there and only the password is missing.
                autoFocus={phone !== ''}
                placeholder="رمز عبور"
                autoComplete="current-password"
                dir="ltr"
                value={password}
                disabled={busy}
                onChange={(value) => {
                  // Stored as received, with no digit conversion like the one for the phone:
                  // changing a character here could make a correct password fail.
                  setPassword(value);
                  setError('');
                }}
                className={authFieldClass(vet)}
              />
            </div>
          ) : null}

          <AuthErrorLine text={error} />

          <Button
            type="submit"
            variant={vet ? 'primary' : 'ink'}
            block
            className="mt-1"
            disabled={busy || (mode === 'password' && password === '')}
          >
            <BusyLabel busy={busy} busyLabel="در حال انجام…">
              {mode === 'otp' ? 'دریافت کد تایید' : 'ورود با رمز عبور'}
            </BusyLabel>
            {busy ? null : <ArrowLeft size={18} strokeWidth={2.2} aria-hidden />}
          </Button>
        </form>

        {/* Leaving while a sign-in runs would sign the user in behind another screen. */}
        <p className="text-center text-xs leading-6 text-ink-3">
          با ورود،{' '}
          <button
            type="button"
            className={textButton}
            disabled={busy}
            onClick={() => void navigate(appPath('terms'))}
          >
            شرایط استفاده
          </button>{' '}
          و{' '}
          <button
            type="button"
            className={textButton}
            disabled={busy}
            onClick={() => void navigate(appPath('privacy'))}
          >
            حریم خصوصی
          </button>{' '}
          رو می‌پذیری.
        </p>

        {activation ? null : (
          <div className="mt-auto flex justify-center border-t border-border pt-5">
            {vet ? (
              <button
                type="button"
                className={clsx(textButton, 'min-h-6 text-sm')}
                disabled={busy}
                onClick={() => void navigate(appPath('login'))}
              >
                ورود کاربران عادی
              </button>
            ) : (
              <button
                type="button"
                className="min-h-6 text-sm text-ink-2 transition-colors hover:text-ink disabled:opacity-50"
                disabled={busy}
                onClick={() => void navigate(vetLoginPath())}
              >
                آیا دامپزشک هستید؟ <span className="font-bold text-sage-dark">ورود دامپزشکان</span>
              </button>
            )}
          </div>
        )}
      </main>
    </div>
  );
}

/** Every visit, a switch of variant included, starts afresh in code mode with empty fields. */
export function LoginPage() {
  // The router gives a new key to a navigation even when the path is the same. Going from
  // `/login?role=vet` to `/login` keeps this component mounted, so without the key the old number,
  // password, mode and error would carry over into the other variant.
  const location = useLocation();
  return (
    <SignedOutOnly>
      <LoginScreen key={location.key} />
    </SignedOutOnly>
  );
}

export default LoginPage;
