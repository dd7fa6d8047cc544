// An appointment's checkout. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function AppointmentCheckoutPage() {
  return <ScreenPlaceholder title="پرداخت نوبت" frame="shell" backTo={appPath('vetDirectory')} />;
}

export default AppointmentCheckoutPage;
