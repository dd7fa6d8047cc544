// The nutrition form's answers. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function AnswersPage() {
  return <ScreenPlaceholder title="پاسخ‌های فرم" frame="shell" backTo="/pets" />;
}

export default AnswersPage;
