// The patients. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalPatientsPage() {
  return <ScreenPlaceholder title="بیماران" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalPatientsPage;
