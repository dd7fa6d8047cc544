// A message. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalNotificationDetailPage() {
  return <ScreenPlaceholder title="پیام" frame="panel" backTo={appPath('vetPortalInbox')} />;
}

export default VetPortalNotificationDetailPage;
