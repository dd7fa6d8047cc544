// A patient. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalPatientDetailPage() {
  return <ScreenPlaceholder title="پروندهٔ بیمار" frame="panel" backTo="/vet-portal/patients" />;
}

export default VetPortalPatientDetailPage;
