// The new pet's name; the caller creates the pet on submit.
import type { FormEvent } from 'react';
import { SetupActions } from './SetupActions';
import { StepCard } from './StepCard';

/**
 * Asks for a name in a single controlled text field, with the question worded for the species. The
 * text lives in the caller, and the main button submits the form to the caller's handler. This
 * limit is applied by the input's maxLength as the owner types.
 */
const NAME_MAX = 100;

/**
 * Any species other than cat or dog, an empty string included, falls through to the general word
 * for a pet.
 */
function whose(species: string): string {
  if (species === 'cat') return 'گربه‌ات';
  if (species === 'dog') return 'سگت';
  return 'پتت';
}

export interface PetNameStepProps {
  species: string;
  /**
   * Handed on as typed: trimming is used only to keep the button disabled for a name of spaces.
   */
  value: string;
  onChange: (name: string) => void;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  busy?: boolean;
  error?: string;
}

export function PetNameStep({ species, value, onChange, onSubmit, busy = false, error }: PetNameStepProps) {
  return (
    <StepCard
      first="اسم"
      second={`${whose(species)} چیه؟`}
      error={error}
      onSubmit={onSubmit}
      actions={<SetupActions disabled={value.trim() === ''} busy={busy} />}
    >
      <label className="flex flex-col gap-2">
        <span className="text-sm font-semibold text-ink-2">نام</span>
        <input
          type="text"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          placeholder="مثلاً میلو"
          maxLength={NAME_MAX}
          autoComplete="off"
          // The one field of the step: typing starts at once.
          autoFocus
          aria-invalid={error ? true : undefined}
          className="min-h-13 rounded-2xl border border-border-2 bg-warm-white px-4 text-lg text-ink placeholder:text-ink-3 focus:border-sage focus:outline-none dark:bg-cream-2"
        />
      </label>
    </StepCard>
  );
}
