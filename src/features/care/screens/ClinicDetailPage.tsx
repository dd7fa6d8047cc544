// A clinic page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function ClinicDetailPage() {
  return <ScreenPlaceholder title="کلینیک" frame="shell" backTo={appPath('vetDirectory')} />;
}

export default ClinicDetailPage;
