// A vet's profile and the booking of an in-person visit: the vet card, about and services, the online
// consult teaser, then the schedule (date, place, time) and details (reason, note) steps.
import { useMemo, useState } from 'react';
import { ArrowRight } from 'lucide-react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate, useParams } from 'react-router';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { useUserLocation } from '@/components/location/useUserLocation';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import { useBackTo } from '@/components/navigation/useBackTo';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useActivePet } from '@/features/pets';
import { useConsultConfig } from '@/features/care/api/consultQueries';
import { isRecordId } from '@/features/care/api/recordId';
import type { Vet } from '@/features/care/api/vetRecords';
import { vetQueries } from '@/features/care/api/vetQueries';
import { vetTexts } from '@/features/care/api/vetService';
import { useVetBooking } from '@/features/care/booking/useVetBooking';
import { dateStrip, splitVetSlots, type OnlineSlot, type SplitSlots } from '@/features/care/booking/vetSlots';
import { DetailsStep } from '@/features/care/components/booking/DetailsStep';
import { OnlineConsultTeaser } from '@/features/care/components/booking/OnlineConsultTeaser';
import { ScheduleStep } from '@/features/care/components/booking/ScheduleStep';
import { VetAbout, VetCard, VetServices } from '@/features/care/components/profile/VetProfileBlocks';

const NOT_FOUND = 'دامپزشک یافت نشد';
/**
 * Used while the consult config has not loaded, has failed or names no lead time.
 */
const DEFAULT_LEAD_MINUTES = 15;
/**
 * One shared value, so the split keeps its identity while there are no slots and what is memoised
 * on it is not rebuilt. It must not be changed in place.
 */
const NO_SLOTS: SplitSlots = { inPerson: new Map(), online: [] };

function TopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="sticky top-0 z-20 flex items-center gap-2 bg-cream/90 px-3 pt-[calc(env(safe-area-inset-top)+0.5rem)] pb-2 backdrop-blur">
      <IconButton label="بازگشت" onClick={onBack}>
        <ArrowRight size={20} aria-hidden="true" />
      </IconButton>
      <h1 className="text-base font-bold text-ink">{title}</h1>
    </header>
  );
}

export function VetDetailPage() {
  const { id } = useParams();
  // A new vet starts afresh: its own choices, its own answers.
  return <VetProfile key={id ?? ''} id={id} />;
}

/**
 * Reads the vet and the slots side by side and decides between the not-found view, the skeleton,
 * the error and the booking. The booking view is mounted only once the vet is there, so its hooks
 * can rely on a vet.
 */
function VetProfile({ id }: { id: string | undefined }) {
  const back = useBackTo(appPath('vetDirectory'));
  const validId = isRecordId(id);
  // Hooks may not be skipped, so a bad id still reaches both queries; enabled keeps them from
  // sending anything.
  const vetQuery = useQuery({ ...vetQueries.vet(validId ? id : ''), enabled: validId });
  const slotsQuery = useQuery({ ...vetQueries.slots(validId ? id : ''), enabled: validId });

  // Must come before the pending check: a disabled query without data stays pending, and a bad id
  // would show the skeleton for good.
  if (!validId) return <ErrorView onBack={back} message={NOT_FOUND} />;
  // Waits for both reads to settle. A failed slots read is no longer pending, so it lets the page
  // through.
  if (vetQuery.isPending || slotsQuery.isPending) {
    return (
      <div className="flex flex-col" aria-busy="true">
        <TopBar title="انتخاب نوبت" onBack={back} />
        <div className="flex flex-col gap-3 px-4 pt-2" aria-hidden="true">
          <SkeletonBlock height={112} radius={24} />
          <SkeletonBlock height={140} radius={24} />
          <SkeletonBlock height={180} radius={24} />
        </div>
      </div>
    );
  }
  // Without the vet there is nothing to show, so this failure takes the whole page. A slots
  // failure is passed down instead and leaves the profile readable.
  if (vetQuery.isError) {
    return (
      <ErrorView
        onBack={back}
        message={errorText(vetQuery.error, vetTexts.vet)}
        onRetry={() => void vetQuery.refetch()}
        retrying={vetQuery.isFetching}
      />
    );
  }
  // Slots and their failure are handed over apart, so that the view can tell a failed read from a
  // vet with no free time; with null slots alone the two would look the same.
  return (
    <VetBookingView
      vet={vetQuery.data}
      slots={slotsQuery.isSuccess ? slotsQuery.data : null}
      slotsFailure={
        slotsQuery.isError
          ? {
              message: errorText(slotsQuery.error, vetTexts.vetSlots),
              retrying: slotsQuery.isFetching,
              onRetry: () => void slotsQuery.refetch(),
            }
          : null
      }
      onBack={back}
    />
  );
}

/**
 * With onRetry it offers another try. Without it the message is a plain alert, as for a bad id,
 * where asking again could change nothing.
 */
