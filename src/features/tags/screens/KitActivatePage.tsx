// The kit activation page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function KitActivatePage() {
  return <ScreenPlaceholder title="فعال‌سازی پلاک" />;
}

export default KitActivatePage;
