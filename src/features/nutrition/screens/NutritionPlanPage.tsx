// The nutrition plan. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function NutritionPlanPage() {
  return <ScreenPlaceholder title="برنامه تغذیه" frame="shell" backTo={appPath('pets')} />;
}

export default NutritionPlanPage;
