// The appearance section's two pickers: the page colour and the background pattern, each drawn with
// the page frame's own theme and pattern rules so a sample looks like the page.
import { Check } from 'lucide-react';
import { clsx } from 'clsx';
import {
  normalizeTagPattern,
  normalizeTagTheme,
  tagPatterns,
  tagThemes,
  type TagPattern,
  type TagTheme,
} from '../../tagPageSettings';
import '../kitFrames.css';
import './tagCustomize.css';

/**
 * Both pickers work alike: the incoming value is normalized to a known code, the option list
 * becomes a row of radio buttons, and a click reports the code through onChange. Neither stores
 * the choice, so the mark moves only when the parent passes the new value back. The samples get
 * their look from data attributes matched by the imported style sheets, so option codes and style
 * rules must stay in step.
 */
const optionClass =
  'flex flex-col items-center gap-1.5 rounded-2xl p-1.5 text-xs font-semibold text-ink-2 transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sage aria-checked:text-ink';

/**
 * One element shared by both pickers. It is positioned absolutely, so the sample around it has to
 * be relative; it is hidden from assistive technology because aria-checked already tells the
 * choice.
 */
const checkMark = (
  <span className="absolute inset-0 grid place-items-center text-ink">
    <Check size={18} strokeWidth={2.6} aria-hidden="true" focusable="false" />
  </span>
);

export function TagThemePicker({ value, onChange }: { value: unknown; onChange: (theme: TagTheme) => void }) {
  // Accepts any stored value, but normalizing affects only the mark shown: onChange is not called
  // until the owner picks a colour.
  const selected = normalizeTagTheme(value);
  return (
    <div role="radiogroup" aria-label="رنگ صفحه" className="grid grid-cols-4 gap-2">
      {tagThemes.map(({ code, label }) => {
        const on = code === selected;
        // The explicit button type keeps a click from submitting a form around the picker.
        return (
          <button
            key={code}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={() => onChange(code)}
            className={optionClass}
          >
            <span
              data-tag-theme={code}
              className={clsx(
                'kit-frame relative grid size-12 place-items-center overflow-hidden rounded-full border-2',
                on ? 'border-ink' : 'border-border',
              )}
            >
              <span aria-hidden="true" className="size-5 rounded-full bg-[var(--kit-accent)]" />
              {on ? checkMark : null}
            </span>
            {label}
          </button>
        );
      })}
    </div>
  );
}

export function TagPatternPicker({
  value,
  onChange,
}: {
  value: unknown;
  onChange: (pattern: TagPattern) => void;
}) {
  const selected = normalizeTagPattern(value);
  return (
    <div role="radiogroup" aria-label="طرح پس‌زمینه" className="grid grid-cols-3 gap-2">
      {tagPatterns.map(({ code, label }) => {
        const on = code === selected;
        // The samples share the cream theme so that only the pattern differs between them. The
        // code 'none' sets no pattern attribute, which leaves the plain frame.
        return (
          <button
            key={code}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={() => onChange(code)}
            className={optionClass}
          >
            <span
              data-tag-theme="cream"
              data-tag-pattern={code === 'none' ? undefined : code}
              className={clsx(
                'tcs-pattern-sample kit-frame relative block h-14 w-full overflow-hidden rounded-2xl border-2',
                on ? 'border-ink' : 'border-border',
              )}
            >
              {on ? checkMark : null}
            </span>
            {label}
          </button>
        );
      })}
    </div>
  );
}
