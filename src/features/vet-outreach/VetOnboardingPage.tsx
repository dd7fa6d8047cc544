// The vet application: loading or creating it, then the intro, the status of one sent for review, or the
// nine-step wizard, all inside the onboarding frame. The steps live in ./onboarding.
import { useNavigate } from 'react-router';
import { LoadError } from '@/components/ui/LoadError';
import { appPath } from '@/core/routePatterns';
import { useSignOut } from '@/features/account';
import { PanelSkeleton } from '@/features/vet-practice';
import { ApplicationWizardView } from './onboarding/ApplicationWizardView';
import { ApplicationStatusScreen, OnboardingFrame, OnboardingIntro } from './onboarding/OnboardingScreens';
import { useApplicationWizard } from './onboarding/useApplicationWizard';

/**
 * These statuses close the form. Any other one, or a status that is not a string, falls through to
 * the wizard, so a new status that ends editing has to be added here.
 */
const STATUS_SCREENS = new Set(['submitted', 'approved', 'rejected']);

export function VetOnboardingPage() {
  const wizard = useApplicationWizard();
  const navigate = useNavigate();
  const signOut = useSignOut();
  const { app } = wizard;

  let body;
  // The order matters: a missing app means "not applied yet" only after loading and failure are
  // ruled out. Tested earlier, it would offer to create an application that may already exist.
  if (wizard.load === 'loading') body = <PanelSkeleton rows={5} />;
  else if (wizard.load === 'failed')
    body = <LoadError title="درخواست دریافت نشد" message={wizard.loadError} onRetry={wizard.reload} />;
  else if (!app)
    body = <OnboardingIntro error={wizard.error} creating={wizard.creating} onStart={wizard.create} />;
  else if (typeof app.status === 'string' && STATUS_SCREENS.has(app.status))
    body = (
      <ApplicationStatusScreen
        app={app}
        success={wizard.success}
        onEnterPortal={() => void navigate(appPath('vetPortalLanding'), { replace: true })}
      />
    );
  else body = <ApplicationWizardView wizard={wizard} />;

  // The frame wraps all five bodies, so the sign-out handler is passed even while loading or after
  // a failed read.
  return <OnboardingFrame onSignOut={signOut}>{body}</OnboardingFrame>;
}

export default VetOnboardingPage;
