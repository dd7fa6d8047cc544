// The ownership transfers page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function TransfersPage() {
  return <ScreenPlaceholder title="انتقال مالکیت" frame="shell" backTo="/pets" />;
}

export default TransfersPage;