function ErrorView({
  onBack,
  message,
  onRetry,
  retrying = false,
}: {
  onBack: () => void;
  message: string;
  onRetry?: () => void;
  retrying?: boolean;
}) {
  return (
    <div className="flex flex-col">
      <TopBar title="انتخاب نوبت" onBack={onBack} />
      {onRetry ? (
        <LoadError message={message} onRetry={onRetry} retrying={retrying} />
      ) : (
        <p role="alert" className="px-4 py-8 text-center text-sm text-ink-2">
          {message}
        </p>
      )}
    </div>
  );
}

/**
 * The slots are the raw answer, of unknown shape until splitVetSlots sorts them. When slotsFailure
 * is set, slots is null.
 */
interface VetBookingViewProps {
  vet: Vet;
  slots: unknown;
  slotsFailure: { message: string; retrying: boolean; onRetry: () => void } | null;
  onBack: () => void;
}

/**
 * Joins the split slots, the active pet and the vet in useVetBooking, which holds the choices and
 * the current step; the parts below read from it and call back into it. Both steps share one top
 * bar and one bottom bar.
 */
function VetBookingView({ vet, slots, slotsFailure, onBack }: VetBookingViewProps) {
  const navigate = useNavigate();
  // Fixed for the life of the view, so the date strip and the booking agree on which day is today,
  // and the memo below holds.
  const [today] = useState(() => new Date());
  const strip = useMemo(() => dateStrip(today), [today]);
  const split = useMemo(() => (slots ? splitVetSlots(slots) : NO_SLOTS), [slots]);
  const { activePet } = useActivePet();
  const { location } = useUserLocation();
  const config = useConsultConfig();
  // Nullish, not falsy: a configured lead of 0 minutes is kept.
  const lead = config.data?.min_booking_lead_minutes ?? DEFAULT_LEAD_MINUTES;
  const booking = useVetBooking({ vet, slots: split, today, activePet });
  // Built from the in-person slots alone, so a day with nothing but online slots is not among the
  // dates with slots.
  const datesWithSlots = useMemo(() => new Set(split.inPerson.keys()), [split]);
  // Taken from the vet's record and not from the slots: a vet who offers consults keeps the teaser
  // with no online slot free, and one who does not never gets it.
  const offersOnline = (vet.practice_types ?? []).includes('online');
  const userPoint = location ? { lat: location.lat, lng: location.lng } : null;
  const details = booking.step === 'details';

  // A slot picked in the teaser travels in the address, for example date 2026-12-27 and slot
  // 18:30, so the online page can open with it chosen. Without a slot the page opens with no
  // query.
  const openOnline = (slot?: OnlineSlot) => {
    const query = slot ? { date: slot.date, slot: slot.slot_label } : undefined;
    void navigate(appPath('onlineBooking', { id: vet.id }, query));
  };

  // The bottom padding keeps the end of the content clear of the bar, which is fixed over the page
  // and takes no room in it. Back in the details step returns to the schedule instead of leaving.
  return (
    <div className="flex flex-col gap-4 pb-32">
      <TopBar title={details ? 'دلیل ویزیت' : 'انتخاب نوبت'} onBack={details ? booking.toSchedule : onBack} />
      {details ? (
        <DetailsStep booking={booking} userLocation={userPoint} />
      ) : (
        <>
          <VetCard vet={vet} />
          <VetAbout vet={vet} />
          <VetServices vet={vet} />
          {offersOnline ? (
            slotsFailure ? (
              <div className="mx-4">
                <LoadError
                  compact
                  message={slotsFailure.message}
                  retrying={slotsFailure.retrying}
                  onRetry={slotsFailure.onRetry}
                />
              </div>
            ) : (
              <OnlineConsultTeaser
                price={vet.visit_prices?.online ?? null}
                slots={split.online}
                leadMinutes={lead}
                onBook={openOnline}
              />
            )
          ) : null}
          <ScheduleStep
            booking={booking}
            strip={strip}
            today={today}
            datesWithSlots={datesWithSlots}
            slotsFailure={slotsFailure}
            userLocation={userPoint}
          />
        </>
      )}
      <BodyPortal>
        <div
          dir="rtl"
          className="fixed inset-x-0 z-30 border-t border-border bg-[color-mix(in_srgb,var(--tv-warm-white)_96%,transparent)] backdrop-blur-md"
          style={{ bottom: 'var(--app-nav-total)' }}
        >
          <div className="mx-auto max-w-[560px] px-4 py-3">
            {details ? (
              <Button block disabled={booking.submitting} onClick={() => void booking.submit()}>
                <BusyLabel busy={booking.submitting} busyLabel="در حال ثبت…">
                  ثبت نهایی نوبت
                </BusyLabel>
              </Button>
            ) : (
              <Button block disabled={!booking.canContinue} onClick={booking.toDetails}>
                ادامه
              </Button>
            )}
          </div>
        </div>
      </BodyPortal>
    </div>
  );
}

export default VetDetailPage;
