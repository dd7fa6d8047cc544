// The vaccinations page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PetVaccinationsPage() {
  return <ScreenPlaceholder title="واکسن‌ها" frame="shell" backTo="/pets" />;
}

export default PetVaccinationsPage;
