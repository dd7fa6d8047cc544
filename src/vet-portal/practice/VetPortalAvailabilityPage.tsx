// The working hours. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalAvailabilityPage() {
  return <ScreenPlaceholder title="زمان‌های کاری" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalAvailabilityPage;
