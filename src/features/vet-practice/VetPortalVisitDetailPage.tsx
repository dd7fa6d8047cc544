// A visit. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalVisitDetailPage() {
  return <ScreenPlaceholder title="جزئیات ویزیت" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalVisitDetailPage;
