// The review queue. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalReviewQueuePage() {
  return <ScreenPlaceholder title="صف بررسی" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalReviewQueuePage;
