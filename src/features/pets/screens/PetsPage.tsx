// The pets tab. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PetsPage() {
  return <ScreenPlaceholder title="حیوانات من" frame="shell" tabRoot />;
}

export default PetsPage;
