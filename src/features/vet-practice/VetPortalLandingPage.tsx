// The vet portal's start page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalLandingPage() {
  return <ScreenPlaceholder title="پیشخوان" frame="panel" />;
}

export default VetPortalLandingPage;
