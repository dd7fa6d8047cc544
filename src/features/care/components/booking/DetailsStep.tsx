// The in-person booking's details: the picked date, time and place, the reason of the visit and the
// note, on the shared details step.
import { formatTimeOfDay } from '@/components/format/clock';
import { toPersianDigits } from '@/core/digits';
import { problemCategories } from '@/features/care/api/careVocabulary';
import { NOTE_MAX, NOTE_MIN, type PlaceOption } from '@/features/care/booking/bookingPlan';
import type { VetBooking } from '@/features/care/booking/useVetBooking';
import { BookingDetailsStep, detailsSectionTitle } from './BookingDetailsStep';
import { longDateText } from './dayWords';
import { VisitPlaceCard } from './VisitPlaceCard';
import type { Point } from './RouteEtaChip';

/**
 * DetailsStep takes these props and hands both on unchanged to PickedTime, so the two components
 * share one shape.
 */
export interface DetailsStepProps {
  booking: VetBooking;
  /**
   * Null leaves out only the driving estimate on the place card; the address, price and links do
   * not depend on it.
   */
  userLocation: Point | null;
}

/**
 * Shows the choices made in the schedule step, read straight from the booking and never copied, so
 * a change there appears here on the next draw. A booking without a date shows a dash through
 * longDateText. The button below the card goes back through booking.toSchedule and clears nothing
 * itself.
 */
function PickedTime({ booking, userLocation }: DetailsStepProps) {
  // The active place is matched to its option by practice type. When nothing matches, find gives
  // undefined and the card is left out, while the date, the time and the change button still show.
  const place: PlaceOption | undefined = booking.options.find((o) => o.practiceType === booking.activePlace);
  return (
    <section className="flex flex-col gap-2.5" aria-labelledby="booking-picked">
      <h2 id="booking-picked" className={detailsSectionTitle}>
        زمان انتخاب شده
      </h2>
      <dl className="flex flex-col gap-1.5 rounded-2xl border border-border bg-warm-white p-3 text-[0.8125rem]">
        <div className="flex justify-between gap-3">
          <dt className="text-ink-3">تاریخ</dt>
          <dd className="font-bold text-ink">{longDateText(booking.date)}</dd>
        </div>
        <div className="flex justify-between gap-3">
          <dt className="text-ink-3">ساعت</dt>
          <dd className="font-bold text-ink">{formatTimeOfDay(booking.slotLabel, '—')}</dd>
        </div>
      </dl>
      {place ? (
        <VisitPlaceCard
          variant="summary"
          practiceType={place.practiceType}
          location={place.location}
          price={place.price}
          userLocation={userLocation}
        />
      ) : null}
      <button
        type="button"
        onClick={booking.toSchedule}
        className="min-h-9 w-fit text-[0.8125rem] font-bold text-sage-dark underline-offset-4 hover:underline dark:text-sage-light"
      >
        تغییر تاریخ یا ساعت
      </button>
    </section>
  );
}

/**
 * Keeps no state: values come from the booking and edits go back through pickCategory and setNote.
 * An empty problemCategory becomes null, which stands for no choice made. NOTE_MAX is passed on as
 * the field's limit, while NOTE_MIN is used here only in the hint's wording.
 */
export function DetailsStep({ booking, userLocation }: DetailsStepProps) {
  return (
    <BookingDetailsStep
      summary={<PickedTime booking={booking} userLocation={userLocation} />}
      choices={[
        {
          title: 'دلیل ویزیت',
          kind: 'toggle',
          options: problemCategories,
          value: booking.problemCategory || null,
          onPick: booking.pickCategory,
        },
      ]}
      note={{
        id: 'booking-note',
        label: 'شرح مشکل',
        value: booking.note,
        max: NOTE_MAX,
        placeholder: 'علائم، تاریخچه، و هر چیزی که به دامپزشک کمک می‌کند',
        onChange: booking.setNote,
        hint: `حداقل ${toPersianDigits(NOTE_MIN)} کاراکتر برای شرح مشکل لازم است.`,
        counter: true,
      }}
      message={booking.message}
      messageSerial={booking.messageSerial}
    />
  );
}
