// A tag's public page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function KitTagPage() {
  return <ScreenPlaceholder title="پلاک تاویو" />;
}

export default KitTagPage;
