// A notification. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function NotificationDetailPage() {
  return <ScreenPlaceholder title="اعلان" frame="shell" backTo={appPath('notifications')} />;
}

export default NotificationDetailPage;
