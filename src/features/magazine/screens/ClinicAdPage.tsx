// A clinic. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ClinicAdPage() {
  return <ScreenPlaceholder title="کلینیک" frame="shell" backTo="/magazine/clinics" />;
}

export default ClinicAdPage;
