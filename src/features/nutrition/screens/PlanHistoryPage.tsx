// Earlier nutrition plans. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function PlanHistoryPage() {
  return <ScreenPlaceholder title="برنامه‌های قبلی" frame="shell" backTo={appPath('pets')} />;
}

export default PlanHistoryPage;
