// A message. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalNotificationDetailPage() {
  return <ScreenPlaceholder title="پیام" frame="panel" backTo="/vet-portal/inbox" />;
}

export default VetPortalNotificationDetailPage;
