// The head of the date popover: month navigation and the title that switches to the year/month wheels.
import { ChevronDown, ChevronLeft, ChevronRight } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { jalaliMonthNames, type JalaliDate } from '@/components/format/jalali';
import { addMonthsJalali, isMonthOutOfRange } from './calendarMath';

/**
 * The bounds min and max are ISO texts, and the cursor supplies the month and year of the title.
 */
export interface CalendarHeadProps {
  cursor: JalaliDate;
  view: 'days' | 'wheels';
  min?: string;
  max?: string;
  /**
   * A signed step in months: the two arrows send -1 and 1.
   */
  onMove: (months: number) => void;
  onToggleView: () => void;
}

export function CalendarHead({ cursor, view, min, max, onMove, onToggleView }: CalendarHeadProps) {
  // Both neighbouring months are worked out on each render, so that an arrow is disabled before it
  // could lead to a month outside the bounds.
  const prev = addMonthsJalali(cursor, -1);
  const next = addMonthsJalali(cursor, 1);
  // While the wheels are shown both arrows are disabled, whatever the bounds, and the title button
  // stays usable as the way back.
  const wheels = view === 'wheels';
  // The arrows follow right-to-left reading: the right chevron goes back a month and the left one
  // goes forward.
  return (
    <div className="jdf-head">
      <button
        type="button"
        className="jdf-nav"
        aria-label="ماه قبل"
        disabled={wheels || isMonthOutOfRange(prev.jy, prev.jm, min, max)}
        onClick={() => onMove(-1)}
      >
        <ChevronRight size={18} strokeWidth={2} aria-hidden />
      </button>
      <button type="button" className="jdf-title" aria-pressed={wheels} onClick={onToggleView}>
        <span>{jalaliMonthNames[cursor.jm - 1] ?? ''}</span> <span>{toPersianDigits(cursor.jy)}</span>
        <ChevronDown
          size={16}
          strokeWidth={2}
          aria-hidden
          className={wheels ? 'jdf-caret is-open' : 'jdf-caret'}
        />
      </button>
      <button
        type="button"
        className="jdf-nav"
        aria-label="ماه بعد"
        disabled={wheels || isMonthOutOfRange(next.jy, next.jm, min, max)}
        onClick={() => onMove(1)}
      >
        <ChevronLeft size={18} strokeWidth={2} aria-hidden />
      </button>
    </div>
  );
}
