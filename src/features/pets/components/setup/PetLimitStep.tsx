// In place of the setup when the account has no room for another pet.
import { PawPrint, ShieldCheck } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import type { PetAllowance } from '@/features/pets/api/petTypes';
import { PetLimitMeter } from '@/features/pets/components/PetLimitMeter';
import { petLimitContent, type PetLimitAction } from '@/features/pets/petLimit';

/**
 * Shows why no further pet can be added and offers one main action and a way back. The wording and
 * the main action both come from petLimitContent, so this component holds only the layout. The
 * meter, the body and the reassurance are each left out when their data is absent.
 */
export interface PetLimitStepProps {
  allowance?: PetAllowance | null;
  /**
   * Gets the whole action object, not just its label, so the caller can decide what to do from the
   * same object that named the button.
   */
  onPrimary: (action: PetLimitAction) => void;
  onBack: () => void;
}

export function PetLimitStep({ allowance, onPrimary, onBack }: PetLimitStepProps) {
  // The allowance may be undefined or null here; the title and the main button are drawn in that
  // case too, only the meter drops out.
  const content = petLimitContent({ allowance, context: 'add' });
  return (
    <section
      aria-labelledby="pet-limit-heading"
      className="flex flex-1 flex-col items-center gap-4 pt-6 text-center"
    >
      <span
        aria-hidden="true"
        className="grid size-16 place-items-center rounded-full bg-cream-2 text-terra dark:bg-cream-3"
      >
        <PawPrint size={30} strokeWidth={1.7} />
      </span>
      <h2 id="pet-limit-heading" className="text-xl font-extrabold text-ink">
        {content.title}
      </h2>
      {allowance ? <PetLimitMeter allowance={allowance} className="items-center" /> : null}
      {content.body ? <p className="text-sm leading-6 text-ink-2">{content.body}</p> : null}
      {content.reassure ? (
        <p className="flex items-center gap-2 text-sm text-ink-2">
          <ShieldCheck size={16} strokeWidth={1.8} className="text-success" aria-hidden />
          {content.reassure}
        </p>
      ) : null}
      <div className="flex-1" />
      <div className="flex w-full flex-col gap-2">
        <Button block onClick={() => onPrimary(content.primary)}>
          {content.primary.label}
        </Button>
        <Button block variant="quiet" onClick={onBack}>
          بازگشت
        </Button>
      </div>
    </section>
  );
}
