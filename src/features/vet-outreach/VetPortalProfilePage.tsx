// The vet's profile. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetPortalProfilePage() {
  return <ScreenPlaceholder title="پروفایل دامپزشک" frame="panel" backTo="/vet-portal" />;
}

export default VetPortalProfilePage;
