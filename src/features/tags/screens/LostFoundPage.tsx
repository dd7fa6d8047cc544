// The lost and found board. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function LostFoundPage() {
  return <ScreenPlaceholder title="گمشده‌ها" frame="shell" backTo="/magazine" />;
}

export default LostFoundPage;
