// The pet's sex and neutering, either of which may be answered alone.
import { useState, type FormEvent } from 'react';
import {
  SetupActions,
  SetupLaterButton,
  StepCard,
  type Pet,
  type PetGender,
  type PetNeuterStatus,
} from '@/features/pets';
import { KitChoiceGroup } from './KitChoiceGroup';
import { isUnset, neuterChoices, sexChoices, sexPayload, type SexPayload } from './profileSequence';

export interface KitSexStepProps {
  pet: Pet;
  onSubmit: (payload: SexPayload) => void;
  onSkip: () => void;
  busy?: boolean;
  error?: string;
}

/**
 * Both answers live here until submit, and onSubmit receives only the halves that hold a value.
 */
export function KitSexStep({ pet, onSubmit, onSkip, busy = false, error }: KitSexStepProps) {
  // A stored "unknown" becomes null, so the row opens with no chip chosen. The ! only tells the
  // compiler what isUnset has already ruled out.
  const [gender, setGender] = useState<PetGender | null>(() => (isUnset(pet.gender) ? null : pet.gender!));
  const [neuterStatus, setNeuterStatus] = useState<PetNeuterStatus | null>(() =>
    isUnset(pet.neuter_status) ? null : pet.neuter_status!,
  );
  // Worked out again on each render; null means neither half is chosen and disables the action. As
  // the state starts from the pet, a known gender makes the payload non-null at once and is sent
  // again along with a new neutering answer.
  const payload = sexPayload({ gender, neuterStatus });

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (payload && !busy) onSubmit(payload);
  };

  return (
    <StepCard
      first={pet.name}
      second="نره یا ماده؟"
      lead="عقیم بودن انرژی روزانه‌ای رو که لازم داره کمتر می‌کنه؛ برنامهٔ تغذیه همین رو حساب می‌کنه."
      error={error}
      onSubmit={submit}
      actions={
        <SetupActions
          disabled={!payload}
          busy={busy}
          secondary={<SetupLaterButton onSkip={onSkip} disabled={busy} />}
        />
      }
    >
      <KitChoiceGroup label="جنسیت" options={sexChoices} value={gender} onChange={setGender} />
      <KitChoiceGroup
        label="عقیم شده؟"
        options={neuterChoices}
        value={neuterStatus}
        onChange={setNeuterStatus}
      />
    </StepCard>
  );
}
