// The pet health page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PetHealthInsightsPage() {
  return <ScreenPlaceholder title="سلامت حیوان" frame="shell" backTo="/pets" />;
}

export default PetHealthInsightsPage;
