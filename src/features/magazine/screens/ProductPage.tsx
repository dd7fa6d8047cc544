// A product. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ProductPage() {
  return <ScreenPlaceholder title="محصول" frame="shell" backTo="/magazine/products" />;
}

export default ProductPage;
