// A scanned tag. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalTagPage() {
  return <ScreenPlaceholder title="پلاک" frame="panel" backTo="/vet-portal/tags" />;
}

export default VetPortalTagPage;
