// A pet's security page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PetSecurityPage() {
  return <ScreenPlaceholder title="امنیت" frame="shell" backTo="/pets" />;
}

export default PetSecurityPage;
