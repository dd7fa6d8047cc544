// The end of the profile run: the tag turns to show the pet, and what comes next for it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Gift } from 'lucide-react';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { prefersReducedMotion } from '@/components/motion';
import { starterKitPlanNote } from '@/features/onboarding';
import type { Pet, PlanBlocker } from '@/features/pets';
import { FlipMedallion, type MedallionFace } from '../FlipMedallion';
import { warmButtonClass } from '../activation/ActivationConfirm';
import { isPlanPet } from './profileSequence';

/**
 * How long the QR side stays in view before the medallion turns to the pet.
 */
const TURN_AFTER_MS = 500;

export interface KitProfileDoneProps {
  pet: Pet;
  header?: ReactNode;
  /**
   * While true, a loading block stands in for the text and the main button is the disabled profile
   * one, so the plan cannot be opened before the check ends.
   */
  checking: boolean;
  /**
   * Shown only for a dog or cat, and only after checking ends; for another pet they are ignored.
   */
  blockers?: readonly PlanBlocker[];
  /**
   * Adds the gift note, but only in the text that offers the plan; with blockers or another kind
   * of pet it has no effect.
   */
  gift?: boolean;
  hasTag?: boolean;
  onPlan: () => void;
  onProfile: () => void;
  onViewTag: () => void;
}

/**
 * Gives the face to show: the QR side first and the pet after the delay, or the pet from the start
 * when reduced motion is preferred. The empty dependency list makes the turn happen once per
 * mount.
 */
function useTurnedFace(): MedallionFace {
  const [face, setFace] = useState<MedallionFace>(() => (prefersReducedMotion() ? 'pet' : 'qr'));
  useEffect(() => {
    // With reduced motion the pet shows from the start; setting it again changes nothing.
    const timer = setTimeout(() => setFace('pet'), TURN_AFTER_MS);
    // Drops the pending turn if the screen closes within the half second, so the timer does not
    // set state on an unmounted component.
    return () => clearTimeout(timer);
  }, []);
  return face;
}

/**
 * Text and main button are chosen from the same three facts: the kind of pet, checking and
 * blockers. They must stay in step, or the text could promise a plan that the button does not
 * open.
 */
export function KitProfileDone({
  pet,
  header = null,
  checking,
  blockers = [],
  gift = false,
  hasTag = false,
  onPlan,
  onProfile,
  onViewTag,
}: KitProfileDoneProps) {
  const name = pet.name ?? '';
  const planned = isPlanPet(pet.category);
  // A cat with no blockers gets the plan button once checking ends. A cat with one blocker reads
  // its message and gets the profile button, as does a rabbit.
  const offersPlan = planned && !checking && blockers.length === 0;
  const face = useTurnedFace();
  const heading = useRef<HTMLHeadingElement>(null);
  // Moves focus to the heading once on mount, so keyboard and screen reader users land on the
  // result of the run. The heading's tabIndex of -1 allows this focus from code without making it
  // a tab stop.
  useEffect(() => heading.current?.focus(), []);

  return (
    <div className="mx-auto flex w-full max-w-lg min-w-0 flex-1 flex-col gap-5 px-5 pt-4 pb-6">
      {header}

      <div className="mx-auto mt-4">
        <FlipMedallion size={112} face={face} pet={pet} />
      </div>

      <h1
        ref={heading}
        tabIndex={-1}
        className="flex flex-col text-center text-[1.75rem] leading-tight font-extrabold outline-none"
      >
        <span>پروفایل {name}</span>
        <span>آماده‌ست.</span>
      </h1>

      {checking ? (
        <LoadingBlock label="در حال بررسی…" size={24} tone="on-accent" />
      ) : planned && blockers.length > 0 ? (
        <div role="status" className="flex flex-col gap-2 text-[0.9375rem] leading-7 opacity-95">
          {blockers.map((blocker, i) => (
            <p key={`${blocker.code}-${i}`}>{blocker.message}</p>
          ))}
        </div>
      ) : planned ? (
        <div className="flex flex-col gap-3 text-[0.9375rem] leading-7 opacity-95">
          <p>
            حالا برنامهٔ تغذیهٔ اختصاصیش رو بگیر؛ چند سؤال کوتاه دربارهٔ سبک زندگی و سلامت {name} مونده و هرچی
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
          صفحهٔ پلاک {name} حالا کامل‌تره. بقیهٔ مشخصاتش رو هر وقت خواستی از صفحه‌اش کامل کن.
        </p>
      )}

      <div className="mt-auto flex flex-col gap-2 pt-2">
        {offersPlan ? (
          <button type="button" className={warmButtonClass} onClick={onPlan}>
            دریافت برنامهٔ تغذیه برای {name}
          </button>
        ) : (
          <button type="button" className={warmButtonClass} onClick={onProfile} disabled={checking}>
            رفتن به صفحهٔ {name}
          </button>
        )}
        {hasTag ? (
          // The quiet look of the kit is drawn for a light page; this one sits on the success colour.
          <button
            type="button"
            onClick={onViewTag}
            className="min-h-12 w-full rounded-2xl font-bold text-white transition-colors hover:bg-white/10 dark:text-cream"
          >
            دیدن صفحهٔ پلاک {name}
          </button>
        ) : null}
      </div>
    </div>
  );
}
