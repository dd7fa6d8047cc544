// A new lost or found notice. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function LostFoundNewPage() {
  return <ScreenPlaceholder title="ثبت آگهی" frame="shell" backTo="/magazine/lost-found" />;
}

export default LostFoundNewPage;
