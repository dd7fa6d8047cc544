// The tag search. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalTagSearchPage() {
  return <ScreenPlaceholder title="جست‌وجوی پلاک" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalTagSearchPage;
