// The booking confirmation. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function BookingSuccessPage() {
  return <ScreenPlaceholder title="رزرو موفق" frame="shell" backTo="/vet" />;
}

export default BookingSuccessPage;
