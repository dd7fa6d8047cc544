// The visit page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VisitDetailPage() {
  return <ScreenPlaceholder title="جزئیات ویزیت" frame="shell" backTo="/pets" />;
}

export default VisitDetailPage;
