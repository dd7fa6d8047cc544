// The choices of the province sheet: the quick chips, and a radio group of all of Iran and the
// provinces in two columns, moved through with the arrow keys as laid out right to left.
import { Check } from 'lucide-react';
import { useId, useRef, type KeyboardEvent } from 'react';
import { provinceById } from './provinces';
import { popularProvinceIds, type Province } from './provinces';

/**
 * Resolved once when the module loads, in the order of popularProvinceIds. An id that provinceById
 * does not know is dropped rather than shown as an empty chip, and the type guard lets the chips
 * read id and short without checks.
 */
const chipProvinces = popularProvinceIds
  .map((id) => provinceById(id))
  .filter((province): province is Province => province !== undefined);

/**
 * The chips keep no state: the pressed one is worked out from currentId on each render, and null
 * leaves all of them unpressed. A click on a pressed chip calls onChoose with the same id again;
 * it does not switch the choice off.
 */
export function ProvinceChips({
  currentId,
  onChoose,
}: {
  currentId: string | null;
  onChoose: (id: string) => void;
}) {
  return (
    <div className="flex flex-col gap-2">
      <p className="text-xs font-bold text-ink-3">پرتکرار</p>
      <div className="flex flex-wrap gap-2">
        {chipProvinces.map((province) => {
          const pressed = province.id === currentId;
          return (
            <button
              key={province.id}
              type="button"
              aria-pressed={pressed}
              onClick={() => onChoose(province.id)}
              className={`min-h-9 rounded-full border px-3.5 text-sm transition-colors duration-150 ${
                pressed
                  ? 'border-sage bg-sage font-bold text-white dark:text-cream'
                  : 'border-border-2 bg-cream-2 text-ink-2 hover:bg-cream-3'
              }`}
            >
              {province.short}
            </button>
          );
        })}
      </div>
    </div>
  );
}

interface ChoiceProps {
  label: string;
  hint?: string;
  checked: boolean;
  /**
   * True on at most one radio of the group, so that Tab enters the group at a single place and the
   * arrow keys do the rest.
   */
  tabStop: boolean;
  onChoose: () => void;
  wide?: boolean;
}

/**
 * A button with the radio role, which is how the key handler of ProvinceRadioGroup finds it. Focus
 * alone chooses nothing; a click does, as do Enter and Space through the button. data-checked is
 * undefined rather than false when unchecked, so the attribute is absent and the [data-checked]
 * selector in ProvinceSheetBody matches only the checked radio.
 */
function Choice({ label, hint, checked, tabStop, onChoose, wide = false }: ChoiceProps) {
  const hintId = useId();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-describedby={hint ? hintId : undefined}
      tabIndex={tabStop ? 0 : -1}
      data-checked={checked || undefined}
      onClick={onChoose}
      className={`flex min-h-12 items-center gap-2 rounded-2xl border px-3.5 py-2 text-start text-[0.9375rem] transition-colors duration-150 ${
        wide ? 'col-span-2' : ''
      } ${
        checked
          ? 'border-sage bg-sage/10 font-bold text-sage-dark dark:text-sage-light'
          : 'border-border-2 bg-warm-white text-ink hover:bg-cream-2'
      }`}
    >
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="truncate">{label}</span>
        {hint ? (
          <span id={hintId} className="text-xs font-normal text-ink-3">
            {hint}
          </span>
        ) : null}
      </span>
      {checked ? <Check size={18} strokeWidth={2.2} aria-hidden="true" className="flex-none" /> : null}
    </button>
  );
}

// Right to left: the right arrow goes back, the left arrow forward; a row holds two radios.
const MOVES: Record<string, (index: number, last: number) => number> = {
  // Each move returns a bare index without clamping. From index 5 with last 31, right gives 4,
  // left 6, up 3 and down 7; from 0, right gives -1, which the key handler treats as no move.
  ArrowRight: (i) => i - 1,
  ArrowLeft: (i) => i + 1,
  ArrowUp: (i) => i - 2,
  ArrowDown: (i) => i + 2,
  Home: () => 0,
  End: (_i, last) => last,
};

export interface ProvinceRadioGroupProps {
  labelledBy: string;
  /**
   * null means all of Iran, not that nothing is chosen yet.
   */
  currentId: string | null;
  /** The provinces shown: all of them, or the search results. */
  shown: readonly Province[];
  /**
   * While true, the radio for all of Iran is left out, so index 0 of the group is the first
   * result.
   */
  searching: boolean;
  onChoose: (id: string | null) => void;
}

export function ProvinceRadioGroup({
  labelledBy,
  currentId,
  shown,
  searching,
  onChoose,
}: ProvinceRadioGroupProps) {
  const groupRef = useRef<HTMLDivElement | null>(null);
  // False both when the current province is filtered out and when currentId is null. With tehran
  // current and a search that shows only fars, the tab stop goes to fars; with no results it is
  // null and no radio takes it.
  const currentShown = shown.some((province) => province.id === currentId);
  // One radio holds the tab stop: the current province, else the first result, else all of Iran.
  const tabStopId = currentShown ? currentId : searching ? (shown[0]?.id ?? null) : 'all';

  // Moves focus only; the choice stays as it is until a radio is clicked. The radios are read from
  // the DOM in document order at each key press, so the indexes fit what is rendered, with or
  // without the radio for all of Iran.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = MOVES[event.key];
    const group = groupRef.current;
    if (!move || !group) return;
    const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
    if (radios.length === 0) return;
    // Called before the target is looked up, so an arrow pressed at either end does not scroll the
    // sheet instead.
    event.preventDefault();
    const focused = radios.indexOf(document.activeElement as HTMLElement);
    // When none of the radios has the focus, the move counts from the first one.
    const next = move(focused < 0 ? 0 : focused, radios.length - 1);
    const target = radios[next];
    if (!target) return;
    // The browser's own scroll on focus is turned off so that the next line alone decides it,
    // moving the view just as far as needed. The optional call tolerates an environment without
    // scrollIntoView, such as jsdom.
    target.focus({ preventScroll: true });
    target.scrollIntoView?.({ block: 'nearest' });
  };

  return (
    <div
      ref={groupRef}
      role="radiogroup"
      aria-labelledby={labelledBy}
      className="grid grid-cols-2 gap-2"
      onKeyDown={onKeyDown}
    >
      {searching ? null : (
        <Choice
          wide
          label="همه ایران"
          hint="بدون محدودیت استان"
          checked={currentId === null}
          tabStop={tabStopId === 'all'}
          onChoose={() => onChoose(null)}
        />
      )}
      <p className="col-span-2 mt-3 mb-1 text-xs font-bold text-ink-3" aria-hidden="true">
        {searching ? 'نتایج جستجو' : 'همه استان‌ها'}
      </p>
      {shown.map((province) => (
        <Choice
          key={province.id}
          label={province.name}
          checked={province.id === currentId}
          tabStop={tabStopId === province.id}
          onChoose={() => onChoose(province.id)}
        />
      ))}
      {shown.length === 0 ? (
        <p className="col-span-2 py-6 text-center text-sm text-ink-3">استانی با این نام پیدا نشد</p>
      ) : null}
    </div>
  );
}
