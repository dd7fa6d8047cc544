// The pet page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PetDetailPage() {
  return <ScreenPlaceholder title="جزئیات حیوان" frame="shell" backTo="/pets" />;
}

export default PetDetailPage;
