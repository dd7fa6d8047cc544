// The editor's two columns: the 14 dates with their stored counts, and the times of the selected date
// with the practice-type tabs, the colour legend and the date's save.
import { useId, type ReactNode } from 'react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { practiceTypeByValue, type PracticeType } from '@/features/care';
import { dateLabels } from './availabilityModel';

/**
 * `Object.hasOwn` keeps a value such as "constructor" from matching something inherited from
 * `Object.prototype`. An unknown value gives undefined, and the callers then fall back to the raw
 * text, no icon or the plain colour.
 */
function typeOf(value: string): PracticeType | undefined {
  return Object.hasOwn(practiceTypeByValue, value)
    ? practiceTypeByValue[value as keyof typeof practiceTypeByValue]
    : undefined;
}

// The panel's own colour for a value the vocabulary lacks.
const plainChosen = 'bg-sage/15 text-ink';

/**
 * Used for booked times, chosen times and the legend alike, so a colour in the legend matches the
 * buttons it explains.
 */
function colourOf(value: string): string {
  const type = typeOf(value);
  return type ? clsx(type.colour.bg, type.colour.text) : plainChosen;
}

/**
 * The component holds no state of its own: the caller owns the selected date, the mode and the
 * selection, and a press is only reported through a callback. `grid`, `booked` and `selection` are
 * joined by the exact label text, so "۹:۰۰" and "۰۹:۰۰" are two different times here.
 */
export interface AvailabilityColumnsProps {
  dates: readonly string[];
  selectedDate: string;
  /**
   * Called for each date on every render; a count of zero shows the date as having no times.
   */
  storedCount: (date: string) => number;
  onChooseDate: (date: string) => void;
  /**
   * The values serve as React keys for the tabs and legend entries, so they must not repeat.
   */
  modes: readonly string[];
  /**
   * The tab to mark as selected; null marks none.
   */
  mode: string | null;
  onPickMode: (mode: string) => void;
  /**
   * The times to draw, in this order. Labels are React keys, so each may appear once, and a label
   * found only in `booked` or `selection` gets no button.
   */
  grid: readonly string[];
  /**
   * Time label to the practice type it is booked in. An entry here wins over one for the same
   * label in `selection`.
   */
  booked: ReadonlyMap<string, string>;
  /**
   * Time label to the practice type it is chosen for, which may differ from the current mode.
   */
  selection: ReadonlyMap<string, string>;
  /**
   * Not called for a booked time, because its button is disabled.
   */
  onPress: (label: string) => void;
  /** The date's save, kept with the times it saves rather than below the long date column. */
  saveBar?: ReactNode;
}

