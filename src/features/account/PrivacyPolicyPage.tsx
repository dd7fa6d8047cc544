// The privacy page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PrivacyPolicyPage() {
  return <ScreenPlaceholder title="حریم خصوصی" />;
}

export default PrivacyPolicyPage;
