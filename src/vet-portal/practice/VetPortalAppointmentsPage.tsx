// The appointments. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalAppointmentsPage() {
  return <ScreenPlaceholder title="نوبت‌ها" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalAppointmentsPage;
