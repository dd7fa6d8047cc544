// The starter kit page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function KitClaimPage() {
  return <ScreenPlaceholder title="کیت استارتر" />;
}

export default KitClaimPage;
