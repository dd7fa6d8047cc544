// The notification settings. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function NotificationSettingsPage() {
  return <ScreenPlaceholder title="تنظیمات اعلان‌ها" frame="shell" backTo="/notifications" />;
}

export default NotificationSettingsPage;
