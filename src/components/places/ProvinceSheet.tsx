// The sheet in which the user picks the province to browse by, or all of Iran: quick chips, a
// searchable grid, or the province of their position.
import { LocateFixed, Search, X } from 'lucide-react';
import { useCallback, useEffect, useId, useRef, useState, type RefObject } from 'react';
import { BottomSheet } from '../BottomSheet';
import { Spinner } from '../loading/Spinner';
import { useBrowseProvince } from './browseProvince';
import { filterProvinces } from './placeMatching';
import { ProvinceChips, ProvinceRadioGroup } from './ProvinceChoices';
import { provinces } from './provinces';
import { LOCATE_TEXT, isLocateBusy, useProvinceLocate } from './useProvinceLocate';
import './provinceSheet.css';

export interface ProvinceSheetProps {
  /**
   * Owned by the parent: the sheet asks to be closed through onClose and does not hide itself.
   */
  open: boolean;
  onClose: () => void;
  /** Takes the focus back when the sheet closes. */
  returnFocusRef?: RefObject<HTMLElement | null>;
}

/** The pause between a choice and the sheet closing, so the check mark is seen. */
export const CHOOSE_CLOSE_DELAY_MS = 180;
/** A province found from the position stays on screen a little longer. */
export const FOUND_CLOSE_DELAY_MS = 700;

/**
 * A null id chooses all of Iran. Without delayMs the sheet closes after CHOOSE_CLOSE_DELAY_MS.
 */
type Choose = (id: string | null, delayMs?: number) => void;

/**
 * Stores a choice at once and asks to close a little later. The timer lives here rather than in
 * the body, because the body is mounted anew with each opening.
 */
export function ProvinceSheet({ open, onClose, returnFocusRef }: ProvinceSheetProps) {
  const headingId = useId();
  const { setProvince } = useBrowseProvince();
  // One timer for every way of choosing, so at most one close is pending.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestClose = useRef(onClose);
  // Runs after each render, so a timer started earlier calls the onClose of the latest render. It
  // also keeps onClose out of the dependencies of choose, whose identity then changes only with
  // setProvince.
  useEffect(() => {
    latestClose.current = onClose;
  });

  // An unmount during the pause cancels the close, so onClose is not called for a sheet that is
  // gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  // A close still pending from before must not shut the sheet the user has just opened again.
  useEffect(() => clearTimeout(closeTimer.current), [open]);

  const choose = useCallback<Choose>(
    (id, delayMs = CHOOSE_CLOSE_DELAY_MS) => {
      setProvince(id);
      // A second choice restarts the pause: chips clicked at 0 ms and at 100 ms lead to a single
      // close at 280 ms, with the second province stored.
      clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => latestClose.current(), delayMs);
    },
    [setProvince],
  );

  // The close button and BottomSheet call onClose directly, without the pause. When the parent
  // then changes open, the effect above drops any close still pending from a choice.
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      // Its head holds its own close button beside the texts.
      closeButton={false}
      labelledBy={headingId}
      returnFocusRef={returnFocusRef}
      className="sht-tall pvs-sheet"
    >
      <div className="flex items-start gap-3 px-5 pt-2 pb-3">
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h2 id={headingId} className="text-[1.0625rem] font-bold text-ink">
            انتخاب استان
          </h2>
          <p className="text-sm leading-6 text-ink-3">
            دامپزشک‌ها و آگهی‌ها بر اساس این استان نمایش داده می‌شوند. آدرس پروفایل شما تغییر نمی‌کند.
          </p>
        </div>
        <button
          type="button"
          onClick={onClose}
          aria-label="بستن"
          className="flex size-10 flex-none items-center justify-center rounded-full bg-cream-2 text-ink-2"
        >
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      {/* Mounted with each opening: the search and the position status start afresh. */}
      <ProvinceSheetBody headingId={headingId} choose={choose} />
    </BottomSheet>
  );
}

/**
 * Holds what lasts for one opening: the query and the position status. The province itself comes
 * from the shared hook, so the chips and radios show a new choice during the pause before closing.
 */
