// The terms page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function TermsPage() {
  return <ScreenPlaceholder title="شرایط استفاده" />;
}

export default TermsPage;
