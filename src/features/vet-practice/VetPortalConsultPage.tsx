// A consult. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalConsultPage() {
  return <ScreenPlaceholder title="مشاوره" frame="panel" backTo="/vet-portal/consults" />;
}

export default VetPortalConsultPage;
