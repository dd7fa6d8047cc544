// A breed profile. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function BreedPage() {
  return <ScreenPlaceholder title="نژاد" frame="shell" backTo="/magazine/breeds" />;
}

export default BreedPage;
