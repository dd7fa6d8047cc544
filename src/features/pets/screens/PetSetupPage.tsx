// The pet setup flow: a new pet at "/pets/new", completing one at "/pets/:petId/setup".
import { useParams } from 'react-router';
import { NewPetFlow } from '@/features/pets/components/setup/NewPetFlow';
import { PetCompletionFlow } from '@/features/pets/components/setup/PetCompletionFlow';

export function PetSetupPage() {
  const { petId } = useParams();
  return (
    <>
      {/* The screen's name for assistive technology; each card's own heading is the visible one. */}
      <h1 className="sr-only">{petId ? 'تکمیل مشخصات پت' : 'افزودن پت'}</h1>
      {/* Keyed by the pet: another pet's setup starts afresh. */}
      {petId ? <PetCompletionFlow key={petId} petId={petId} /> : <NewPetFlow />}
    </>
  );
}

export default PetSetupPage;
