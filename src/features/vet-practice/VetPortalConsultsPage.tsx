// The consults. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalConsultsPage() {
  return <ScreenPlaceholder title="مشاوره‌ها" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalConsultsPage;
