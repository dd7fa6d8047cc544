// The booking confirmation. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function BookingSuccessPage() {
  return <ScreenPlaceholder title="رزرو موفق" frame="shell" backTo={appPath('vetDirectory')} />;
}

export default BookingSuccessPage;
