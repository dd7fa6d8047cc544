// The kit pet's profile step. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function KitPetProfilePage() {
  return <ScreenPlaceholder title="مشخصات پت" backTo="/pets" />;
}

export default KitPetProfilePage;
