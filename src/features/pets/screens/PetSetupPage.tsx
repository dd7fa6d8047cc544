// The pet setup flow, for a new pet ("/pets/new") and for completing one ("/pets/:petId/setup").
// Until its section is built it shows the placeholder card.
import { useParams } from 'react-router';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PetSetupPage() {
  const { petId } = useParams();
  return <ScreenPlaceholder title={petId ? 'تکمیل مشخصات پت' : 'افزودن پت'} backTo="/pets" />;
}

export default PetSetupPage;
