// Today's visits. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalTodayPage() {
  return <ScreenPlaceholder title="برنامهٔ امروز" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalTodayPage;
