// The notification settings. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalNotificationSettingsPage() {
  return <ScreenPlaceholder title="تنظیمات اعلان‌ها" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalNotificationSettingsPage;
