// The consults list. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ConsultsPage() {
  return <ScreenPlaceholder title="مشاوره‌های من" frame="shell" backTo="/vet" />;
}

export default ConsultsPage;
