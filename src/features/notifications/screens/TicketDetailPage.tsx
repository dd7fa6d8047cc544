// A support request. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function TicketDetailPage() {
  return <ScreenPlaceholder title="درخواست پشتیبانی" frame="shell" backTo="/report" />;
}

export default TicketDetailPage;
