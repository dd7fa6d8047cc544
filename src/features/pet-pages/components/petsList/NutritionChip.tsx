// The strip under a pet's card with its nutrition-plan state, leading to the next step.
import { ChevronLeft } from 'lucide-react';
import { clsx } from 'clsx';
import { useNavigate } from 'react-router';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import type { NutritionPlanStatus } from '@/features/nutrition';
import { nutritionChipView, type NutritionChipTone } from '@/features/pet-pages/petsListChip';

/**
 * Class names stand here whole because Tailwind finds them by scanning the source text; a name put
 * together from the tone at run time would get no CSS. The Record type makes a new tone a type
 * error until it has its row.
 */
const TONE: Readonly<Record<NutritionChipTone, { strip: string; fill: string }>> = {
  invite: { strip: 'bg-terra/12 text-terra-dark dark:text-terra-light', fill: 'bg-terra' },
  progress: { strip: 'bg-sage/12 text-sage-dark dark:text-sage-light', fill: 'bg-sage' },
  ready: { strip: 'bg-coin/14 text-coin-deep dark:text-coin', fill: 'bg-coin' },
  waiting: { strip: 'bg-cream-3 text-ink-2', fill: 'bg-ink-3' },
  done: { strip: 'bg-success/12 text-success', fill: 'bg-success' },
};

// Tucked under the card: it starts behind the card's lower edge.
const STRIP = '-mt-4 mx-3 rounded-b-[18px] px-4 pt-6 pb-2.5';

/**
 * Uses the same STRIP as the real chip, so the placeholder tucks under the card in the same way.
 */
export function NutritionChipSkeleton() {
  return (
    <div className={clsx(STRIP, 'bg-cream-3')} aria-hidden="true" data-chip-skeleton>
      <SkeletonBlock width="42%" height={11} radius={999} />
    </div>
  );
}

export interface NutritionChipProps {
  /**
   * Undefined covers both "not loaded yet" and "no status for this pet"; `loading` tells the two
   * apart.
   */
  status: NutritionPlanStatus | undefined;
  petId: string;
  /**
   * Read only when the status is missing: a known status stays on show during a reload.
   */
  loading: boolean;
}

export function NutritionChip({ status, petId, loading }: NutritionChipProps) {
  // Called before the early returns, since hooks must run in the same order on each render and the
  // status may arrive later.
  const navigate = useNavigate();
  if (!status) return loading ? <NutritionChipSkeleton /> : null;
  // A draft with 3 of 12 answered gives fill 25 and a bar 25% wide; with 0 of 9 the count still
  // shows, but fill is 0 and the bar is left out.
  const view = nutritionChipView(status, petId);
  if (!view) return null;
  const tone = TONE[view.tone];
  return (
    <button
      type="button"
      aria-label={view.label}
      data-tone={view.tone}
      onClick={(event) => {
        // Keeps the press from also reaching click handlers on elements around the chip.
        event.stopPropagation();
        void navigate(view.to);
      }}
      className={clsx(
        STRIP,
        'flex min-h-11 w-[calc(100%-1.5rem)] flex-col gap-1.5 text-start text-[0.8125rem] font-bold transition-opacity hover:opacity-90',
        tone.strip,
      )}
    >
      <span className="flex w-full items-center gap-2">
        <span className="min-w-0 flex-1 truncate">{view.text}</span>
        {view.detail ? (
          <span className="shrink-0 text-xs font-semibold tabular-nums">{view.detail}</span>
        ) : null}
        <ChevronLeft size={16} strokeWidth={2.2} aria-hidden="true" className="shrink-0" />
      </span>
      {view.fill > 0 ? (
        <span
          className="h-1 w-full overflow-hidden rounded-full bg-warm-white/70 dark:bg-cream/40"
          aria-hidden="true"
        >
          <span
            data-fill={view.fill}
            className={clsx('block h-full rounded-full', tone.fill)}
            style={{ width: `${view.fill}%` }}
          />
        </span>
      ) : null}
    </button>
  );
}
