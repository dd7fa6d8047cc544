// A lost or found notice. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function LostFoundDetailPage() {
  return <ScreenPlaceholder title="آگهی گمشده" frame="shell" backTo="/magazine/lost-found" />;
}

export default LostFoundDetailPage;
