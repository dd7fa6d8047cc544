// A vet's invitation claim. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetClaimPage() {
  return <ScreenPlaceholder title="ثبت دامپزشک" />;
}

export default VetClaimPage;
