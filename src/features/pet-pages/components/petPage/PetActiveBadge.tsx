// The hero's active-pet control: the badge of the active pet, whose explanation shows on hover, focus
// or a long press, or the button that makes this pet the active one.
import { useEffect, useId, useRef, useState } from 'react';
import { Star } from 'lucide-react';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';

/**
 * How long a press must last, in milliseconds, before its timer shows the explanation.
 */
const LONG_PRESS_MS = 450;

export interface PetActiveBadgeProps {
  active: boolean;
  /**
   * Read only while the pet is not active: it disables the button and swaps in the busy label.
   */
  switching: boolean;
  onActivate: () => void;
}

/**
 * All hooks run before the early return for an inactive pet. They must stay above it, because
 * `active` can change between renders and React needs the same hooks in the same order each time.
 */
export function PetActiveBadge({ active, switching, onActivate }: PetActiveBadgeProps) {
  // Ties the badge to its explanation. The text stays rendered and is merely hidden by a class, so
  // the id that aria-describedby points to exists at all times.
  const hintId = useId();
  const [hint, setHint] = useState(false);
  const pressTimer = useRef<number | undefined>(undefined);
  // Clears a pending press when the component goes away; clearing an undefined timer does nothing.
  useEffect(() => () => window.clearTimeout(pressTimer.current), []);

  if (!active) {
    return (
      <button
        type="button"
        onClick={onActivate}
        disabled={switching}
        aria-busy={switching || undefined}
        className="inline-flex min-h-9 items-center gap-1.5 rounded-full border border-border-2 bg-warm-white px-3.5 text-[0.8125rem] font-bold text-ink shadow-card transition-colors not-disabled:hover:bg-cream-2 disabled:cursor-progress dark:bg-cream-3"
      >
        <BusyLabel busy={switching} busyLabel="در حال تنظیم…">
          <Star size={15} strokeWidth={2} aria-hidden="true" />
          پت فعالم کن
        </BusyLabel>
      </button>
    );
  }

  const stopPress = () => window.clearTimeout(pressTimer.current);
  return (
    <span className="relative inline-flex">
      <button
        type="button"
        aria-describedby={hintId}
        onPointerEnter={() => setHint(true)}
        onPointerLeave={() => {
          // The timer goes first: left running, it would show the hint again after the pointer had
          // gone.
          stopPress();
          setHint(false);
        }}
        onPointerDown={() => {
          // Drops an earlier timer before its id is overwritten, since an overwritten one could no
          // longer be cancelled.
          stopPress();
          pressTimer.current = window.setTimeout(() => setHint(true), LONG_PRESS_MS);
        }}
        onPointerUp={stopPress}
        onPointerCancel={stopPress}
        onFocus={() => setHint(true)}
        onBlur={() => setHint(false)}
        onContextMenu={(event) => event.preventDefault()}
        className="inline-flex min-h-9 items-center gap-1.5 rounded-full bg-sage/14 px-3.5 text-[0.8125rem] font-bold text-sage-dark select-none dark:text-sage-light"
      >
        <Star size={15} strokeWidth={2} fill="currentColor" aria-hidden="true" />
        پت فعال
      </button>
      <span
        id={hintId}
        role="tooltip"
        className={clsx(
          'absolute top-full start-0 z-10 mt-1.5 w-max max-w-56 rounded-xl bg-ink px-3 py-2 text-xs leading-5 text-warm-white shadow-card',
          !hint && 'hidden',
        )}
      >
        این پت روی صفحه‌های دیگر پیش‌فرض است
      </span>
    </span>
  );
}
