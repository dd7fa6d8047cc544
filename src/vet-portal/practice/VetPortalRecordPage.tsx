// A pet's record. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalRecordPage() {
  return <ScreenPlaceholder title="پروندهٔ پت" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalRecordPage;
