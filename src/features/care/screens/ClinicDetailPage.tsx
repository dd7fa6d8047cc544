// A clinic page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ClinicDetailPage() {
  return <ScreenPlaceholder title="کلینیک" frame="shell" backTo="/vet" />;
}

export default ClinicDetailPage;
