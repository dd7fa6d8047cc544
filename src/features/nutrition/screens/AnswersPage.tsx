// The nutrition form's answers. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function AnswersPage() {
  return <ScreenPlaceholder title="پاسخ‌های فرم" frame="shell" backTo={appPath('pets')} />;
}

export default AnswersPage;
