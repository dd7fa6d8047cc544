// The notification settings. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalNotificationSettingsPage() {
  return <ScreenPlaceholder title="تنظیمات اعلان‌ها" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalNotificationSettingsPage;
