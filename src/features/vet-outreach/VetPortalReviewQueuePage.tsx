// The review queue. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalReviewQueuePage() {
  return <ScreenPlaceholder title="صف بررسی" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalReviewQueuePage;
