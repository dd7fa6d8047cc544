// The wheels view of the date popover: a year wheel and a month wheel that move the cursor only.
import { toPersianDigits } from '@/core/digits';
import { jalaliMonthNames, type JalaliDate } from '@/components/format/jalali';
import { dateFieldYears, isMonthOutOfRange, isYearOutOfRange, monthLengthOr } from './calendarMath';
import { ScrollWheel } from './ScrollWheel';

/**
 * Both wheels report through onCursor, and onDone is called by the confirm button alone.
 */
export interface CalendarWheelsProps {
  cursor: JalaliDate;
  min?: string;
  max?: string;
  onCursor: (cursor: JalaliDate) => void;
  onDone: () => void;
}

/**
 * Month numbers start at 1 and wheel positions at 0, so position i stands for month i + 1.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * Clamps the day to the length of the target month, so the cursor never lands on a day that month
 * lacks: 31 شهریور moved to مهر becomes 30 مهر.
 */
function withMonth(jy: number, jm: number, jd: number): JalaliDate {
  return { jy, jm, jd: Math.min(jd, monthLengthOr(jy, jm, 29)) };
}

/**
 * Each wheel changes one part of the cursor and keeps the other, and the day passes through
 * withMonth both times. The field's own value is not touched here.
 */
export function CalendarWheels({ cursor, min, max, onCursor, onDone }: CalendarWheelsProps) {
  const years = dateFieldYears(min, max);
  // A cursor year missing from the list gives -1, which is raised to 0 so that the wheel rests on
  // its first year.
  const yearIndex = Math.max(0, years.indexOf(cursor.jy));

  return (
    <>
      <div className="jdf-wheels">
        <div className="jdf-wheel-col">
          <span className="jdf-wheel-label" aria-hidden="true">
            سال
          </span>
          <ScrollWheel
            items={years}
            valueIndex={yearIndex}
            label="سال"
            formatter={(year) => toPersianDigits(year)}
            isDisabled={(year) => isYearOutOfRange(year, min, max)}
            onChange={(i) => {
              // A position outside the list yields undefined and is ignored.
              const year = years[i];
              if (year !== undefined) onCursor(withMonth(year, cursor.jm, cursor.jd));
            }}
          />
        </div>
        <div className="jdf-wheel-col">
          <span className="jdf-wheel-label" aria-hidden="true">
            ماه
          </span>
          <ScrollWheel
            items={MONTHS}
            valueIndex={cursor.jm - 1}
            label="ماه"
            formatter={(month) => jalaliMonthNames[month - 1] ?? ''}
            isDisabled={(month) => isMonthOutOfRange(cursor.jy, month, min, max)}
            onChange={(i) => onCursor(withMonth(cursor.jy, i + 1, cursor.jd))}
          />
        </div>
        <span className="jdf-band" aria-hidden="true" />
      </div>
      <div className="jdf-foot">
        <button type="button" className="jdf-foot-btn is-wide" onClick={onDone}>
          تایید
        </button>
      </div>
    </>
  );
}
