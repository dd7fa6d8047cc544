// A pet's record. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalRecordPage() {
  return <ScreenPlaceholder title="پروندهٔ پت" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalRecordPage;
