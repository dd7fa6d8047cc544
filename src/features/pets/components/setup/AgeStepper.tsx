// A whole-number stepper between 0 and a maximum, "+" first.
import { Minus, Plus } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { IconButton } from '@/components/ui/IconButton';

export interface AgeStepperProps {
  label: string;
  value: number;
  onChange: (value: number) => void;
  max: number;
}

export function AgeStepper({ label, value, onChange, max }: AgeStepperProps) {
  return (
    <div className="flex flex-col items-center gap-2 rounded-3xl border border-border bg-warm-white px-3 py-4 shadow-card dark:bg-cream-2">
      <span className="text-sm font-semibold text-ink-2">{label}</span>
      <div className="flex items-center gap-3">
        <IconButton
          label={`${label} بیشتر`}
          shape="round"
          disabled={value >= max}
          onClick={() => onChange(Math.min(max, value + 1))}
        >
          <Plus size={18} strokeWidth={2.2} />
        </IconButton>
        <span
          aria-live="polite"
          className="min-w-10 text-center text-3xl font-extrabold text-ink tabular-nums"
        >
          {toPersianDigits(value)}
        </span>
        <IconButton
          label={`${label} کمتر`}
          shape="round"
          disabled={value <= 0}
          onClick={() => onChange(Math.max(0, value - 1))}
        >
          <Minus size={18} strokeWidth={2.2} />
        </IconButton>
      </div>
    </div>
  );
}
