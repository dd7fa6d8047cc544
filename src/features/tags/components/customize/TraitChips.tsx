// Stand-in for the trait chips: one toggle per known trait, at most the page's limit chosen.
import { clsx } from 'clsx';
import { normalizeTraits, tagPageLimits, tagTraits } from '../../tagPageSettings';

export interface TraitChipsProps {
  /**
   * Typed unknown because it goes through normalizeTraits before anything reads it.
   */
  value?: unknown;
  /**
   * Receives the whole new list, not just the code that was toggled.
   */
  onChange(codes: string[]): void;
}

export function TraitChips({ value, onChange }: TraitChipsProps) {
  // Toggles build on this normalized list, so onChange never hands back the raw value.
  const chosen = normalizeTraits(value);
  // Only blocks adding: a chosen chip stays clickable when the list is full, which is the way to
  // free a place.
  const full = chosen.length >= tagPageLimits.traits;
  return (
    <div className="flex flex-wrap gap-2">
      {tagTraits.map((trait) => {
        const on = chosen.includes(trait.code);
        return (
          <button
            key={trait.code}
            type="button"
            aria-pressed={on}
            disabled={!on && full}
            onClick={() =>
              onChange(on ? chosen.filter((code) => code !== trait.code) : [...chosen, trait.code])
            }
            className={clsx(
              'min-h-11 rounded-full border px-3 text-sm font-semibold disabled:opacity-50',
              on ? 'border-sage-dark bg-sage-dark text-white' : 'border-border bg-warm-white text-ink-2',
            )}
          >
            {trait.label}
          </button>
        );
      })}
    </div>
  );
}
