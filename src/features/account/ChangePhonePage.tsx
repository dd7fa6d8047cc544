// The phone change page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ChangePhonePage() {
  return <ScreenPlaceholder title="تغییر شماره" frame="shell" backTo="/profile/edit" />;
}

export default ChangePhonePage;
