// A vet's invitation claim: the cooperation agreement, accepted here, claims the profile staff prepared
// and makes the account a vet. A visitor who is not signed in goes to the sign-in first, which brings
// them back here with the invitation's token. The token is read once, kept in memory and taken out of
// the address at once, so no later page address, report or measurement carries it.
import { useEffect, useState } from 'react';
import { Navigate, useNavigate, useSearchParams } from 'react-router';
import { AlertTriangle, CheckCircle2, ShieldCheck } from 'lucide-react';
import { Spinner } from '@/components/loading/Spinner';
import { ScreenHead } from '@/components/ScreenHead';
import { Button } from '@/components/ui/Button';
import { PageHeader } from '@/components/ui/PageHeader';
import { authStore, type StoredUser } from '@/core/authStore';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import { documentTitleSuffix } from '@/core/screenRoute';
import { settings } from '@/core/settings';
import { authService } from '@/features/account';
import { vetAgreement, vetAgreementVersion, vetPortalService } from '@/features/vet-practice';
import { useMountedRef } from '@/hooks/useMountedRef';
import {
  claimErrorText,
  claimErrorTitle,
  missingTokenText,
  missingTokenTitle,
  vetClaimLoginPath,
} from './claim/claimModel';

export { vetClaimLoginPath } from './claim/claimModel';

/**
 * Goes from agreement to claiming, then to done or error; a missing token goes straight from
 * agreement to error. Nothing sets it back to agreement, so another attempt needs a fresh mount.
 */
type ClaimScreen = 'agreement' | 'claiming' | 'done' | 'error';

/**
 * Keeps the success card readable for 1.2 seconds before the portal opens.
 */
const REDIRECT_DELAY_MS = 1200;
const pageTitle = `ثبت‌نام دامپزشک${documentTitleSuffix}`;
const pageDescription =
  'پیوستن دامپزشکان به پلتفرم تاویو — شرایط همکاری، احراز صلاحیت و دریافت ویزیت آنلاین و حضوری.';

/**
 * Keeps the sign-in check apart from the flow, because ClaimFlow holds the token in state. It
 * mounts only for a signed-in account, and cleaning the address changes its props but not its
 * place in the tree, so that state survives.
 */
export function VetClaimPage() {
  const [params] = useSearchParams();
  const signedIn = authStore.isAuthenticated();
  // The token travels in the sign-in path because ClaimFlow has not mounted yet to keep a copy.
  // With replace, Back does not return to an address that would only redirect again.
  if (!signedIn) return <Navigate to={vetClaimLoginPath(params.get('token'))} replace />;
  // The text and the flag are separate because "?token=" gives an empty text while the parameter
  // is still in the address and has to be removed.
  return <ClaimFlow initialToken={params.get('token') ?? ''} hasTokenInAddress={params.has('token')} />;
}

