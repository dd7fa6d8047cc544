// Online booking with a vet. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function OnlineBookingPage() {
  return <ScreenPlaceholder title="مشاوره آنلاین" frame="shell" backTo={appPath('vetDirectory')} />;
}

export default OnlineBookingPage;
