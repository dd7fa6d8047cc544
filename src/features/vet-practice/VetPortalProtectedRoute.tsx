// The vet portal's guard: a signed-in, approved vet passes (then the agreement gate), a visitor goes to
// the vet sign-in with the way back, an applicant to the application, anyone else sees a refusal card;
// access reads that failed keep a signed-in vet here with a retry.
// It decides what to draw only; every portal call is authorised by the server, and a portal call refused
// as "not a vet" turns the portal into the refusal card.
import { useEffect, useState, type ReactNode } from 'react';
import { Link, Navigate, useLocation } from 'react-router';
import { ShieldAlert } from 'lucide-react';
import { buttonClass } from '@/components/ui/buttonLook';
import { tagPagePath, vetLoginPath, vetOnboardingPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import { onPortalRefused } from './api/portalRefusal';
import { AccessCheckCard } from './access/AccessCheckCard';
import { AccessFailureCard } from './access/AccessFailureCard';
import { useVetPanelTheme } from './access/useVetPanelTheme';
import { VetAgreementGate } from './access/VetAgreementGate';
import { decideVetAccess, refusedTagId, type VetAccess } from './access/vetAccess';

export function VetPortalProtectedRoute({ children }: { children?: ReactNode }) {
  useVetPanelTheme();
  const { pathname, search } = useLocation();
  const wayBack = vetLoginPath(pathname, search);
  const [access, setAccess] = useState<VetAccess | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [checking, setChecking] = useState(true);

  useEffect(() => {
    let live = true;
    setChecking(true);
    // Decided once per entry into the portal (moving between its pages keeps the guard mounted), and
    // again only on the retry of a failed read.
    void decideVetAccess(wayBack).then((decided) => {
      if (!live) return;
      setAccess(decided);
      setChecking(false);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  useEffect(() => onPortalRefused(() => setAccess({ kind: 'refused' })), []);

  if (access === null) return <AccessCheckCard />;
  if (access.kind === 'failed') {
    return (
      <AccessFailureCard
        message={access.message}
        retrying={checking}
        onRetry={() => setAttempt((n) => n + 1)}
      />
    );
  }
  if (access.kind === 'redirect') return <Navigate to={access.to} replace />;
  if (access.kind === 'refused') return <RefusalCard pathname={pathname} />;
  return <VetAgreementGate>{children}</VetAgreementGate>;
}

const linkClass = buttonClass({ block: true });
const quietLinkClass = buttonClass({ variant: 'secondary', block: true });

function RefusalCard({ pathname }: { pathname: string }) {
  const tagId = refusedTagId(pathname);
  return (
    <div className="flex min-h-dvh items-center justify-center bg-cream p-4" dir="rtl">
      <main className="flex w-full max-w-md flex-col items-center gap-3 rounded-3xl border border-border bg-warm-white p-6 text-center text-ink">
        <span className="flex size-14 items-center justify-center rounded-full bg-danger/10 text-danger">
          <ShieldAlert size={26} aria-hidden />
        </span>
        {tagId !== null ? (
          <>
            <h1 className="text-lg font-bold">پروندهٔ این پت مخصوص دامپزشکان است</h1>
            <p className="text-sm leading-7 text-ink-2">
              با این حساب نمی‌توانید پروندهٔ پزشکی پت را ببینید. اگر دامپزشک هستید، درخواست عضویت بدهید؛ پس از
              تأیید، با اسکن پلاک مستقیم به پرونده می‌رسید.
            </p>
            <div className="mt-2 flex w-full flex-col gap-2">
              <Link to={vetOnboardingPath} className={linkClass}>
                درخواست عضویت دامپزشک
              </Link>
              <Link to={tagPagePath(tagId)} className={quietLinkClass}>
                بازگشت به صفحهٔ پلاک
              </Link>
            </div>
          </>
        ) : (
          <>
            <h1 className="text-lg font-bold">دسترسی مجاز نیست</h1>
            <p className="text-sm leading-7 text-ink-2">این بخش فقط برای دامپزشکان تأییدشده در دسترس است.</p>
            <Link to={appPath('home')} className={`${linkClass} mt-2`}>
              بازگشت به اپ
            </Link>
          </>
        )}
      </main>
    </div>
  );
}

export default VetPortalProtectedRoute;
