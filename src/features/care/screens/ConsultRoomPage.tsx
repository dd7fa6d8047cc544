// The consult room. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function ConsultRoomPage() {
  return <ScreenPlaceholder title="اتاق مشاوره" backTo={appPath('consults')} />;
}

export default ConsultRoomPage;
