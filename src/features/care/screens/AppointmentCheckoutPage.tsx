// An appointment's checkout. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function AppointmentCheckoutPage() {
  return <ScreenPlaceholder title="پرداخت نوبت" frame="shell" backTo="/vet" />;
}

export default AppointmentCheckoutPage;
