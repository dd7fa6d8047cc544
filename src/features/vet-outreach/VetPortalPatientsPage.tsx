// The patients. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalPatientsPage() {
  return <ScreenPlaceholder title="بیماران" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalPatientsPage;
