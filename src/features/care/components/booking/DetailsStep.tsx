// The booking's second step: the picked time and place, the reason of the visit and the note.
import { clsx } from 'clsx';
import { formatTimeOfDay } from '@/components/format/clock';
import { toPersianDigits } from '@/core/digits';
import { problemCategories } from '@/features/care/api/careVocabulary';
import { NOTE_MAX, NOTE_MIN, type PlaceOption } from '@/features/care/booking/bookingPlan';
import type { VetBooking } from '@/features/care/booking/useVetBooking';
import { longDateText } from './dayWords';
import { VisitPlaceCard } from './VisitPlaceCard';
import type { Point } from './RouteEtaChip';

export interface DetailsStepProps {
  booking: VetBooking;
  userLocation: Point | null;
}

const sectionTitle = 'text-[0.9375rem] font-bold text-ink';

export function DetailsStep({ booking, userLocation }: DetailsStepProps) {
  const place: PlaceOption | undefined = booking.options.find((o) => o.practiceType === booking.activePlace);
  return (
    <div className="flex flex-col gap-5 px-4">
      <section className="flex flex-col gap-2.5" aria-labelledby="booking-picked">
        <h2 id="booking-picked" className={sectionTitle}>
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

      <section className="flex flex-col gap-2.5" aria-labelledby="booking-reason">
        <h2 id="booking-reason" className={sectionTitle}>
          دلیل ویزیت
        </h2>
        <div className="flex flex-wrap gap-2">
          {problemCategories.map((category) => {
            const Icon = category.icon;
            const pressed = booking.problemCategory === category.value;
            return (
              <button
                key={category.value}
                type="button"
                aria-pressed={pressed}
                onClick={() => booking.pickCategory(category.value)}
                className={clsx(
                  'flex items-center gap-1.5 rounded-full border px-3 py-1.5 text-[0.8125rem]',
                  pressed
                    ? 'border-sage bg-sage/15 font-bold text-ink'
                    : 'border-border bg-warm-white text-ink-2',
                )}
              >
                <Icon size={14} aria-hidden="true" />
                {category.label}
              </button>
            );
          })}
        </div>
      </section>

      <section className="flex flex-col gap-1.5">
        <label htmlFor="booking-note" className={sectionTitle}>
          شرح مشکل
        </label>
        <textarea
          id="booking-note"
          rows={4}
          maxLength={NOTE_MAX}
          value={booking.note}
          onChange={(event) => booking.setNote(event.target.value)}
          placeholder="علائم، تاریخچه، و هر چیزی که به دامپزشک کمک می‌کند"
          aria-describedby="booking-note-hint"
          className="w-full resize-none rounded-2xl border border-border bg-warm-white p-3 text-sm leading-6 text-ink placeholder:text-ink-3"
        />
        <div id="booking-note-hint" className="flex justify-between gap-3 text-xs text-ink-3">
          <span>{`حداقل ${toPersianDigits(NOTE_MIN)} کاراکتر برای شرح مشکل لازم است.`}</span>
          <span dir="ltr">{`${toPersianDigits(booking.note.length)} / ${toPersianDigits(NOTE_MAX)}`}</span>
        </div>
      </section>
    </div>
  );
}
