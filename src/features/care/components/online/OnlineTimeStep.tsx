// The first step of an online booking: the offered days as tabs and the day's times as a radio group.
import { clsx } from 'clsx';
import { formatTimeOfDay } from '@/components/format/clock';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { LoadError } from '@/components/ui/LoadError';
import type { OnlineBooking } from '@/features/care/booking/useOnlineBooking';
import { onlineDayDate, onlineDayWord } from './onlineDayWords';

/**
 * Keeps no state of its own: what it shows comes from booking, and taps go back through pickDay
 * and pickSlot. One body is chosen by a fixed order of tests, so loading hides an error, and an
 * error hides the message for a vet without free times.
 */
export function OnlineTimeStep({ booking, today }: { booking: OnlineBooking; today: Date }) {
  const { shownDay } = booking;
  let body;
  if (booking.slotsLoading) {
    body = (
      <div aria-busy="true">
        <SkeletonBlock height={140} radius={16} />
      </div>
    );
  } else if (booking.slotsError) {
    body = (
      <LoadError
        compact
        message={booking.slotsError}
        onRetry={booking.retrySlots}
        retrying={booking.slotsRetrying}
      />
    );
  } else if (!shownDay) {
    // Reached once loading is over and there is no error, so a missing shownDay can be read as
    // having nothing to offer.
    body = <p className="text-[0.8125rem] text-ink-2">این دامپزشک فعلاً زمان آنلاین آزادی ندارد.</p>;
  } else {
    body = (
      <>
        <div role="tablist" aria-label="روز" className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1">
          {booking.days.map((day) => {
            // The branch above has ruled out a missing shownDay, so its date can be read here. The
            // day on show and the day booked are separate values: this highlight follows shownDay,
            // not booking.date.
            const selected = day.date === shownDay.date;
            return (
              <button
                key={day.date}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => booking.pickDay(day.date)}
                className={clsx(
                  'flex min-w-16 shrink-0 flex-col items-center gap-0.5 rounded-2xl border px-3 py-2 text-xs',
                  selected
                    ? 'border-sage bg-sage/15 font-bold text-ink'
                    : 'border-border bg-warm-white text-ink-2',
                )}
              >
                <span>{onlineDayWord(day.date, today)}</span>
                <span className="text-[0.8125rem] font-bold">{onlineDayDate(day.date)}</span>
              </button>
            );
          })}
        </div>
        <div role="radiogroup" aria-label="ساعت" className="flex flex-wrap gap-2">
          {shownDay.slots.map((label) => {
            // The time alone does not identify a choice, since two days can offer the same label.
            // With 10:00 picked on one day and another day on show, the dates differ and that
            // day's 10:00 stays unchecked.
            const checked = booking.slot === label && booking.date === shownDay.date;
            return (
              <button
                key={label}
                type="button"
                role="radio"
                aria-checked={checked}
                onClick={() => booking.pickSlot(label)}
                className={clsx(
                  'min-h-10 rounded-xl border px-4 text-sm tabular-nums',
                  checked
                    ? 'border-sage bg-sage font-bold text-white dark:text-ink'
                    : 'border-border bg-warm-white text-ink',
                )}
              >
                {formatTimeOfDay(label)}
              </button>
            );
          })}
        </div>
      </>
    );
  }
  // The heading is outside the chosen body, so aria-labelledby finds its target in the loading,
  // error and empty states too.
  return (
    <section className="flex flex-col gap-3 px-4" aria-labelledby="online-time">
      <h2 id="online-time" className="text-[0.9375rem] font-bold text-ink">
        زمان جلسه
      </h2>
      {body}
    </section>
  );
}
