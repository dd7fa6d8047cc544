// The breeds list. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function BreedsPage() {
  return <ScreenPlaceholder title="اطلاعات حیوانات" frame="shell" backTo={appPath('magazine')} />;
}

export default BreedsPage;
