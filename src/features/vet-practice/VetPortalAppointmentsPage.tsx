// The appointments. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalAppointmentsPage() {
  return <ScreenPlaceholder title="نوبت‌ها" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalAppointmentsPage;
