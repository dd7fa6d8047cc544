// A clinic. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function ClinicAdPage() {
  return <ScreenPlaceholder title="کلینیک" frame="shell" backTo={appPath('clinicAds')} />;
}

export default ClinicAdPage;
