// The products list. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function MagazineProductsPage() {
  return <ScreenPlaceholder title="معرفی محصول" frame="shell" backTo="/magazine" />;
}

export default MagazineProductsPage;