function ProvinceSheetBody({ headingId, choose }: { headingId: string; choose: Choose }) {
  const { provinceId, province } = useBrowseProvince();
  const [query, setQuery] = useState('');
  const searchRef = useRef<HTMLInputElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A province found from the position goes through the same choose as a click, but with the
  // longer pause, so that its success text can be read.
  const { status, found, hasLocation, locate } = useProvinceLocate((match) =>
    choose(match.id, FOUND_CLOSE_DELAY_MS),
  );
  const busy = isLocateBusy(status);
  // A query of spaces alone counts as no search and keeps the chips and the full list. The clear
  // button tests the raw query, so it still appears and can remove those spaces.
  const searching = query.trim() !== '';
  const shown = searching ? filterProvinces(query) : provinces;

  // Each opening brings the current choice to the middle of the view.
  useEffect(() => {
    // Looks for the checked radio by its data-checked attribute; when all of Iran is chosen, that
    // is the wide one. The empty dependency list keeps later choices from moving the view under
    // the user, and the cleanup cancels the frame if the sheet goes away first.
    const frame = requestAnimationFrame(() => {
      scrollRef.current
        ?.querySelector<HTMLElement>('[role="radio"][data-checked]')
        ?.scrollIntoView?.({ block: 'center', behavior: 'instant' as ScrollBehavior });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Shared by the action shown after a refused position and by the clear button. preventScroll
  // keeps the sheet where it is.
  const focusSearch = () => searchRef.current?.focus({ preventScroll: true });

  // In the status area, idle shows nothing and success needs found as well. Every other status
  // takes its text from LOCATE_TEXT: the busy ones in the busy style, the rest as errors. Only
  // timeout and network offer another try, while denied leads to the search input instead.
  return (
    <div ref={scrollRef} className="sht-scroll flex flex-col gap-4 px-5 pb-6">
      <div className="flex flex-col">
        <button
          type="button"
          className="pvs-locate"
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={() => void locate()}
        >
          <span className="pvs-locate-icon" aria-hidden="true">
            {busy ? (
              <Spinner size={18} tone="sage" label={null} />
            ) : (
              <LocateFixed size={19} strokeWidth={1.9} />
            )}
          </span>
          <span className="flex min-w-0 flex-1 flex-col text-start">
            <span className="text-[0.9375rem] font-bold">استان من را از موقعیتم پیدا کن</span>
            <span className="text-xs text-ink-3">
              {hasLocation ? 'از موقعیت ذخیره‌شده استفاده می‌شود' : 'به اجازه دسترسی به موقعیت نیاز دارد'}
            </span>
          </span>
        </button>
        {/* Always rendered, so that a status appearing in it is announced. */}
        <div aria-live="polite">
          {status === 'success' && found ? (
            <p className="pvs-status pvs-status--success">{`استان ${found.name} انتخاب شد`}</p>
          ) : status !== 'idle' && status !== 'success' ? (
            <p className={`pvs-status ${busy ? 'pvs-status--busy' : 'pvs-status--error'}`}>
              <span>{LOCATE_TEXT[status]}</span>
              {status === 'timeout' || status === 'network' ? (
                <button type="button" className="pvs-status-action" onClick={() => void locate()}>
                  تلاش مجدد
                </button>
              ) : null}
              {status === 'denied' ? (
                <button type="button" className="pvs-status-action" onClick={focusSearch}>
                  انتخاب از فهرست
                </button>
              ) : null}
            </p>
          ) : null}
        </div>
      </div>

      <div className="pvs-search">
        <Search size={18} strokeWidth={1.9} aria-hidden="true" className="pvs-search-icon" />
        <input
          ref={searchRef}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          className="pvs-search-input"
          placeholder="جستجوی استان…"
          aria-label="جستجوی استان"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        {query ? (
          <button
            type="button"
            className="pvs-search-clear"
            aria-label="پاک کردن جستجو"
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              // Emptying the query removes this button, so the focus is put on the input
              // explicitly. The prevented pointer and mouse defaults keep the press itself from
              // taking the focus away from the input.
              setQuery('');
              focusSearch();
            }}
          >
            <X size={16} aria-hidden="true" />
          </button>
        ) : null}
      </div>

      {searching ? null : <ProvinceChips currentId={province?.id ?? null} onChoose={(id) => choose(id)} />}

      <ProvinceRadioGroup
        labelledBy={headingId}
        currentId={provinceId}
        shown={shown}
        searching={searching}
        onChoose={(id) => choose(id)}
      />
    </div>
  );
}

export default ProvinceSheet;
