// The clinics list. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function ClinicAdsPage() {
  return <ScreenPlaceholder title="کلینیک‌ها" frame="shell" backTo={appPath('magazine')} />;
}

export default ClinicAdsPage;
