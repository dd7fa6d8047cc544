// The tag search. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalTagSearchPage() {
  return <ScreenPlaceholder title="جست‌وجوی پلاک" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalTagSearchPage;
