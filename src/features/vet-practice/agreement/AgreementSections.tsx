// The cooperation agreement with its accept toggle. It keeps no state: the owner holds the flag and
// flips it in `onToggle`, so the wizard, the claim and the gate each decide what acceptance means.
import { Check } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { vetAgreement } from './vetAgreement';

/**
 * Used when the owner passes no `label`; exported so that other modules can refer to the same
 * sentence.
 */
export const defaultAgreementLabel = 'تمامی قوانین و شرایط همکاری را خوانده‌ام و می‌پذیرم.';

export interface AgreementSectionsProps {
  /**
   * Drives `aria-pressed`, the box colours and the check mark together, so what is seen and what
   * is announced cannot disagree.
   */
  agreed: boolean;
  /**
   * Handed straight to `onClick` and given no new value: the owner works out the next state from
   * the flag it already holds.
   */
  onToggle: () => void;
  label?: string;
}

/**
 * Numbers each section from its index, so index 0 shows as 1 in Persian digits. Titles serve as
 * React keys and must differ between sections, as items must within one section. The text box
 * takes keyboard focus through `tabIndex`, which lets it be scrolled without a mouse, and the
 * button sits outside it, so the toggle stays in view however long the text is.
 */
export function AgreementSections({
  agreed,
  onToggle,
  label = defaultAgreementLabel,
}: AgreementSectionsProps) {
  return (
    <div className="flex flex-col gap-3">
      <div
        className="max-h-[360px] overflow-y-auto rounded-xl border border-border bg-cream p-3"
        tabIndex={0}
        role="region"
        aria-label="متن شرایط همکاری"
      >
        <ol className="flex flex-col gap-4">
          {vetAgreement.map((section, index) => (
            <li key={section.title} className="flex gap-2.5">
              <span
                className="flex size-6 shrink-0 items-center justify-center rounded-full bg-sage/15 text-xs font-bold text-sage-dark dark:text-sage-light"
                aria-hidden
              >
                {toPersianDigits(index + 1)}
              </span>
              <div className="min-w-0">
                <h3 className="text-sm font-bold text-ink">{section.title}</h3>
                <ul className="mt-1 list-disc ps-4 text-sm leading-7 text-ink-2">
                  {section.items.map((item) => (
                    <li key={item}>{item}</li>
                  ))}
                </ul>
              </div>
            </li>
          ))}
        </ol>
      </div>
      <button
        type="button"
        aria-pressed={agreed}
        onClick={onToggle}
        className="flex w-full items-center gap-2.5 rounded-xl border border-border bg-warm-white p-3 text-start text-sm font-medium text-ink"
      >
        <span
          className={clsx(
            'flex size-5 shrink-0 items-center justify-center rounded border-2',
            agreed ? 'border-sage bg-sage text-warm-white' : 'border-ink-3 bg-warm-white',
          )}
          aria-hidden
        >
          {agreed && <Check size={14} strokeWidth={3} data-testid="agreement-check" />}
        </span>
        {label}
      </button>
    </div>
  );
}
