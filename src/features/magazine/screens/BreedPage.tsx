// A breed profile. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function BreedPage() {
  return <ScreenPlaceholder title="نژاد" frame="shell" backTo={appPath('breeds')} />;
}

export default BreedPage;
