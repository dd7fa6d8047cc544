// The profile edit page. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function ProfileEditPage() {
  return <ScreenPlaceholder title="ویرایش پروفایل" frame="shell" />;
}

export default ProfileEditPage;
