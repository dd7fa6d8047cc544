// The breed quiz. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function BreedQuizPage() {
  return <ScreenPlaceholder title="کدام پت مناسب شماست؟" frame="shell" backTo="/magazine/breeds" />;
}

export default BreedQuizPage;
