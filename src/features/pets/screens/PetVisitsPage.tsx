// The visits page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PetVisitsPage() {
  return <ScreenPlaceholder title="ویزیت‌ها" frame="shell" backTo="/pets" />;
}

export default PetVisitsPage;
