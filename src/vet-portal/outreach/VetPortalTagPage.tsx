// A scanned tag. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalTagPage() {
  return <ScreenPlaceholder title="پلاک" frame="panel" backTo={appPath('vetPortalTagSearch')} />;
}

export default VetPortalTagPage;
