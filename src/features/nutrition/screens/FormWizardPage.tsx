// The nutrition form. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function FormWizardPage() {
  return <ScreenPlaceholder title="فرم تغذیه" backTo="/pets" />;
}

export default FormWizardPage;
