// The options of a choice question: chips for a few short labels, rows otherwise; a radio group for one
// choice, a group of check boxes for several.
import { Check } from 'lucide-react';
import { clsx } from 'clsx';
import type { IntakeOption } from '@/features/pets';
import { choiceLayout } from '../../form/choiceRules';

/**
 * The component is controlled: it keeps no selection of its own, reports the pressed code and
 * waits for a new selected list.
 */
export interface ChoiceButtonsProps {
  options: readonly IntakeOption[];
  multiple: boolean;
  /** Codes of the selected options, as text. */
  selected: readonly string[];
  /**
   * Receives the code of the pressed option, not the resulting selection; the caller works out
   * what the press means for the answer.
   */
  onPress: (code: string) => void;
  /**
   * Id of the element that names the whole group, such as the question's title.
   */
  labelledBy: string;
  describedBy?: string | undefined;
  invalid: boolean;
}

export function ChoiceButtons({
  options,
  multiple,
  selected,
  onPress,
  labelledBy,
  describedBy,
  invalid,
}: ChoiceButtonsProps) {
  // The layout is worked out from the options alone. Rows get a drawn box or circle with a tick,
  // while chips show their state by colour only.
  const layout = choiceLayout(options);
  return (
    <div
      role={multiple ? 'group' : 'radiogroup'}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-invalid={invalid || undefined}
      data-layout={layout}
      className={clsx(layout === 'chips' ? 'flex flex-wrap gap-2' : 'flex flex-col gap-2')}
    >
      {options.map((option) => {
        // Codes are compared as text because selected holds text: an option with code 3 matches
        // "3", where comparing the number itself would never match.
        const code = String(option.code);
        const on = selected.includes(code);
        // These are plain buttons carrying a radio or checkbox role, so aria-checked is what tells
        // assistive technology the state. The explicit button type keeps a press from submitting a
        // surrounding form.
        return (
          <button
            key={code}
            type="button"
            role={multiple ? 'checkbox' : 'radio'}
            aria-checked={on}
            onClick={() => onPress(code)}
            className={clsx(
              'flex min-h-11 items-center gap-2 border text-start text-sm font-semibold transition-colors',
              layout === 'chips' ? 'rounded-full px-4 py-2' : 'w-full rounded-2xl px-4 py-3',
              on
                ? 'border-sage bg-sage/12 text-ink'
                : 'border-border bg-warm-white dark:bg-cream-2 text-ink-2 hover:border-ink-3',
            )}
          >
            {layout === 'rows' ? (
              <span
                aria-hidden="true"
                className={clsx(
                  'flex size-5 shrink-0 items-center justify-center border',
                  multiple ? 'rounded-md' : 'rounded-full',
                  on ? 'border-sage bg-sage text-white' : 'border-ink-3',
                )}
              >
                {on ? <Check size={13} strokeWidth={3} /> : null}
              </span>
            ) : null}
            <span className="min-w-0">{option.label}</span>
          </button>
        );
      })}
    </div>
  );
}
