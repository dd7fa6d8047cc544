// The nutrition form. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function FormWizardPage() {
  return <ScreenPlaceholder title="فرم تغذیه" backTo={appPath('pets')} />;
}

export default FormWizardPage;
