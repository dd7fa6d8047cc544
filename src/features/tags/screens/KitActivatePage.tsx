// The kit activation wizard: binds a starter kit's tag to one of the owner's pets, for good. Opened from
// a scanned tag ("qr": the pet comes first) or by code alone ("code": the server names the tag). The
// hook holds the state and the calls; this screen picks the frame and the view.
import { Navigate } from 'react-router';
import { KitShell } from '../components/KitShell';
import { KitTopBar } from '../components/KitTopBar';
import { KitScreen } from '../components/KitScreen';
import { useKitActivation } from '../components/activation/useKitActivation';
import {
  ActivationDone,
  ActivationStep,
  activationTrackerLabel,
} from '../components/activation/ActivationSteps';

export function KitActivatePage() {
  const wizard = useKitActivation();
  const { state, redirect, shownSub } = wizard;

  if (redirect !== null) return <Navigate to={redirect} replace />;

  if (state.result !== null) {
    return (
      <KitShell success title={`پلاک ${state.result.tag?.pet?.name ?? ''} فعال شد | تاویو`}>
        <ActivationDone wizard={wizard} />
      </KitShell>
    );
  }

  return (
    <KitShell bare title="فعال‌سازی پلاک | تاویو">
      <KitTopBar
        onBack={wizard.actions.back}
        phases={wizard.phases}
        sub={wizard.subProgress}
        trackerLabel={activationTrackerLabel}
      />
      <KitScreen key={`${state.phase}:${shownSub ?? ''}`} direction={state.direction}>
        <ActivationStep wizard={wizard} />
      </KitScreen>
      {wizard.gate.sheet}
    </KitShell>
  );
}

export default KitActivatePage;
