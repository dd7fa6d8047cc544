// The consults. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalConsultsPage() {
  return <ScreenPlaceholder title="مشاوره‌ها" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalConsultsPage;
