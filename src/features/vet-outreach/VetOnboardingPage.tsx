// The vet application. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function VetOnboardingPage() {
  return <ScreenPlaceholder title="ثبت‌نام دامپزشک" />;
}

export default VetOnboardingPage;
