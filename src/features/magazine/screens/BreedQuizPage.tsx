// The breed quiz. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function BreedQuizPage() {
  return <ScreenPlaceholder title="کدام پت مناسب شماست؟" frame="shell" backTo={appPath('breeds')} />;
}

export default BreedQuizPage;
