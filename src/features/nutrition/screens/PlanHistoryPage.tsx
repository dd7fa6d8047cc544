// Earlier nutrition plans. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PlanHistoryPage() {
  return <ScreenPlaceholder title="برنامه‌های قبلی" frame="shell" backTo="/pets" />;
}

export default PlanHistoryPage;