export function AvailabilityColumns({
  dates,
  selectedDate,
  storedCount,
  onChooseDate,
  modes,
  mode,
  onPickMode,
  grid,
  booked,
  selection,
  onPress,
  saveBar,
}: AvailabilityColumnsProps) {
  // The prefix makes the heading ids unique on the page, so each section's `aria-labelledby` finds
  // its own heading even if the component is drawn twice.
  const id = useId();
  // With one mode or none there is nothing to choose between: the tabs and the type name under a
  // chosen time are left out, the hint changes, and the legend has a single entry for available
  // times.
  const several = modes.length > 1;
  return (
    <div className="flex flex-col gap-4 md:flex-row">
      <section aria-labelledby={`${id}-dates`} className="flex flex-col gap-2 md:w-44">
        <h3 id={`${id}-dates`} className="text-sm font-bold">
          انتخاب تاریخ
        </h3>
        <div className="flex gap-2 overflow-x-auto pb-1 md:flex-col md:overflow-visible">
          {dates.map((date, index) => {
            const labels = dateLabels(date, index);
            // Zero turns `data-has-slots` into undefined, which makes React leave the attribute
            // out. A plain false would be written as the text "false" and still match a selector
            // that tests for its presence.
            const count = storedCount(date);
            const active = date === selectedDate;
            return (
              <button
                key={date}
                type="button"
                aria-pressed={active}
                data-date={date}
                data-has-slots={count > 0 || undefined}
                onClick={() => onChooseDate(date)}
                className={clsx(
                  'flex min-w-24 shrink-0 flex-col items-start rounded-xl border px-3 py-2 text-start text-sm',
                  active
                    ? 'border-sage-dark bg-sage/15 font-bold'
                    : count > 0
                      ? 'border-sage/40 bg-warm-white'
                      : 'border-border bg-warm-white',
                )}
              >
                <span>{labels.day}</span>
                <span className="text-xs text-ink-2">{labels.date}</span>
                <span className="text-xs text-ink-2">
                  {count > 0 ? `${toPersianDigits(count)} زمان` : 'بدون زمان'}
                </span>
              </button>
            );
          })}
        </div>
      </section>
      <section aria-labelledby={`${id}-times`} className="flex min-w-0 flex-1 flex-col gap-2">
        <h3 id={`${id}-times`} className="text-sm font-bold">
          انتخاب ساعت
        </h3>
        <p className="text-xs text-ink-2">
          {several
            ? 'ابتدا نوع فعالیت را انتخاب کنید، سپس ساعت‌ها را بزنید'
            : 'ساعت‌های رزرو شده قابل حذف نیستند'}
        </p>
        {several && (
          <div
            role="tablist"
            aria-label="نوع فعالیت"
            className="flex gap-1 overflow-x-auto border-b border-border"
          >
            {modes.map((value) => {
              // A mode outside the vocabulary still gets a working tab, with its raw value as the
              // label and no icon.
              const type = typeOf(value);
              // The capital letter matters: JSX treats a lowercase name as an HTML tag rather than
              // a component.
              const Icon = type?.icon;
              const active = value === mode;
              return (
                <button
                  key={value}
                  type="button"
                  role="tab"
                  aria-selected={active}
                  onClick={() => onPickMode(value)}
                  className={clsx(
                    'flex shrink-0 items-center gap-1.5 border-b-2 px-3 py-2 text-sm',
                    active ? 'border-sage font-bold text-sage-dark' : 'border-transparent text-ink-2',
                  )}
                >
                  {Icon && <Icon size={16} aria-hidden />}
                  {type?.label ?? value}
                </button>
              );
            })}
          </div>
        )}
        <div className="grid grid-cols-4 gap-2">
          {grid.map((label) => {
            // Checked before `chosen` throughout. A label booked as clinic but selected as online
            // is drawn in the clinic colour with the booked caption, is disabled, and has no
            // `aria-pressed` because it can't be toggled.
            const bookedType = booked.get(label);
            // Not filtered by the current mode: a time chosen as clinic keeps its clinic colour
            // and name while the online tab is open, so the user can see that it is already taken
            // by another type.
            const chosen = selection.get(label);
            return (
              <button
                key={label}
                type="button"
                dir="ltr"
                data-slot={label}
                data-booked={bookedType !== undefined || undefined}
                disabled={bookedType !== undefined}
                aria-pressed={bookedType === undefined ? chosen !== undefined : undefined}
                onClick={() => onPress(label)}
                className={clsx(
                  'flex min-h-11 flex-col items-center justify-center rounded-xl border px-1 py-1 text-sm',
                  bookedType !== undefined
                    ? clsx(colourOf(bookedType), 'border-current/30 opacity-80')
                    : chosen !== undefined
                      ? clsx(colourOf(chosen), 'border-current/40 font-bold')
                      : 'border-border bg-warm-white text-ink',
                )}
              >
                {label}
                {bookedType !== undefined ? (
                  <span className="text-[11px]">رزرو شده</span>
                ) : chosen !== undefined && several ? (
                  <span className="text-[11px]">{typeOf(chosen)?.label ?? chosen}</span>
                ) : null}
              </button>
            );
          })}
        </div>
        <ul className="flex flex-wrap gap-3 text-xs text-ink-2" aria-label="راهنمای رنگ‌ها">
          {several ? (
            modes.map((value) => (
              <li key={value} className="flex items-center gap-1">
                <span className={clsx('size-3 rounded-sm', colourOf(value))} aria-hidden />
                {typeOf(value)?.label ?? value}
              </li>
            ))
          ) : (
            <li className="flex items-center gap-1">
              <span className={clsx('size-3 rounded-sm', colourOf(modes[0] ?? ''))} aria-hidden />
              در دسترس
            </li>
          )}
          <li className="flex items-center gap-1">
            <span className="size-3 rounded-sm border border-border bg-warm-white" aria-hidden />
            غیرفعال
          </li>
          <li className="flex items-center gap-1">
            <span className="size-3 rounded-sm bg-ink/30" aria-hidden />
            رزرو شده
          </li>
        </ul>
        {saveBar}
      </section>
    </div>
  );
}
