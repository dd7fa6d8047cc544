// The products list. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function MagazineProductsPage() {
  return <ScreenPlaceholder title="معرفی محصول" frame="shell" backTo={appPath('magazine')} />;
}

export default MagazineProductsPage;
