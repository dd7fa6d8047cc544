// The practice insights. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalInsightsPage() {
  return <ScreenPlaceholder title="گزارش‌ها" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalInsightsPage;
