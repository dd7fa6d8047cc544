// Today's visits. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalTodayPage() {
  return <ScreenPlaceholder title="برنامهٔ امروز" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalTodayPage;
