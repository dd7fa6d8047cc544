// The inbox. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalInboxPage() {
  return <ScreenPlaceholder title="صندوق پیام" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalInboxPage;
