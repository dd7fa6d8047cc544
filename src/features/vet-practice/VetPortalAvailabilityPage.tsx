// The working hours. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalAvailabilityPage() {
  return <ScreenPlaceholder title="زمان‌های کاری" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalAvailabilityPage;
