// The app's one whole-number stepper: "−", the value, "+", laid out left to right whatever the page's
// direction, as the weight ruler's buttons are, so "−" stands on the left and "+" on the right wherever
// a quantity, an age or a weight is stepped. The caller decides what each press does and when a button
// rests.
import { Minus, Plus } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { buttonBaseClass, buttonVariantClass } from '../ui/buttonLook';

export type NumberStepperSize = 'lg' | 'md' | 'sm';

export interface NumberStepperProps {
  value: number;
  onDecrease: () => void;
  onIncrease: () => void;
  decreaseLabel: string;
  increaseLabel: string;
  decreaseDisabled?: boolean;
  increaseDisabled?: boolean;
  /** "lg": a question card's own control; "md": an action bar's; "sm": a row of a list. */
  size?: NumberStepperSize;
  /** Says the new value to a screen reader; off where the server's answer changes it (a cart row). */
  announce?: boolean;
  className?: string;
}

const looks: Readonly<
  Record<NumberStepperSize, { box: string; button: string; value: string; icon: number }>
> = {
  lg: {
    box: 'flex items-center gap-3',
    button: clsx(buttonBaseClass, buttonVariantClass.secondary, 'inline-flex size-11 shrink-0 rounded-full'),
    value: 'min-w-10 text-3xl font-extrabold',
    icon: 18,
  },
  md: {
    box: 'flex items-center gap-1 rounded-xl border border-border-2 px-1',
    button:
      'inline-flex min-h-10 min-w-10 items-center justify-center rounded-lg text-ink disabled:opacity-40',
    value: 'min-w-6 font-bold',
    icon: 17,
  },
  sm: {
    box: 'flex items-center gap-1',
    button:
      'inline-flex size-8 items-center justify-center rounded-full bg-cream-2 text-ink disabled:opacity-40 dark:bg-cream-3',
    value: 'min-w-6 text-sm font-bold',
    icon: 15,
  },
};

export function NumberStepper({
  value,
  onDecrease,
  onIncrease,
  decreaseLabel,
  increaseLabel,
  decreaseDisabled = false,
  increaseDisabled = false,
  size = 'md',
  announce = true,
  className,
}: NumberStepperProps) {
  const look = looks[size];
  return (
    <div dir="ltr" className={clsx(look.box, className)}>
      <button
        type="button"
        aria-label={decreaseLabel}
        disabled={decreaseDisabled}
        onClick={onDecrease}
        className={look.button}
      >
        <Minus size={look.icon} strokeWidth={2.2} aria-hidden="true" />
      </button>
      <span
        aria-live={announce ? 'polite' : undefined}
        className={clsx('text-center text-ink tabular-nums', look.value)}
      >
        {toPersianDigits(value)}
      </span>
      <button
        type="button"
        aria-label={increaseLabel}
        disabled={increaseDisabled}
        onClick={onIncrease}
        className={look.button}
      >
        <Plus size={look.icon} strokeWidth={2.2} aria-hidden="true" />
      </button>
    </div>
  );
}
