// The SMS plans. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalSmsPage() {
  return <ScreenPlaceholder title="پیامک‌ها" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalSmsPage;
