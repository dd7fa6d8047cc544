// The nutrition plan. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function NutritionPlanPage() {
  return <ScreenPlaceholder title="برنامه تغذیه" frame="shell" backTo="/pets" />;
}

export default NutritionPlanPage;
