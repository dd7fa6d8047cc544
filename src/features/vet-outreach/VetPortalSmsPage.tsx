// The SMS plans. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalSmsPage() {
  return <ScreenPlaceholder title="پیامک‌ها" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalSmsPage;
