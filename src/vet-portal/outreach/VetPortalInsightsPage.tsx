// The practice insights. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalInsightsPage() {
  return <ScreenPlaceholder title="گزارش‌ها" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalInsightsPage;
