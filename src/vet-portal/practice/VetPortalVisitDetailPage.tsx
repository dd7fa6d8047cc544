// A visit. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalVisitDetailPage() {
  return <ScreenPlaceholder title="جزئیات ویزیت" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalVisitDetailPage;
