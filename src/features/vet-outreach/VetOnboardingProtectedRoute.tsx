// The guard of the vet application: a visitor goes to the vet sign-in, a vet to the portal, anyone else
// sees the application, in the vet panel's look. Reads that failed keep the visitor here with a retry.
import { useEffect, useState, type ReactNode } from 'react';
import { Navigate } from 'react-router';
import { AccessCheckCard, AccessFailureCard, useVetPanelTheme } from '@/features/vet-practice';
import { decideOnboardingAccess, type OnboardingAccess } from './onboarding/onboardingAccess';

export function VetOnboardingProtectedRoute({ children }: { children?: ReactNode }) {
  useVetPanelTheme();
  const [access, setAccess] = useState<OnboardingAccess | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [checking, setChecking] = useState(true);

  useEffect(() => {
    let live = true;
    setChecking(true);
    void decideOnboardingAccess().then((decided) => {
      if (!live) return;
      setAccess(decided);
      setChecking(false);
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  if (access === null) return <AccessCheckCard />;
  if (access.kind === 'failed') {
    return (
      <AccessFailureCard
        title="دسترسی به درخواست عضویت بررسی نشد"
        message={access.message}
        retrying={checking}
        onRetry={() => setAttempt((n) => n + 1)}
      />
    );
  }
  if (access.kind === 'redirect') return <Navigate to={access.to} replace />;
  return <>{children}</>;
}

export default VetOnboardingProtectedRoute;
