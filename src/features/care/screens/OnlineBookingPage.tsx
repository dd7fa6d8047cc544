// Booking an online consult with one vet: the time step (day and time, possibly chosen already in the
// address), then the details step (pet, topic, note); paid consults go on to the checkout, free ones
// straight into the room.
import { useState } from 'react';
import { useParams } from 'react-router';
import { formatCount } from '@/components/format/numbers';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { useBackTo } from '@/components/navigation/useBackTo';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { appPath } from '@/core/routePatterns';
import { useOnlineBooking } from '@/features/care/booking/useOnlineBooking';
import { BookingBottomBar, BookingTopBar } from '@/features/care/components/booking/BookingBars';
import { OnlineDetailsStep } from '@/features/care/components/online/OnlineDetailsStep';
import { OnlineTimeStep } from '@/features/care/components/online/OnlineTimeStep';
import { OnlineVetBlock } from '@/features/care/components/online/OnlineVetBlock';

const TITLE = 'رزرو مشاوره آنلاین';
const NOT_FOUND = 'دامپزشک یافت نشد';

export function OnlineBookingPage() {
  const { id } = useParams();
  // Another vet starts afresh: its own answers and choices.
  return <OnlineBooking key={id ?? ''} routeId={id} />;
}

/**
 * The hook holds the step, the answers and the loading state; this component only picks what to
 * draw from them. All hooks run before the early return below, as React needs the same hook order
 * on each render.
 */
function OnlineBooking({ routeId }: { routeId: string | undefined }) {
  const booking = useOnlineBooking(routeId);
  // Taken once per mount, so both steps work from the same day even if the page stays open past
  // midnight.
  const [today] = useState(() => new Date());
  // An id that fails the check has no vet page to return to, so back then falls to the directory.
  const backToVet = useBackTo(
    booking.validId ? appPath('vetDetail', { id: booking.id }) : appPath('vetDirectory'),
  );
  const details = booking.step === 'details';

  // Replaces the whole page, top bar included, whatever the id or the vet's loading state.
  if (booking.disabled) {
    return <p className="px-4 py-10 text-center text-sm text-ink-2">مشاوره آنلاین فعلاً در دسترس نیست.</p>;
  }

  let body;
  // The id check comes first, so a bad id gets the not-found text and neither the skeleton nor a
  // retry.
  if (!booking.validId) {
    body = (
      <p role="alert" className="px-4 py-8 text-center text-sm text-ink-2">
        {NOT_FOUND}
      </p>
    );
  } else if (!booking.vet) {
    // The error is looked at only while no vet is held; once a vet is there, the booking stays on
    // screen.
    body = booking.vetError ? (
      <LoadError message={booking.vetError} onRetry={booking.retryVet} retrying={booking.vetRetrying} />
    ) : (
      <div className="px-4" aria-hidden="true">
        <SkeletonBlock height={120} radius={20} />
      </div>
    );
  } else {
    // A null price gives the plain submit label; a price object gives the payment label, with 0
    // standing in for an absent price_toman.
    const price = booking.onlinePrice;
    body = (
      <>
        <OnlineVetBlock vet={booking.vet} price={price} sessionMinutes={booking.sessionMinutes} />
        {details ? (
          <OnlineDetailsStep booking={booking} today={today} />
        ) : (
          <OnlineTimeStep booking={booking} today={today} />
        )}
        <BookingBottomBar>
          {details ? (
            <Button block disabled={booking.submitting} onClick={booking.submit}>
              <BusyLabel busy={booking.submitting} busyLabel="در حال ثبت…">
                {price ? `ادامه و پرداخت ${formatCount(price.price_toman ?? 0)} تومان` : 'ثبت مشاوره'}
              </BusyLabel>
            </Button>
          ) : (
            <Button block disabled={!booking.canContinue} onClick={booking.toDetails}>
              ادامه
            </Button>
          )}
        </BookingBottomBar>
      </>
    );
  }

  // In the details step back returns to the time step and leaves the page only from there. False
  // becomes undefined so that aria-busy is dropped rather than written as "false".
  return (
    <div className="flex flex-col gap-4 pb-4" aria-busy={booking.vetLoading || undefined}>
      <BookingTopBar title={TITLE} onBack={details ? booking.toTime : backToVet} />
      {body}
    </div>
  );
}

export default OnlineBookingPage;
