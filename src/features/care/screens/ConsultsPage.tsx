// The consults list. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function ConsultsPage() {
  return <ScreenPlaceholder title="مشاوره‌های من" frame="shell" backTo={appPath('vetDirectory')} />;
}

export default ConsultsPage;
