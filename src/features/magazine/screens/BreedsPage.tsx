// The breeds list. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function BreedsPage() {
  return <ScreenPlaceholder title="اطلاعات حیوانات" frame="shell" backTo="/magazine" />;
}

export default BreedsPage;
