// A whole-number stepper between 0 and a maximum, under its label.
import { NumberStepper } from '@/components/forms/NumberStepper';

/**
 * The value lives with the caller; the stepper only proposes the next one through onChange.
 */
export interface AgeStepperProps {
  label: string;
  value: number;
  onChange: (value: number) => void;
  max: number;
}

/**
 * Both ends are guarded twice, by the disabled button and by the clamp: with max 5 at value 5, the
 * increase is disabled and could still only give min(5, 6) = 5.
 */
export function AgeStepper({ label, value, onChange, max }: AgeStepperProps) {
  return (
    <div className="flex flex-col items-center gap-2 rounded-3xl border border-border bg-warm-white px-3 py-4 shadow-card dark:bg-cream-2">
      <span className="text-sm font-semibold text-ink-2">{label}</span>
      <NumberStepper
        size="lg"
        value={value}
        decreaseLabel={`${label} کمتر`}
        increaseLabel={`${label} بیشتر`}
        decreaseDisabled={value <= 0}
        increaseDisabled={value >= max}
        onDecrease={() => onChange(Math.max(0, value - 1))}
        onIncrease={() => onChange(Math.min(max, value + 1))}
      />
    </div>
  );
}
