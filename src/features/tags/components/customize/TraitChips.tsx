// The finder tips as toggle chips: a pressed chip is chosen; at the limit the others wait until one
// is removed.
import { Check } from 'lucide-react';
import { clsx } from 'clsx';
import { normalizeTraits, tagPageLimits, tagTraits } from '../../tagPageSettings';

export interface TraitChipsProps {
  value?: unknown;
  onChange: (codes: string[]) => void;
}

export function TraitChips({ value, onChange }: TraitChipsProps) {
  const selected = normalizeTraits(value);
  const full = selected.length >= tagPageLimits.traits;
  return (
    <div className="flex flex-wrap gap-2">
      {tagTraits.map(({ code, label }) => {
        const on = selected.includes(code);
        return (
          <button
            key={code}
            type="button"
            aria-pressed={on}
            disabled={!on && full}
            onClick={() => onChange(on ? selected.filter((c) => c !== code) : [...selected, code])}
            className={clsx(
              'inline-flex min-h-10 items-center gap-1.5 rounded-full border px-3.5 text-sm font-semibold transition-colors',
              'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sage',
              'disabled:cursor-not-allowed disabled:opacity-50',
              on
                ? 'border-sage-dark bg-sage-dark/10 text-ink dark:border-sage'
                : 'border-border-2 bg-warm-white text-ink-2 dark:bg-cream-3',
            )}
          >
            {on ? <Check size={15} strokeWidth={2.4} aria-hidden="true" focusable="false" /> : null}
            {label}
          </button>
        );
      })}
    </div>
  );
}

export default TraitChips;
