// A vet's page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetDetailPage() {
  return <ScreenPlaceholder title="دامپزشک" frame="shell" backTo="/vet" />;
}

export default VetDetailPage;
