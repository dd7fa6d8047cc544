// The inbox. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalInboxPage() {
  return <ScreenPlaceholder title="صندوق پیام" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalInboxPage;
