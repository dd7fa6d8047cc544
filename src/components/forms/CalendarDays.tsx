// The days view of the date popover: weekday row, 42 day cells, and the today and clear buttons.
import { useLayoutEffect, useRef } from 'react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { jalaliMonthNames, jalaliToIso, type JalaliDate } from '@/components/format/jalali';
import { isDateInRange, monthCells, weekdayLabels } from './calendarMath';

/**
 * The dates in value, today, min and max are ISO texts, while the cursor is a Jalali date; the
 * grid converts each day to ISO to compare them.
 */
export interface CalendarDaysProps {
  cursor: JalaliDate;
  /** The field's ISO value, marked as selected. */
  value: string;
  today: string;
  min?: string;
  max?: string;
  /** Whether keyboard focus is inside the popover; the cursor day then takes it. */
  focusWithin: boolean;
  /**
   * Gets the day in both forms: the ISO text to report and the day number within the cursor's
   * month.
   */
  onPick: (iso: string, day: number) => void;
  onToday: () => void;
  onClear: () => void;
}

/**
 * Keeps no state of its own: the cursor decides which month is drawn and which day is in the tab
 * order, and every change goes out through the callbacks.
 */
export function CalendarDays({
  cursor,
  value,
  today,
  min,
  max,
  focusWithin,
  onPick,
  onToday,
  onClear,
}: CalendarDaysProps) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const monthName = jalaliMonthNames[cursor.jm - 1] ?? '';

  // Roving focus: keyboard moves of the cursor carry the focus along with it.
  useLayoutEffect(() => {
    // Without this check, drawing the grid would pull the focus out of the text input while the
    // user is still typing.
    if (!focusWithin) return;
    // The layout effect runs after the new cells are in the document, so data-cursor already marks
    // the new day.
    const target = gridRef.current?.querySelector<HTMLButtonElement>('[data-cursor="true"]');
    // A disabled button cannot take focus, and a day that already has it is left alone.
    if (target && !target.disabled && document.activeElement !== target) {
      target.focus({ preventScroll: true });
    }
  }, [cursor.jy, cursor.jm, cursor.jd, focusWithin]);

  return (
    <>
      <div className="jdf-weekdays" aria-hidden="true">
        {weekdayLabels.map((label, i) => (
          <span key={label} className={i === 6 ? 'jdf-weekday is-holiday' : 'jdf-weekday'}>
            {label}
          </span>
        ))}
      </div>
      <div ref={gridRef} className="jdf-grid">
        {monthCells(cursor.jy, cursor.jm).map((cell, i) => {
          // Blank cells fill the places of the grid that hold no day of this month.
          if (cell.day === null) return <span key={i} className="jdf-blank" aria-hidden="true" />;
          const day = cell.day;
          const iso = jalaliToIso(cursor.jy, cursor.jm, day);
          // A day without an ISO date, as in a year outside the calendar table, cannot be picked
          // either.
          const disabled = !iso || !isDateInRange(iso, min, max);
          const isCursor = day === cursor.jd;
          const classes = clsx(
            'jdf-day',
            iso !== undefined && iso === value && 'is-selected',
            iso !== undefined && iso === today && 'is-today',
            isCursor && 'is-cursor',
            cell.column === 6 && 'is-holiday',
          );
          // Only the cursor day has tabIndex 0, so Tab stops once in the grid. The selected day
          // and today are marked separately, since the cursor may stand on neither.
          return (
            <button
              key={i}
              type="button"
              className={classes}
              disabled={disabled}
              tabIndex={isCursor ? 0 : -1}
              data-cursor={isCursor ? 'true' : undefined}
              aria-label={toPersianDigits(`${day} ${monthName} ${cursor.jy}`)}
              aria-pressed={iso === value}
              aria-current={iso === today ? 'date' : undefined}
              onClick={() => {
                if (iso) onPick(iso, day);
              }}
            >
              {toPersianDigits(day)}
            </button>
          );
        })}
      </div>
      <div className="jdf-foot">
        <button
          type="button"
          className="jdf-foot-btn"
          disabled={!isDateInRange(today, min, max)}
          onClick={onToday}
        >
          امروز
        </button>
        <button type="button" className="jdf-foot-btn is-quiet" onClick={onClear}>
          پاک کردن
        </button>
      </div>
    </>
  );
}
