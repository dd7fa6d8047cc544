// The vet's profile. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function VetPortalProfilePage() {
  return <ScreenPlaceholder title="پروفایل دامپزشک" frame="panel" backTo={appPath('vetPortalLanding')} />;
}

export default VetPortalProfilePage;
