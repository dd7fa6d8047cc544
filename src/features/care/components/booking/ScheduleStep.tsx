// The booking's first step: the 14-day date strip, the places of visit and the day's times.
import { clsx } from 'clsx';
import { formatTimeOfDay } from '@/components/format/clock';
import { LoadError } from '@/components/ui/LoadError';
import { practiceTypeOf } from '@/features/care/api/careVocabulary';
import type { VetBooking } from '@/features/care/booking/useVetBooking';
import { dayAndMonth, dayWord } from './dayWords';
import { VisitPlaceCard } from './VisitPlaceCard';
import type { Point } from './RouteEtaChip';

/**
 * The booking holds what the user has picked and the lists that follow from it; the other props
 * describe the calendar and the state of the slots request, which this step only reads.
 */
export interface ScheduleStepProps {
  booking: VetBooking;
  /**
   * Date keys in display order. The first one is treated as today, and each serves as a React key,
   * so none may repeat.
   */
  strip: readonly string[];
  /**
   * Turns keys into "امروز" and "فردا". It has to fall on the same day as the strip's first key,
   * or the day named today and the day that stays enabled would differ.
   */
  today: Date;
  /** Dates that have at least one in-person entry. */
  datesWithSlots: ReadonlySet<string>;
  /** The slots could not be read: a failure with a retry, never "no free time". */
  slotsFailure: { message: string; retrying: boolean; onRetry: () => void } | null;
  /**
   * Passed to every place card; null means no card draws a driving estimate.
   */
  userLocation: Point | null;
}

const sectionTitle = 'text-[0.9375rem] font-bold text-ink';

/**
 * Three sections driven by one booking: picking a date or a place goes through the booking, which
 * then supplies the places, counts and times drawn here. The order of the checks in the times
 * section matters: a failed request comes first, so that an empty set is not taken for a vet
 * without free time; then no dates at all; then no times for this place. In that last case, a day
 * with 3 slots but 0 at the active place suggests another place, while a day with 0 slots says the
 * date has none.
 */
export function ScheduleStep({
  booking,
  strip,
  today,
  datesWithSlots,
  slotsFailure,
  userLocation,
}: ScheduleStepProps) {
  // The time buttons wear the colours of the active place's type. Without a known type this is
  // undefined, and each button falls back to the neutral cream background and ink text.
  const colour = practiceTypeOf(booking.activePlace)?.colour;
  // Undefined for an empty strip, which does no harm because no date button is then drawn to
  // compare with it.
  const todayKey = strip[0];
  return (
    <div className="flex flex-col gap-5">
      <section className="flex flex-col gap-2.5" aria-labelledby="booking-dates">
        <h2 id="booking-dates" className={clsx(sectionTitle, 'px-4')}>
          انتخاب تاریخ
        </h2>
        <div className="flex gap-2 overflow-x-auto px-4 pb-1" role="group" aria-labelledby="booking-dates">
          {strip.map((key) => {
            // Today can be picked even with no entry, so the first button is never disabled. With
            // slots only on the third of 14 dates, the first and third buttons are enabled and the
            // other twelve are not.
            const enabled = key === todayKey || datesWithSlots.has(key);
            // Selection compares keys as plain strings, so booking.date must be written in the
            // same form as the strip's keys. When it matches none, no button is pressed.
            const selected = key === booking.date;
            // A key that is no date gives an empty day and month, so the button is still drawn but
            // with blank lines.
            const { day, month } = dayAndMonth(key);
            return (
              <button
                key={key}
                type="button"
                disabled={!enabled}
                aria-pressed={selected}
                data-date={key}
                onClick={() => booking.pickDate(key)}
                className={clsx(
                  'flex w-[4.5rem] flex-none flex-col items-center gap-0.5 rounded-2xl border px-2 py-2 text-xs',
                  selected
                    ? 'border-sage bg-sage text-warm-white dark:text-cream'
                    : 'border-border bg-warm-white text-ink-2',
                  !enabled && 'opacity-45',
                )}
              >
                <span className="font-bold">{dayWord(key, today)}</span>
                <span className="text-base font-bold">{day}</span>
                <span>{month}</span>
              </button>
            );
          })}
        </div>
      </section>

      {booking.options.length ? (
        <section className="flex flex-col gap-2.5 px-4" aria-labelledby="booking-places">
          <h2 id="booking-places" className={sectionTitle}>
            محل ویزیت
          </h2>
          <div role="radiogroup" aria-label="محل ویزیت" className="flex flex-col gap-2">
            {booking.options.map((option) => (
              <VisitPlaceCard
                key={option.practiceType}
                practiceType={option.practiceType}
                location={option.location}
                price={option.price}
                slotCount={booking.counts.get(option.practiceType) ?? 0}
                selected={option.practiceType === booking.activePlace}
                onSelect={() => booking.pickPlace(option.practiceType)}
                userLocation={userLocation}
              />
            ))}
          </div>
        </section>
      ) : null}

      <section className="flex flex-col gap-2.5 px-4" aria-labelledby="booking-times">
        <h2 id="booking-times" className={sectionTitle}>
          انتخاب ساعت
        </h2>
        {slotsFailure ? (
          <LoadError
            compact
            message={slotsFailure.message}
            retrying={slotsFailure.retrying}
            onRetry={slotsFailure.onRetry}
          />
        ) : datesWithSlots.size === 0 ? (
          <p className="text-[0.8125rem] text-ink-3">این دامپزشک در حال حاضر زمان خالی ندارد</p>
        ) : booking.placeSlots.length === 0 ? (
          <p className="text-[0.8125rem] text-ink-3">
            {booking.daySlots.length
              ? 'برای این محل در این تاریخ زمانی ثبت نشده — محل دیگری را انتخاب کنید.'
              : 'در این تاریخ زمانی ثبت نشده'}
          </p>
        ) : (
          <div className="grid grid-cols-4 gap-2">
            {booking.placeSlots.map((slot) => {
              // The raw slot_label is the identity of a time: it is the React key, the compared
              // value and what pickSlot receives. Only the visible text is formatted, so labels
              // must be unique among one place's slots.
              const selected = slot.slot_label === booking.slotLabel;
              return (
                <button
                  key={slot.slot_label}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => booking.pickSlot(slot.slot_label)}
                  className={clsx(
                    'rounded-xl border py-2 text-sm font-bold',
                    selected ? 'border-current ring-2 ring-current/30' : 'border-transparent',
                    colour?.bg ?? 'bg-cream-2',
                    colour?.text ?? 'text-ink',
                  )}
                >
                  {formatTimeOfDay(slot.slot_label)}
                </button>
              );
            })}
          </div>
        )}
      </section>
    </div>
  );
}
