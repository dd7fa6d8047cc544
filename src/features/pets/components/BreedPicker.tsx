// The chooser of a "breed" question: the pinned breeds first, a search over Persian and English names,
// and the chosen breed alone with a way to change it.
import { useId, useState } from 'react';
import { X } from 'lucide-react';
import { clsx } from 'clsx';
import type { IntakeOption, IntakeQuestion } from '@/features/pets/api/formTypes';

export interface BreedPickerProps {
  question: IntakeQuestion;
  /**
   * An option's code as text. Null, or a code that no option has, leaves the search open.
   */
  value: string | null;
  /**
   * Gets the code as text on a choice and null on clearing. The parent has to pass it back as
   * value, since the picker keeps no copy.
   */
  onChange: (code: string | null) => void;
  invalid?: boolean;
}

/**
 * Limits the list while the search is blank; pinned breeds count towards it.
 */
const FIRST_VIEW = 12;
/**
 * Limits the matches of a search, so a short term cannot fill the page with rows.
 */
const SEARCH_VIEW = 40;

/**
 * Follows the order of the pinned codes, not of the options. A setting that is not an array pins
 * nothing, and a code without an option is dropped.
 */
function pinnedOf(question: IntakeQuestion, options: IntakeOption[]): IntakeOption[] {
  const pinned = question.config?.pinned;
  if (!Array.isArray(pinned)) return [];
  return pinned
    .map((code) => options.find((option) => String(option.code) === String(code)))
    .filter((option): option is IntakeOption => option !== undefined);
}

/**
 * Gives the empty text when there is no usable English name, so the search can lower-case it
 * without a check and the row can leave the second label out.
 */
const englishName = (option: IntakeOption): string =>
  typeof option.meta?.name_en === 'string' ? option.meta.name_en : '';

export function BreedPicker({ question, value, onChange, invalid = false }: BreedPickerProps) {
  const [search, setSearch] = useState('');
  const listId = useId();
  const options = Array.isArray(question.options) ? question.options : [];
  const pinned = pinnedOf(question, options);
  // Without the null check, String(null) would be "null" and could match an option with that code.
  const chosen = value === null ? undefined : options.find((option) => String(option.code) === String(value));

  // Must stay below the hooks: they have to run in the same order whether or not a breed is
  // chosen.
  if (chosen) {
    return (
      <div
        className={clsx(
          'flex items-center justify-between gap-3 rounded-2xl border bg-warm-white px-4 py-3 shadow-card dark:bg-cream-2',
          invalid ? 'border-danger' : 'border-sage',
        )}
      >
        <span className="font-bold text-ink">{chosen.label}</span>
        <button
          type="button"
          aria-label="تغییر نژاد"
          onClick={() => {
            // The component stays mounted between its two views, so an old search would still
            // filter the list when it comes back.
            setSearch('');
            onChange(null);
          }}
          className="grid size-10 place-items-center rounded-full text-ink-2 hover:bg-cream-2"
        >
          <X size={18} aria-hidden />
        </button>
      </div>
    );
  }

  // A search of spaces alone becomes empty and gets the opening view.
  const term = search.trim().toLowerCase();
  // The pinned entries are the same objects as in options, so includes can leave them out of the
  // rest. With options A, B, C, D and C, A pinned, the opening order is C, A, B, D.
  const shown = term
    ? options
        .filter(
          (option) =>
            option.label.toLowerCase().includes(term) || englishName(option).toLowerCase().includes(term),
        )
        .slice(0, SEARCH_VIEW)
    : [...pinned, ...options.filter((option) => !pinned.includes(option))].slice(0, FIRST_VIEW);
  // Keeps the pinned breeds selectable when nothing matches; shown itself stays empty, which is
  // what brings up the message.
  const list = shown.length > 0 ? shown : pinned;

  return (
    <div className="flex flex-col gap-3">
      <input
        type="search"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        placeholder="جستجوی نژاد…"
        aria-label="جستجوی نژاد"
        aria-controls={listId}
        aria-invalid={invalid || undefined}
        autoComplete="off"
        className={clsx(
          'min-h-12 rounded-2xl border bg-warm-white px-4 text-ink placeholder:text-ink-3 dark:bg-cream-2',
          invalid ? 'border-danger' : 'border-border-2',
        )}
      />
      {shown.length === 0 ? (
        <p className="text-sm leading-6 text-ink-3">
          نژادی با این نام پیدا نشد. می‌توانید «نژاد نامشخص» را انتخاب کنید.
        </p>
      ) : null}
      <ul id={listId} className="flex flex-col gap-2">
        {list.map((option) => (
          <li key={String(option.code)}>
            <button
              type="button"
              onClick={() => onChange(String(option.code))}
              className="flex min-h-12 w-full items-center justify-between gap-3 rounded-2xl border border-border bg-warm-white px-4 text-start text-ink hover:bg-cream-2 dark:bg-cream-2 dark:hover:bg-cream-3"
            >
              <span>{option.label}</span>
              {englishName(option) ? (
                <span dir="ltr" className="text-xs text-ink-3">
                  {englishName(option)}
                </span>
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
