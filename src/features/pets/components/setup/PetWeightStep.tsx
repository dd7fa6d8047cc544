// The pet's weight today, on the weight ruler.
import { useState, type FormEvent } from 'react';
import { parseNumber } from '@/components/format/numbers';
import { refuseFieldErrors } from '@/components/forms/fieldErrors';
import { WeightPicker } from '@/components/forms/WeightPicker';
import type { Pet } from '@/features/pets/api/petTypes';
import { SetupActions, SetupLaterButton } from './SetupActions';
import { StepCard } from './StepCard';

/** The pet's weight as the ruler reads it: 12.50 from the server becomes 12.5. */
export function weightStartText(weight: Pet['weight_kg']): string {
  // Empty text means no weight yet, and it keeps the main button disabled.
  if (weight === null || weight === undefined || weight === '') return '';
  const number = parseNumber(weight);
  // Text that does not parse to a finite number is treated like a missing weight, so "NaN" never
  // reaches the ruler.
  return Number.isFinite(number) ? String(number) : '';
}

export interface PetWeightStepProps {
  pet: Pet;
  onSubmit: (kg: string) => void;
  busy?: boolean;
  error?: string;
  onSkip?: () => void;
}

export function PetWeightStep({ pet, onSubmit, busy = false, error, onSkip }: PetWeightStepProps) {
  // The start value is read only at mount; a refetched pet does not overwrite what the owner has
  // set on the ruler.
  const [value, setValue] = useState(() => weightStartText(pet.weight_kg));

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // StepCard turns the browser's own validation off with noValidate, so field errors have to
    // stop the submit here. The weight goes on as text; PetCompletionFlow parses it to a number.
    if (value === '' || refuseFieldErrors(event.currentTarget)) return;
    onSubmit(value);
  };

  return (
    <StepCard
      first={pet.name}
      second="چقدر وزن داره؟"
      lead="وزن امروزش پایهٔ محاسبهٔ کالری روزانه است. تقریبی هم کافی است."
      error={error}
      onSubmit={submit}
      actions={
        <SetupActions
          disabled={value === ''}
          busy={busy}
          secondary={<SetupLaterButton onSkip={onSkip} disabled={busy} />}
        />
      }
    >
      <WeightPicker value={value} onChange={setValue} species={pet.category ?? null} variant="inline" />
    </StepCard>
  );
}
