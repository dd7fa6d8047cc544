// Which kind of animal the new pet is.
import { clsx } from 'clsx';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import type { PetCategory } from '@/features/pets/api/petTypes';
import { SetupActions, SetupLaterButton } from './SetupActions';
import { StepCard } from './StepCard';

/**
 * Offers the species as a row of radio-style buttons and reports the pick to the caller, which
 * holds the value. The order of this list is the order on screen, and each id is what onChange
 * receives. Picking does not move on by itself; the main button does that through onContinue and
 * stays disabled while the value is empty.
 */
export const speciesOptions: readonly { id: PetCategory; label: string }[] = [
  { id: 'dog', label: 'سگ' },
  { id: 'cat', label: 'گربه' },
  { id: 'other', label: 'سایر' },
];

export interface PetSpeciesStepProps {
  /**
   * A plain string and not PetCategory, so that an empty string can stand for no choice yet.
   */
  value: string;
  onChange: (species: PetCategory) => void;
  /**
   * Called by a click and not by a form submit: given this handler, SetupActions draws a button of
   * type "button", and StepCard, without an onSubmit, only cancels the form's default action.
   */
  onContinue: () => void;
  onSkip?: () => void;
  sub?: string;
}

export function PetSpeciesStep({ value, onChange, onContinue, onSkip, sub }: PetSpeciesStepProps) {
  return (
    <StepCard
      first="پتت"
      second="سگه یا گربه؟"
      lead={sub ?? 'برنامهٔ تغذیهٔ خودکار برای سگ و گربه ساخته می‌شود.'}
      actions={
        <SetupActions
          onContinue={onContinue}
          disabled={!value}
          secondary={<SetupLaterButton onSkip={onSkip} />}
        />
      }
    >
      <div role="radiogroup" aria-label="گونه" className="grid grid-cols-3 gap-3">
        {speciesOptions.map((option) => {
          // Drives both aria-checked and the colours, so what is announced and what is seen agree.
          // A value outside the list leaves every option unchosen.
          const chosen = value === option.id;
          return (
            <button
              key={option.id}
              type="button"
              role="radio"
              aria-checked={chosen}
              onClick={() => onChange(option.id)}
              className={clsx(
                'flex min-h-28 flex-col items-center justify-center gap-2 rounded-3xl border-2 px-2 py-4 font-bold shadow-card transition-[transform,background-color,border-color] duration-150 ease-brand active:scale-[0.97]',
                chosen
                  ? 'border-sage bg-sage/12 text-sage-dark dark:text-sage-light'
                  : 'border-border bg-warm-white text-ink hover:bg-cream-2 dark:bg-cream-2 dark:hover:bg-cream-3',
              )}
            >
              <PetCategoryIcon category={option.id} size={34} strokeWidth={1.6} aria-hidden />
              {option.label}
            </button>
          );
        })}
      </div>
    </StepCard>
  );
}
