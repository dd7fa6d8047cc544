// A notification. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function NotificationDetailPage() {
  return <ScreenPlaceholder title="اعلان" frame="shell" backTo="/notifications" />;
}

export default NotificationDetailPage;
