// A product. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function ProductPage() {
  return <ScreenPlaceholder title="محصول" frame="shell" backTo={appPath('products')} />;
}

export default ProductPage;
