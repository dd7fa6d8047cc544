// The care plan page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function CarePlanPage() {
  return <ScreenPlaceholder title="برنامهٔ مراقبت" frame="shell" backTo="/pets" />;
}

export default CarePlanPage;
