// The pet's breed, chosen from the breed question of its species' intake form.
import type { FormEvent } from 'react';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { intakeFormCodeForSpecies } from '@/features/pets/api/formsService';
import type { Pet } from '@/features/pets/api/petTypes';
import { BreedPicker } from '@/features/pets/components/BreedPicker';
import { SetupActions, SetupLaterButton } from './SetupActions';
import { StepCard } from './StepCard';
import { findBreedQuestion, useIntakeFormDefinition } from './useIntakeFormDefinition';

/**
 * Draws one controlled step of the setup: the chosen breed lives in the caller, which passes it in
 * as value and hears each change through onChange. The form definition is looked up by the pet's
 * species, and the breed question found in it feeds the picker. A null value keeps the main button
 * disabled, and saving is left to the caller's onSubmit.
 */
export interface PetBreedStepProps {
  pet: Pet;
  value: string | null;
  onChange: (code: string | null) => void;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  busy?: boolean;
  error?: string;
  notice?: string | null;
  /**
   * Left out, no "later" button is drawn, because SetupLaterButton returns null without a handler.
   */
  onSkip?: () => void;
}

export function PetBreedStep({
  pet,
  value,
  onChange,
  onSubmit,
  busy = false,
  error,
  notice,
  onSkip,
}: PetBreedStepProps) {
  const definition = useIntakeFormDefinition(intakeFormCodeForSpecies(pet.category));
  // Null-like until the definition has arrived, so the body tests isPending first; otherwise the
  // failure text would show during a normal load.
  const question = findBreedQuestion(definition.data);

  return (
    <StepCard
      first={pet.name}
      second="چه نژادیه؟"
      lead="مطمئن نیستی؟ «نژاد نامشخص» یا «میکس / دورگه» بالای فهرست است."
      error={error}
      onSubmit={onSubmit}
      actions={
        <SetupActions
          disabled={!value}
          busy={busy}
          secondary={<SetupLaterButton onSkip={onSkip} disabled={busy} />}
        />
      }
    >
      {definition.isPending ? (
        <LoadingBlock label="در حال دریافت نژادها…" size={24} pad={28} />
      ) : question ? (
        <BreedPicker question={question} value={value} onChange={onChange} />
      ) : (
        <p role="alert" className="text-sm leading-6 font-semibold text-danger">
          فهرست نژادها دریافت نشد. دوباره تلاش کنید.
        </p>
      )}
      {notice ? (
        <p role="status" className="rounded-2xl bg-warning/10 px-4 py-3 text-sm leading-6 text-ink-2">
          {notice}
        </p>
      ) : null}
    </StepCard>
  );
}
