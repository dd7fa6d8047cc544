// A support request. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function TicketDetailPage() {
  return <ScreenPlaceholder title="درخواست پشتیبانی" frame="shell" backTo={appPath('reportIssue')} />;
}

export default TicketDetailPage;
