// The chooser for a breed question of an intake form: a search over the question's options, the
// form's pinned breeds first while nothing is typed, and once a breed is chosen only that breed with
// a way to change it. The caller holds the value and shows any message.
import { useId, useMemo, useRef, useState } from 'react';
import { Check, Search } from 'lucide-react';
import { clsx } from 'clsx';
import type { IntakeOption, IntakeQuestion } from '@/features/pets/api/formTypes';

export interface BreedPickerProps {
  /** A question of type "breed". */
  question: IntakeQuestion;
  /** The chosen option's code, or null. */
  value: string | number | null;
  /** The chosen option's code as text, or null when the choice is cleared. */
  onChange: (code: string | null) => void;
  invalid?: boolean;
}

// Enough to see the pinned breeds and the start of the list without scrolling through hundreds.
const BROWSE_LIMIT = 12;
const SEARCH_LIMIT = 40;

function englishName(option: IntakeOption): string | null {
  const name = option.meta?.name_en;
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

function pinnedOptions(options: readonly IntakeOption[], pinned: unknown): IntakeOption[] {
  if (!Array.isArray(pinned)) return [];
  const seen = new Set<string>();
  const found: IntakeOption[] = [];
  for (const code of pinned) {
    const key = String(code);
    if (seen.has(key)) continue;
    seen.add(key);
    const option = options.find((item) => String(item.code) === key);
    if (option) found.push(option);
  }
  return found;
}

function matches(option: IntakeOption, text: string): boolean {
  const label = typeof option.label === 'string' ? option.label.toLowerCase() : '';
  return label.includes(text) || (englishName(option)?.toLowerCase().includes(text) ?? false);
}

const rowClass =
  'flex min-h-12 w-full items-center justify-between gap-3 rounded-2xl border border-border-2 bg-warm-white px-4 py-2.5 text-start text-[0.9375rem] font-semibold text-ink transition-[transform,background-color] duration-150 ease-brand hover:bg-cream-2 focus-visible:ring-4 focus-visible:ring-sage/20 focus-visible:outline-none active:scale-[0.99] dark:bg-cream-2 dark:hover:bg-cream-3';

function OptionList({
  options,
  label,
  onChoose,
}: {
  options: readonly IntakeOption[];
  label: string;
  onChoose: (option: IntakeOption) => void;
}) {
  if (options.length === 0) return null;
  return (
    <ul aria-label={label} className="m-0 flex list-none flex-col gap-2 p-0">
      {options.map((option, index) => {
        const english = englishName(option);
        return (
          <li key={`${index}:${String(option.code)}`}>
            <button type="button" className={rowClass} onClick={() => onChoose(option)}>
              <span className="min-w-0">{option.label}</span>
              {/* keeps the two names apart in the button's accessible name; a flex row drops it */}
              {english ? ' ' : null}
              {english ? (
                <span dir="ltr" lang="en" className="shrink-0 text-xs font-medium text-ink-3">
                  {english}
                </span>
              ) : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export function BreedPicker({ question, value, onChange, invalid = false }: BreedPickerProps) {
  const [search, setSearch] = useState('');
  const chosenLabelId = useId();
  // Where focus goes once the view swaps, so a keyboard user is not left on a removed control.
  const focusNext = useRef<'change' | 'search' | null>(null);

  const options = useMemo(() => question.options ?? [], [question.options]);
  const pinned = useMemo(() => pinnedOptions(options, question.config?.pinned), [options, question.config]);
  const chosen =
    value === null || value === undefined
      ? undefined
      : options.find((option) => String(option.code) === String(value));

  const text = search.trim().toLowerCase();
  const shown = useMemo(() => {
    if (text === '') {
      const rest = options.filter((option) => !pinned.includes(option));
      return [...pinned, ...rest].slice(0, BROWSE_LIMIT);
    }
    return options.filter((option) => matches(option, text)).slice(0, SEARCH_LIMIT);
  }, [options, pinned, text]);

  const focusOnMount = (target: 'change' | 'search') => (node: HTMLElement | null) => {
    if (node && focusNext.current === target) {
      focusNext.current = null;
      node.focus();
    }
  };

  const choose = (option: IntakeOption) => {
    focusNext.current = 'change';
    onChange(String(option.code));
  };

  if (chosen) {
    return (
      <div
        className={clsx(
          'flex items-center gap-3 rounded-2xl border px-4 py-3',
          invalid ? 'border-danger bg-danger/8' : 'border-sage bg-sage/10',
        )}
      >
        <span className="grid size-8 shrink-0 place-items-center rounded-full bg-sage-dark text-white dark:bg-sage dark:text-cream">
          <Check size={17} strokeWidth={2.4} aria-hidden="true" focusable="false" />
        </span>
        <span id={chosenLabelId} className="min-w-0 flex-1 text-[0.9375rem] font-bold text-ink">
          {chosen.label}
        </span>
        <button
          ref={focusOnMount('change')}
          type="button"
          aria-describedby={chosenLabelId}
          onClick={() => {
            focusNext.current = 'search';
            setSearch('');
            onChange(null);
          }}
          className="min-h-10 shrink-0 rounded-full px-3 text-sm font-bold text-sage-dark hover:bg-sage/12 focus-visible:ring-4 focus-visible:ring-sage/20 focus-visible:outline-none dark:text-sage-light"
        >
          تغییر نژاد
        </button>
      </div>
    );
  }

  const nothingFound = text !== '' && shown.length === 0;
  return (
    <div className="flex flex-col gap-3">
      <div className="relative">
        <Search
          size={18}
          strokeWidth={1.9}
          aria-hidden="true"
          focusable="false"
          className="pointer-events-none absolute start-4 top-1/2 -translate-y-1/2 text-ink-3"
        />
        <input
          ref={focusOnMount('search')}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          aria-label="جستجوی نژاد"
          aria-invalid={invalid || undefined}
          placeholder="جستجوی نژاد…"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          // Enter in the search must not submit the step's form around it.
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.preventDefault();
          }}
          className={clsx(
            'block h-12 w-full rounded-2xl border bg-cream ps-11 pe-4 text-[0.9375rem] text-ink transition-colors placeholder:text-ink-3/70 focus:ring-4 focus:outline-none dark:bg-cream-3/60',
            invalid
              ? 'border-danger focus:border-danger focus:ring-danger/15'
              : 'border-border-2 focus:border-sage focus:ring-sage/15',
          )}
        />
      </div>
      {nothingFound ? (
        <>
          <p role="status" className="m-0 text-[0.8125rem] leading-6 text-ink-2">
            نژادی با این نام پیدا نشد. می‌توانید «نژاد نامشخص» را انتخاب کنید.
          </p>
          <OptionList options={pinned} label="نژادهای پیشنهادی" onChoose={choose} />
        </>
      ) : (
        <OptionList options={shown} label="نژادها" onChoose={choose} />
      )}
    </div>
  );
}
