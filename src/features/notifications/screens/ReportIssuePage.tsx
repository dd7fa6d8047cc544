// The support requests. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ReportIssuePage() {
  return <ScreenPlaceholder title="گزارش مشکل" frame="shell" />;
}

export default ReportIssuePage;
