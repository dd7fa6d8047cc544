// The directory's search region: the search box, the filter and sort buttons, the location chip (in
// person), the pet segments and the chips of the filters in force; a sticky copy of its buttons shows
// under the top bar once the whole region has scrolled away.
import { ArrowDownWideNarrow, MapPin, Search, SlidersHorizontal, X } from 'lucide-react';
import { createElement, Suspense, useEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { GuideHint } from '@/features/guide';
import {
  onlineSortOptions,
  petSegmentOptions,
  vetSortOptions,
  type DirectoryOption,
} from '@/features/care/directory/directoryOptions';
import { ActiveFilterChip } from './FilterChips';
import { SortMenu } from '@/features/care/directory/directoryParts';
import '@/features/care/directory/cards/directory.css';

/**
 * One filter in force, shown as a removable chip. The key becomes the React key in the chips row,
 * so two chips in one list must not share it.
 */
export interface ActiveChip {
  key: string;
  label: string;
  onRemove: () => void;
}

/**
 * The bar owns none of the filter state. Query, sort, pet and chips come in as props, and each
 * change goes out through a callback, so nothing on screen changes until the parent passes new
 * values back.
 */
export interface FilterBarProps {
  online: boolean;
  query: string;
  onQuery: (text: string) => void;
  /** The filters chosen in the filter sheet, shown on its button. */
  activeCount: number;
  /**
   * Receives the button that was pressed, which can be the one in the region or its copy in the
   * sticky bar, so that the opener can be known afterwards.
   */
  onOpenFilters: (opener: HTMLElement | null) => void;
  /**
   * Gives the sort button its icon and label, and its value marks the checked entry in the menu.
   * It should come from the option list of the current mode; otherwise no entry is checked.
   */
  sortOption: DirectoryOption;
  onSort: (value: string) => void;
  locationText: string;
  /**
   * Changes only the look of the location chip: filled when true, dashed with data-unset when
   * false. The text of the chip is shown in both cases.
   */
  locationSet: boolean;
  onLocation: () => void;
  pet: string;
  onPet: (pet: string) => void;
  chips: readonly ActiveChip[];
  onClearAll: () => void;
}

/**
 * Rendered twice, in the region and in the sticky bar. With a count of 0 it has no badge and no
 * data-on mark; passing tabbable as false takes it out of the tab order while its bar is hidden.
 */
function FilterButton({
  count,
  onOpen,
  tabbable = true,
}: {
  count: number;
  onOpen: (opener: HTMLElement | null) => void;
  tabbable?: boolean;
}) {
  return (
    <button
      type="button"
      tabIndex={tabbable ? undefined : -1}
      onClick={(event) => onOpen(event.currentTarget)}
      data-on={count > 0 ? 'true' : undefined}
      className={clsx(
        'inline-flex flex-none items-center gap-1.5 rounded-full border px-3 py-2 text-xs font-bold',
        count > 0
          ? 'border-sage bg-sage/12 text-sage-dark dark:text-sage-light'
          : 'border-border bg-warm-white text-ink',
      )}
    >
      <SlidersHorizontal size={15} aria-hidden="true" />
      فیلترها
      {count > 0 ? (
        <span className="grid min-w-5 place-items-center rounded-full bg-sage px-1 text-[0.6875rem] text-white">
          {toPersianDigits(count)}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The sort button together with its menu. Each copy keeps its own open state, so opening the menu
 * in the region does not open the one in the sticky bar.
 */
function SortButton({
  option,
  options,
  onSort,
  tabbable = true,
  forceClosed = false,
  buttonRef,
}: {
  option: DirectoryOption;
  options: readonly DirectoryOption[];
  onSort: (value: string) => void;
  tabbable?: boolean;
  /**
   * Hides the menu whatever the button's own state says. The sticky bar needs it because SortMenu
   * renders into the body, outside the bar, so making the bar inert or moving it off screen would
   * not take the menu along.
   */
  forceClosed?: boolean;
  buttonRef?: RefObject<HTMLButtonElement | null>;
}) {
  const ownRef = useRef<HTMLButtonElement | null>(null);
  // A caller that must point at the button, as FilterBar does for its hint, hands in a ref;
  // otherwise the own one serves. The own ref is created either way because hooks must run in the
  // same order on each render.
  const ref = buttonRef ?? ownRef;
  const [open, setOpen] = useState(false);
  const shown = open && !forceClosed;
  return (
    <>
      <button
        ref={ref}
        type="button"
        tabIndex={tabbable ? undefined : -1}
        aria-haspopup="menu"
        aria-expanded={shown}
        onClick={() => setOpen((was) => !was)}
        className="inline-flex min-w-0 items-center gap-1.5 rounded-full border border-border bg-warm-white px-3 py-2 text-xs font-bold text-ink"
      >
        {createElement(option.icon, { size: 15, 'aria-hidden': true })}
        <span className="truncate">{option.label}</span>
        <ArrowDownWideNarrow size={14} aria-hidden="true" className="text-ink-3" />
      </button>
      {shown ? (
        <Suspense fallback={null}>
          <SortMenu
            open
            anchorRef={ref}
            options={options}
            value={option.value}
            onChoose={onSort}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      ) : null}
    </>
  );
}

// The top bar's height, for the sticky bar under it; whole pixels, gone when the screen goes.
function useTopBarHeight() {
  // Runs once after mounting and looks the top bar up only then, so the bar has to be in the
  // document already to be measured and watched.
  useEffect(() => {
    const root = document.documentElement;
    const bar = document.querySelector<HTMLElement>('.top-nav');
    // The property goes on the root element because the sticky bar is rendered into the body: a
    // value set on the search region would not be inherited there. A bar 56 pixels high gives
    // "56px", and no bar gives "0px".
    const write = () => root.style.setProperty('--vd-top-bar', `${Math.round(bar?.offsetHeight ?? 0)}px`);
    write();
    let observer: ResizeObserver | undefined;
    // Where ResizeObserver does not exist, the height written once above simply stays.
    if (bar && typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(write);
      observer.observe(bar);
    }
    // The property is shared by the whole document, so two mounted filter bars would write the
    // same one, and the first to go would remove it for the other. Once it is gone, the sticky
    // bar's style falls back to 0px.
    return () => {
      observer?.disconnect();
      root.style.removeProperty('--vd-top-bar');
    };
  }, []);
}

export function FilterBar(props: FilterBarProps) {
  const { online, query, onQuery, activeCount, onOpenFilters, sortOption, onSort } = props;
  const regionRef = useRef<HTMLElement | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const sortRef = useRef<HTMLButtonElement | null>(null);
  // Starts as false, so the sticky copy stays off screen, inert and out of the tab order until the
  // observer reports that the region has gone.
  const [away, setAway] = useState(false);
  // Online and in-person modes have different sort orders. Both sort buttons get this same list,
  // so the region and its sticky copy offer the same choices.
  const sortOptions = online ? onlineSortOptions : vetSortOptions;
  useTopBarHeight();

  useEffect(() => {
    const region = regionRef.current;
    // Without IntersectionObserver the sticky bar just never appears; the region itself keeps
    // working.
    if (!region || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      // One callback can carry several entries in the order they were recorded. Only the last
      // describes the present state: a quick scroll out and back must end as visible.
      const last = entries[entries.length - 1];
      // Not intersecting alone is not enough, since a region below the viewport does not intersect
      // either. A top of -320 means it left upwards and shows the sticky bar; a top of 900 on a
      // screen 800 high does not.
      if (last) setAway(!last.isIntersecting && last.boundingClientRect.top < 0);
    });
    observer.observe(region);
    return () => observer.disconnect();
  }, []);

  // An unknown pet gives -1 from findIndex, which is raised to 0 so that the marker stays inside
  // the track. The marker's offset is the 0.25rem padding plus this index times a quarter of the
  // inner width: in a track 408 pixels wide with 4 pixels of padding, index 2 gives 4 + 2 * 100 =
  // 204. Both the quarter and the grid columns assume four segments.
  const segmentIndex = Math.max(
    0,
    petSegmentOptions.findIndex((option) => option.value === props.pet),
  );

  return (
    <section
      ref={regionRef}
      role="search"
      aria-label="جستجو و فیلتر دامپزشکان"
      className="flex flex-col gap-3 px-4"
    >
      <div className="relative">
        <Search
          size={17}
          aria-hidden="true"
          className="pointer-events-none absolute start-3 top-1/2 -translate-y-1/2 text-ink-3"
        />
        <input
          ref={inputRef}
          type="search"
          aria-label="جستجو"
          value={query}
          onChange={(event) => onQuery(event.target.value)}
          placeholder={online ? 'نام یا تخصص دامپزشک…' : 'نام، کلینیک یا بیمارستان…'}
          className="h-11 w-full rounded-2xl border border-border bg-warm-white ps-10 pe-10 text-sm text-ink placeholder:text-ink-3 focus:border-sage focus:outline-none [&::-webkit-search-cancel-button]:hidden"
        />
        {query ? (
          <button
            type="button"
            aria-label="پاک کردن متن جستجو"
            onClick={() => {
              onQuery('');
              // The clear button disappears as soon as the query is empty, and keyboard focus
              // would be lost with it, so focus moves to the input.
              inputRef.current?.focus();
            }}
            className="absolute end-1.5 top-1/2 grid size-8 -translate-y-1/2 place-items-center rounded-full text-ink-3 hover:bg-cream-2"
          >
            <X size={16} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div className="flex items-center gap-2">
        <FilterButton count={activeCount} onOpen={onOpenFilters} />
        <SortButton option={sortOption} options={sortOptions} onSort={onSort} buttonRef={sortRef} />
        {online ? null : (
          <button
            type="button"
            title="تعیین موقعیت من"
            onClick={props.onLocation}
            data-unset={props.locationSet ? undefined : 'true'}
            className={clsx(
              'ms-auto inline-flex min-w-0 items-center gap-1 rounded-full px-3 py-2 text-xs font-bold',
              props.locationSet
                ? 'bg-sage/12 text-sage-dark dark:text-sage-light'
                : 'border border-dashed border-border-2 text-ink-2',
            )}
          >
            <MapPin size={14} aria-hidden="true" />
            <span className="truncate">{props.locationText}</span>
          </button>
        )}
      </div>
      <GuideHint hintKey="hint_vet_sort" anchorRef={sortRef} arrow="up" />
      <div
        role="radiogroup"
        aria-label="نوع حیوان"
        className="relative grid grid-cols-4 rounded-2xl bg-cream-2 p-1 dark:bg-cream-3"
      >
        <span
          aria-hidden="true"
          className="vd-segment-marker absolute top-1 bottom-1 w-[calc((100%-0.5rem)/4)] rounded-xl bg-warm-white shadow-sm"
          style={{ insetInlineStart: `calc(0.25rem + ${segmentIndex} * (100% - 0.5rem) / 4)` }}
        />
        {petSegmentOptions.map((option) => {
          // Exactly one segment is announced as checked only if the pet matches an option's value;
          // the comparison is strict.
          const checked = option.value === props.pet;
          return (
            <button
              key={option.value}
              type="button"
              role="radio"
              aria-checked={checked}
              onClick={() => props.onPet(option.value)}
              className={clsx(
                'relative flex items-center justify-center gap-1 rounded-xl py-2 text-xs font-bold',
                checked ? 'text-ink' : 'text-ink-3',
              )}
            >
              {createElement(option.icon, { size: 14, 'aria-hidden': true })}
              {option.label}
            </button>
          );
        })}
      </div>
      {props.chips.length ? (
        <div
          role="group"
          aria-label="فیلترهای فعال"
          className="flex items-center gap-2 overflow-x-auto pb-0.5"
        >
          {props.chips.map((chip) => (
            <ActiveFilterChip key={chip.key} label={chip.label} onRemove={chip.onRemove} />
          ))}
          <button
            type="button"
            onClick={props.onClearAll}
            className="flex-none px-2 text-xs font-bold text-terra-dark dark:text-terra-light"
          >
            پاکسازی همه
          </button>
        </div>
      ) : null}
      {createPortal(
        <div
          aria-hidden={away ? undefined : true}
          inert={!away}
          data-testid="directory-sticky-bar"
          className={clsx(
            'fixed inset-x-0 top-[var(--vd-top-bar,0px)] z-20 flex items-center gap-2 border-b border-border bg-cream/95 px-4 py-2 backdrop-blur transition-transform',
            away ? 'translate-y-0' : 'pointer-events-none -translate-y-[200%]',
          )}
        >
          <button
            type="button"
            tabIndex={away ? undefined : -1}
            onClick={() => {
              // The region is brought back into view, which makes the observer hide the sticky bar
              // again.
              regionRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
              // Without preventScroll the browser would jump to the input and cut the smooth
              // scroll short. Focusing now also takes focus out of the sticky bar before it turns
              // inert.
              inputRef.current?.focus({ preventScroll: true });
            }}
            className="inline-flex items-center gap-1.5 rounded-full border border-border bg-warm-white px-3 py-2 text-xs font-bold text-ink"
          >
            <Search size={15} aria-hidden="true" />
            جستجو
          </button>
          <FilterButton count={activeCount} onOpen={onOpenFilters} tabbable={away} />
          <SortButton
            option={sortOption}
            options={sortOptions}
            onSort={onSort}
            tabbable={away}
            forceClosed={!away}
          />
        </div>,
        document.body,
      )}
    </section>
  );
}
