// A consult. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalConsultPage() {
  return <ScreenPlaceholder title="مشاوره" frame="panel" backTo={appPath('vetPortalConsults')} />;
}

export default VetPortalConsultPage;
