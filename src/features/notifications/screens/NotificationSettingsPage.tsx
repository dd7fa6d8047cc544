// The notification settings. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function NotificationSettingsPage() {
  return <ScreenPlaceholder title="تنظیمات اعلان‌ها" frame="shell" backTo={appPath('notifications')} />;
}

export default NotificationSettingsPage;
