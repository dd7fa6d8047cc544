// A patient. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalPatientDetailPage() {
  return <ScreenPlaceholder title="پروندهٔ بیمار" frame="panel" backTo={appPath('vetPortalPatients')} />;
}

export default VetPortalPatientDetailPage;
