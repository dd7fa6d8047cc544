// A vet's page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetDetailPage() {
  return <ScreenPlaceholder title="دامپزشک" frame="shell" backTo={appPath('vetDirectory')} />;
}

export default VetDetailPage;
