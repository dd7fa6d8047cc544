// The setup's top bar: the way back, how far along the owner is, and the step counter.
import { ChevronRight } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { IconButton } from '@/components/ui/IconButton';
import { progressPercent } from '@/features/pets/petSetupPlan';

/**
 * Draws the back button, a progress bar and a counter from two numbers given by the caller. It
 * keeps no state, so the bar moves only when the caller passes a new position.
 */
export interface SetupTopBarProps {
  position: number;
  total: number;
  onBack: () => void;
}

export function SetupTopBar({ position, total, onBack }: SetupTopBarProps) {
  // Used for the width of the fill alone; assistive technology gets the raw position and total.
  // The counter turns 2 of 3 into "۲/۳", set left to right so the position stays first.
  const percent = progressPercent(position, total);
  return (
    <div className="flex items-center gap-3 pb-6">
      {/* Right to left, "back" points to the right. */}
      <IconButton label="بازگشت" variant="quiet" shape="round" onClick={onBack}>
        <ChevronRight size={22} strokeWidth={2} />
      </IconButton>
      <div
        role="progressbar"
        aria-label="پیشرفت"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={position}
        className="h-2 flex-1 overflow-hidden rounded-full bg-cream-3 dark:bg-border-2"
      >
        <div
          className="h-full rounded-full bg-sage transition-[width] duration-300 ease-brand"
          style={{ width: `${percent}%` }}
        />
      </div>
      <span dir="ltr" className="min-w-10 text-center text-sm font-bold text-ink-2 tabular-nums">
        {toPersianDigits(`${position}/${total}`)}
      </span>
    </div>
  );
}
