// The guard of the vet application: a visitor goes to the vet sign-in, a vet to the portal, anyone else
// sees the application, in the vet panel's look.
import { useEffect, useState, type ReactNode } from 'react';
import { Navigate } from 'react-router';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { useVetPanelTheme } from '@/features/vet-practice';
import { decideOnboardingAccess, type OnboardingAccess } from './onboarding/onboardingAccess';

export function VetOnboardingProtectedRoute({ children }: { children?: ReactNode }) {
  useVetPanelTheme();
  const [access, setAccess] = useState<OnboardingAccess | null>(null);

  useEffect(() => {
    let live = true;
    void decideOnboardingAccess().then((decided) => {
      if (live) setAccess(decided);
    });
    return () => {
      live = false;
    };
  }, []);

  if (access === null)
    return (
      <div dir="rtl" className="flex min-h-dvh items-center justify-center bg-cream">
        <LoadingBlock label="در حال بررسی دسترسی…" />
      </div>
    );
  if (access.kind === 'redirect') return <Navigate to={access.to} replace />;
  return <>{children}</>;
}

export default VetOnboardingProtectedRoute;
