// The closing card: the pet is saved, and what comes next for it.
import { Gift, PartyPopper } from 'lucide-react';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { Button } from '@/components/ui/Button';
import { starterKitPlanNote } from '@/features/onboarding';
import type { Pet, PlanBlocker } from '@/features/pets/api/petTypes';
import { isPlanSpecies } from '@/features/pets/petSetupPlan';

/**
 * Closes the setup with a message and two buttons, chosen from the species, the running check and
 * the blockers. The props are plain data and callbacks, so the card fetches nothing and leaves
 * navigation to its caller. The message is picked in a fixed order: loading, then blockers, then
 * the plan invitation, then the text for species without a plan.
 */
export interface PetDoneStepProps {
  pet: Pet;
  /**
   * True while the blockers may still change; the card then shows the loader in place of the
   * message, whatever the species.
   */
  checking: boolean;
  blockers: readonly PlanBlocker[];
  /**
   * Adds the starter kit note, but only inside the plan invitation; with blockers present it has
   * no effect.
   */
  gift: boolean;
  onPlan: () => void;
  onLater: () => void;
  onProfile: () => void;
}

export function PetDoneStep({ pet, checking, blockers, gift, onPlan, onLater, onProfile }: PetDoneStepProps) {
  const planned = isPlanSpecies(pet.category);
  // All three conditions must hold for the plan button. A dog with no blockers gets it once
  // checking is false; the same dog with one blocker, or while checking, gets the button to its
  // page instead. Without the checking test the button could appear on an outdated empty list and
  // then vanish.
  const offersPlan = planned && !checking && blockers.length === 0;
  // A missing name becomes empty text, since it is set inside several sentences below.
  const name = pet.name ?? '';

  return (
    <section aria-labelledby="pet-done-heading" className="flex flex-1 flex-col gap-5 pt-10">
      <span
        aria-hidden="true"
        className="grid size-16 place-items-center rounded-full bg-white/15 text-white dark:text-cream"
      >
        <PartyPopper size={30} strokeWidth={1.6} />
      </span>
      <h2 id="pet-done-heading" className="flex flex-col text-[1.75rem] leading-tight font-extrabold">
        <span>{name}</span>
        <span>ثبت شد.</span>
      </h2>

      {checking ? (
        <LoadingBlock label="در حال بررسی…" size={24} pad={24} tone="on-accent" />
      ) : planned && blockers.length > 0 ? (
        <div role="status" className="flex flex-col gap-2 text-[0.9375rem] leading-7 opacity-95">
          {blockers.map((blocker, i) => (
            <p key={`${blocker.code}-${i}`}>{blocker.message}</p>
          ))}
        </div>
      ) : planned ? (
        <div className="flex flex-col gap-3 text-[0.9375rem] leading-7 opacity-95">
          <p>
            حالا برنامهٔ تغذیهٔ اختصاصی‌اش رو بگیر. چند سؤال کوتاه دربارهٔ سبک زندگی و سلامت {name} مانده؛ آنچه
            همین حالا گفتی از قبل پر شده.
          </p>
          {gift ? (
            <p className="flex items-center gap-2 rounded-2xl bg-white/12 px-4 py-3 text-sm">
              <Gift size={18} strokeWidth={1.8} aria-hidden className="shrink-0" />
              <span>{starterKitPlanNote}</span>
            </p>
          ) : null}
        </div>
      ) : (
        <p className="text-[0.9375rem] leading-7 opacity-95">
          برنامهٔ تغذیهٔ خودکار فعلاً برای سگ و گربه ساخته می‌شود. بقیهٔ مشخصات {name} را هر وقت خواستی از صفحه‌اش
          کامل کن.
        </p>
      )}

      <div className="flex-1" />
      <div className="flex flex-col gap-2">
        {offersPlan ? (
          <Button block variant="secondary" onClick={onPlan}>
            دریافت برنامهٔ تغذیه برای {name}
          </Button>
        ) : (
          <Button block variant="secondary" onClick={onProfile}>
            رفتن به صفحهٔ {name}
          </Button>
        )}
        {/* The quiet look of the kit is drawn for a light page; this one sits on the success colour. */}
        <button
          type="button"
          onClick={onLater}
          className="min-h-12 w-full rounded-2xl font-bold text-white transition-colors hover:bg-white/10 dark:text-cream"
        >
          بعداً
        </button>
      </div>
    </section>
  );
}
