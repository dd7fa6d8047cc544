// The clinics list. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ClinicAdsPage() {
  return <ScreenPlaceholder title="کلینیک‌ها" frame="shell" backTo="/magazine" />;
}

export default ClinicAdsPage;