function ClaimFlow({
  initialToken,
  hasTokenInAddress,
}: {
  /**
   * Only the first render's value counts: once the address is cleaned this prop becomes empty, and
   * useState ignores it.
   */
  initialToken: string;
  hasTokenInAddress: boolean;
}) {
  const navigate = useNavigate();
  const mounted = useMountedRef();
  // Read once: the address loses the token right below, and this copy is the only one left.
  const [token] = useState(initialToken);
  const [screen, setScreen] = useState<ClaimScreen>('agreement');
  const [accepted, setAccepted] = useState(false);
  // Filled together with the move to the error screen. StatusCard reads it only there, so the
  // empty starting strings are not drawn.
  const [failure, setFailure] = useState({ title: '', text: '' });

  useEffect(() => {
    // Effects run after the first render, so the state copy above is already taken when the
    // parameter goes. Replacing rewrites the current history entry; a push would leave the one
    // with the token behind for Back.
    if (hasTokenInAddress) void navigate(appPath('vetClaim'), { replace: true });
    // Once, on arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits for a finished claim before opening the portal. The cleanup cancels the timer on
  // unmount, so a visitor who leaves during the delay is not pulled to the portal afterwards.
  useEffect(() => {
    if (screen !== 'done') return undefined;
    const timer = window.setTimeout(
      () => void navigate(appPath('vetPortalLanding'), { replace: true }),
      REDIRECT_DELAY_MS,
    );
    return () => window.clearTimeout(timer);
  }, [screen, navigate]);

  // Runs in a fixed order: consent, token, claim request, profile read, done. A refused claim
  // stops at the error card, while an unsuccessful profile answer still ends on done, because the
  // claim itself has already gone through.
  const claim = async () => {
    if (!accepted) return;
    // Checked on the press and not on arrival, so a visitor without a token can still read the
    // terms. No request goes out for an empty token.
    if (token === '') {
      setFailure({ title: missingTokenTitle, text: missingTokenText });
      setScreen('error');
      return;
    }
    // Takes the agreement and its button off the screen while the request runs, so it cannot be
    // pressed a second time.
    setScreen('claiming');
    // The version sent is the same constant the agreement screen prints, so the recorded consent
    // matches the version shown.
    const result = await vetPortalService.claimVet(token, { agreementVersion: vetAgreementVersion });
    // The visitor may have left while waiting. Nothing more is read, stored or shown then, though
    // the server may have completed the claim.
    if (!mounted.current) return;
    if (!result.success) {
      // A failed result has more than one shape: detail is used where the key exists, message
      // otherwise. Title and text are derived from the same value, so they describe the same
      // failure.
      const detail = 'detail' in result ? result.detail : result.message;
      setFailure({ title: claimErrorTitle(detail), text: claimErrorText(detail) });
      setScreen('error');
      return;
    }
    // A failed read is not told: the portal's own guard reads the profile again.
    const profile = await authService.getProfile();
    // The profile read was a second wait, so the page may have gone since the first check.
    if (!mounted.current) return;
    if (profile.success && profile.user) {
      try {
        // Replaces the user stored before the claim with the account as the server now describes
        // it.
        authStore.setUser(profile.user as StoredUser);
      } catch {
        // a full storage keeps the old user; the portal's guard reads the profile itself
      }
    }
    setScreen('done');
  };

  // Built from the route and not from the current location, so the canonical and shared addresses
  // carry no token even on the first render, when the address bar still does.
  const address = `${settings.webOrigin}${appPath('vetClaim')}`;
  return (
    <div dir="rtl" className="flex min-h-dvh flex-col bg-cream text-ink">
      <ScreenHead title={pageTitle} />
      <meta name="description" content={pageDescription} />
      <link rel="canonical" href={address} />
      <meta property="og:url" content={address} />
      <meta property="og:title" content={pageTitle} />
      <meta property="og:description" content={pageDescription} />
      {screen === 'agreement' ? (
        <AgreementScreen accepted={accepted} onAccepted={setAccepted} onClaim={() => void claim()} />
      ) : (
        <main className="flex flex-1 items-center justify-center p-4">
          <StatusCard screen={screen} failure={failure} onHome={() => void navigate(appPath('home'))} />
        </main>
      )}
    </div>
  );
}

/**
 * Holds no state: the consent lives in ClaimFlow, where claim checks it. The printed numbers
 * follow the order of vetAgreement, index 0 showing as ۱. Section titles and item texts are the
 * React keys, so neither may repeat within its own list.
 */
function AgreementScreen({
  accepted,
  onAccepted,
  onClaim,
}: {
  accepted: boolean;
  onAccepted: (value: boolean) => void;
  onClaim: () => void;
}) {
  return (
    <>
      <div className="sticky top-0 z-10 border-b border-border bg-cream/90 backdrop-blur-md">
        <PageHeader
          title="شرایط همکاری دامپزشکان"
          className="mx-auto w-full max-w-2xl px-4 pt-[max(env(safe-area-inset-top),0.75rem)] pb-3"
        />
      </div>
      <main className="mx-auto flex w-full max-w-2xl flex-1 flex-col gap-3 px-4 py-4">
        <header className="flex flex-col items-center gap-2 text-center">
          <span className="flex size-14 items-center justify-center rounded-full bg-sage/15 text-sage-dark dark:text-sage-light">
            <ShieldCheck size={26} aria-hidden />
          </span>
          <h2 className="text-lg font-bold">قوانین و شرایط همکاری دامپزشکان با تاویو</h2>
          <p className="text-sm leading-7 text-ink-2">
            این شرایط برای دامپزشکان و متخصصانی است که به‌صورت مستقل با پلتفرم تاویو همکاری می‌کنند و هدف آن
            همکاری شفاف، حرفه‌ای و قابل اعتماد است.
          </p>
          <p className="text-xs text-ink-3">{`نسخه ${toPersianDigits(vetAgreementVersion)}`}</p>
        </header>
        <ol className="m-0 flex list-none flex-col gap-3 p-0">
          {vetAgreement.map((section, index) => (
            <li key={section.title} className="rounded-2xl border border-border bg-warm-white p-4">
              <h3 className="flex items-center gap-2 text-sm font-bold">
                <span
                  aria-hidden
                  className="flex size-6 shrink-0 items-center justify-center rounded-full bg-sage/15 text-xs text-sage-dark dark:text-sage-light"
                >
                  {toPersianDigits(index + 1)}
                </span>
                {section.title}
              </h3>
              <ul className="mt-2 list-disc ps-5 text-sm leading-7 text-ink-2">
                {section.items.map((item) => (
                  <li key={item}>{item}</li>
                ))}
              </ul>
            </li>
          ))}
        </ol>
      </main>
      <footer className="sticky bottom-0 border-t border-border bg-cream/95 px-4 pt-3 pb-[max(env(safe-area-inset-bottom),0.75rem)] backdrop-blur-md">
        <div className="mx-auto flex w-full max-w-2xl flex-col gap-3">
          <label className="flex cursor-pointer items-start gap-2.5 text-sm font-medium">
            <input
              type="checkbox"
              className="mt-0.5 size-5 shrink-0"
              checked={accepted}
              onChange={(event) => onAccepted(event.target.checked)}
            />
            تمامی قوانین و شرایط همکاری را خوانده‌ام و می‌پذیرم.
          </label>
          <Button block disabled={!accepted} onClick={onClaim}>
            تأیید و فعال‌سازی حساب دامپزشک
          </Button>
        </div>
      </footer>
    </>
  );
}

/**
 * Draws the screens that follow the agreement. Error is the final else and not a test of its own,
 * so a value added to ClaimScreen would show as an error until it gets a branch here. The alert
 * role makes screen readers announce a failure at once, while progress and success use the politer
 * status role.
 */
function StatusCard({
  screen,
  failure,
  onHome,
}: {
  screen: Exclude<ClaimScreen, 'agreement'>;
  failure: { title: string; text: string };
  onHome: () => void;
}) {
  return (
    <div
      className="flex w-full max-w-sm flex-col items-center gap-3 rounded-3xl border border-border bg-warm-white p-6 text-center"
      role={screen === 'error' ? 'alert' : 'status'}
    >
      {screen === 'claiming' ? (
        <>
          <span className="flex size-14 items-center justify-center rounded-full bg-sage/15 text-sage-dark dark:text-sage-light">
            <Spinner size={26} label={null} />
          </span>
          <h1 className="text-base font-bold">در حال اتصال پروفایل دامپزشک…</h1>
          <p className="text-sm text-ink-2">لطفاً صبر کنید</p>
        </>
      ) : screen === 'done' ? (
        <>
          <span className="flex size-14 items-center justify-center rounded-full bg-sage/15 text-sage-dark dark:text-sage-light">
            <CheckCircle2 size={28} aria-hidden />
          </span>
          <h1 className="text-base font-bold">پروفایل دامپزشک متصل شد</h1>
          <p className="text-sm text-ink-2">در حال انتقال به پنل دامپزشک…</p>
        </>
      ) : (
        <>
          <span className="flex size-14 items-center justify-center rounded-full bg-danger/10 text-danger">
            <AlertTriangle size={26} aria-hidden />
          </span>
          <h1 className="text-base font-bold">{failure.title}</h1>
          <p className="text-sm leading-7 text-ink-2">{failure.text}</p>
          <Button block variant="secondary" onClick={onHome}>
            بازگشت به اپ
          </Button>
        </>
      )}
    </div>
  );
}

export default VetClaimPage;
