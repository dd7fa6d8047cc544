// The consult room. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ConsultRoomPage() {
  return <ScreenPlaceholder title="اتاق مشاوره" backTo="/consults" />;
}

export default ConsultRoomPage;
