// The notifications list. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function NotificationsPage() {
  return <ScreenPlaceholder title="اعلان‌ها" frame="shell" />;
}

export default NotificationsPage;
