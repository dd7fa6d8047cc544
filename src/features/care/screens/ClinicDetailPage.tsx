// A clinic's profile: its cover, open state, rating, distance, address and phone, the services it
// offers, and its active vets, each leading to the vet's profile.
import { ArrowRight, Building2, ChevronLeft, Clock, MapPin, Phone } from 'lucide-react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate, useParams } from 'react-router';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { useBackTo } from '@/components/navigation/useBackTo';
import { VetPlaceholder } from '@/components/placeholders';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { PageHeader } from '@/components/ui/PageHeader';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { vetDoctorPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import { telHref } from '@/core/phoneLinks';
import { isRecordId } from '@/features/care/api/recordId';
import type { Clinic, ClinicVet } from '@/features/care/api/vetRecords';
import { vetQueries } from '@/features/care/api/vetQueries';
import { vetTexts } from '@/features/care/api/vetService';
import { ServiceCard } from '@/features/care/components/profile/ServiceCard';
import { RatingMark } from '@/features/care/components/profile/RatingMark';
import { readNumber } from '@/features/care/components/profile/ratingText';

const TEXT = {
  back: 'بازگشت',
  notFound: 'کلینیک یافت نشد',
  open: '● باز',
  closed: '● بسته',
  services: 'خدمات',
  vets: 'دامپزشکان',
} as const;

/**
 * Owns the route id, the query and the back action, and picks one view from them; the views below
 * fetch nothing themselves. Back steps through history when there is some and otherwise replaces
 * the page with the vet directory.
 */
export function ClinicDetailPage() {
  const { id } = useParams();
  const back = useBackTo(appPath('vetDirectory'));
  // The id is free text from the address, so it is checked before any request is made with it:
  // abc, .. and 12a all end at the not-found view.
  const validId = isRecordId(id);
  // A hook cannot be skipped, so an invalid id still creates the query, with an empty id and
  // fetching turned off. enabled stands after the spread so that it wins over a value the shared
  // options might bring.
  const query = useQuery({ ...vetQueries.clinic(validId ? id : ''), enabled: validId });

  // Has to come before the pending check: a query that is switched off and has no data stays
  // pending, so an invalid id would otherwise show the loading view for good.
  if (!validId) return <MissingView onBack={back} message={TEXT.notFound} />;
  // Pending means there is no data yet, so a refetch in the background leaves the clinic on
  // screen.
  if (query.isPending) return <LoadingView onBack={back} />;
  // Once pending and error are both ruled out, query.data is known to be a clinic, which the last
  // return relies on.
  if (query.isError) {
    return (
      <div className="flex flex-col">
        <PageHeader title="کلینیک" onBack={back} />
        <LoadError
          message={errorText(query.error, vetTexts.clinic)}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
        />
      </div>
    );
  }
  return <ClinicView clinic={query.data} onBack={back} />;
}

/**
 * Offers no retry, since the same id would fail the same check again; going back is the one way
 * on.
 */
function MissingView({ onBack, message }: { onBack: () => void; message: string }) {
  return (
    <div className="flex flex-col">
      <PageHeader title="کلینیک" onBack={onBack} />
      <p role="alert" className="px-4 py-8 text-center text-sm text-ink-2">
        {message}
      </p>
    </div>
  );
}

/**
 * The cover has the same height as in ClinicView, so the back button keeps its place when the data
 * arrives, and it works while the load is still running. The skeleton blocks are hidden from
 * screen readers, and aria-busy tells them about the wait instead.
 */
function LoadingView({ onBack }: { onBack: () => void }) {
  return (
    <div className="flex flex-col gap-4" aria-busy="true">
      <div className="relative h-44 bg-cream-3">
        <BackOverCover onBack={onBack} />
      </div>
      <div className="flex flex-col gap-3 px-4" aria-hidden="true">
        <SkeletonBlock height={96} radius={20} />
        <SkeletonBlock height={120} radius={20} />
        <SkeletonBlock height={160} radius={20} />
      </div>
    </div>
  );
}

/**
 * Positioned absolutely, so the parent must be relative, as both covers are. The top offset adds
 * the safe-area inset to 0.75rem: with an inset of 47px and a 16px root font the button starts
 * 59px down, clear of a notch.
 */
function BackOverCover({ onBack }: { onBack: () => void }) {
  return (
    <div className="absolute start-3 top-[calc(env(safe-area-inset-top)+0.75rem)]">
      <IconButton label={TEXT.back} onClick={onBack} className="bg-warm-white/85 backdrop-blur">
        <ArrowRight size={20} aria-hidden="true" />
      </IconButton>
    </div>
  );
}

/**
 * Works out every optional value before the markup, so each part below is shown or left out by one
 * plain test, and an empty section leaves no heading behind.
 */
function ClinicView({ clinic, onBack }: { clinic: Clinic; onBack: () => void }) {
  const navigate = useNavigate();
  // A count of 0 fails the test below, so an unrated clinic shows no count at all, while 12 reads
  // ۱۲ نظر.
  const reviews = readNumber(clinic.reviews_count);
  // Decides only whether the distance is shown. The text is built from the raw field: 2.4 becomes
  // ۲.۴ and then ۲٫۴, as the dot gives way to the Persian decimal sign. A distance of 0 is left
  // out together with its separator and pin.
  const distance = readNumber(clinic.distance_km);
  // Uses || rather than ??, so an empty address also falls back to the area; with neither, the
  // line is dropped.
  const place = clinic.address || clinic.area;
  // The link carries the digits alone, while the visible text keeps the grouping of the number as
  // sent. That text is marked left-to-right, or its groups could change order inside a
  // right-to-left line.
  const call = telHref(clinic.phone);
  // A missing list counts as empty. A service without an id takes its position as the React key.
  const services = clinic.services ?? [];
  // Only an explicit false hides a vet; one whose flag is missing or null stays listed. The
  // section tests the filtered list, so a clinic with a single inactive vet shows no vets heading.
  const vets = (clinic.vets ?? []).filter((vet) => vet.is_active !== false);
  // Doubles as the alt text of the cover, where an empty string marks the image as decorative
  // instead of leaving it without an alt.
  const name = clinic.name ?? '';

  return (
    <div className="flex flex-col gap-4 pb-6">
      <div className="relative h-44 overflow-hidden bg-sage/15">
        {clinic.image_url ? (
          <SmartImage
            src={clinic.image_url}
            alt={name}
            loading="eager"
            fetchPriority="high"
            className="size-full object-cover"
          />
        ) : (
          <div className="grid size-full place-items-center text-5xl text-sage-dark" aria-hidden="true">
            {clinic.emoji ? clinic.emoji : <Building2 size={56} data-testid="clinic-building-icon" />}
          </div>
        )}
        <div className="pointer-events-none absolute inset-x-0 bottom-0 h-16 bg-gradient-to-t from-cream to-transparent" />
        <BackOverCover onBack={onBack} />
      </div>

      <section className="relative z-10 mx-4 -mt-10 flex flex-col gap-2 rounded-3xl border border-border bg-warm-white p-4 shadow-[var(--tv-shadow)]">
        <div className="flex items-start justify-between gap-3">
          <h1 className="text-lg font-bold text-ink">{name}</h1>
          <span
            className={clsx(
              'flex-none rounded-full px-2.5 py-0.5 text-xs font-bold',
              clinic.is_open ? 'bg-success/12 text-success' : 'bg-ink-3/12 text-ink-2',
            )}
          >
            {clinic.is_open ? TEXT.open : TEXT.closed}
          </span>
        </div>
        <p className="flex flex-wrap items-center gap-1.5 text-[0.8125rem] text-ink-2">
          <RatingMark value={clinic.rating} size={14} />
          {reviews > 0 ? <span>{`${toPersianDigits(reviews)} نظر`}</span> : null}
          {distance > 0 ? (
            <>
              <span aria-hidden="true">·</span>
              <MapPin size={14} aria-hidden="true" />
              <span>{`${toPersianDigits(String(clinic.distance_km)).replace('.', '\u066b')} کیلومتر`}</span>
            </>
          ) : null}
        </p>
        {place ? (
          <p className="flex items-start gap-1.5 text-[0.8125rem] leading-6 text-ink-2">
            <MapPin size={14} className="mt-1 flex-none" aria-hidden="true" />
            <span>{place}</span>
          </p>
        ) : null}
        {clinic.phone && call ? (
          <a
            href={call}
            className="flex min-h-9 w-fit items-center gap-1.5 text-[0.8125rem] font-bold text-sage-dark dark:text-sage-light"
          >
            <Phone size={14} aria-hidden="true" />
            <span dir="ltr">{toPersianDigits(clinic.phone)}</span>
          </a>
        ) : null}
      </section>

      {services.length ? (
        <section className="flex flex-col gap-2.5 px-4" aria-labelledby="clinic-services">
          <h2 id="clinic-services" className="text-[0.9375rem] font-bold text-ink">
            {TEXT.services}
          </h2>
          <div className="grid grid-cols-2 gap-2">
            {services.map((service, index) => (
              <ServiceCard key={String(service.id ?? index)} service={service} />
            ))}
          </div>
        </section>
      ) : null}

      {vets.length ? (
        <section className="flex flex-col gap-2.5 px-4" aria-labelledby="clinic-vets">
          <h2 id="clinic-vets" className="text-[0.9375rem] font-bold text-ink">
            {TEXT.vets}
          </h2>
          <ul className="divide-y divide-border overflow-hidden rounded-3xl border border-border bg-warm-white">
            {vets.map((vet) => (
              <li key={String(vet.id)}>
                <ClinicVetRow vet={vet} onOpen={() => void navigate(vetDoctorPath(vet.id))} />
              </li>
            ))}
          </ul>
        </section>
      ) : null}
    </div>
  );
}

/**
 * The whole row is one button, so its accessible name is made of the texts inside it, and the test
 * finds it by the vet's name. The parts are spans because a button may hold only inline content.
 * Where the row leads is decided by ClinicView, which passes onOpen with the vet's id bound in.
 */
function ClinicVetRow({ vet, onOpen }: { vet: ClinicVet; onOpen: () => void }) {
  // Zero years are left out, along with the dot that would set them off from the rating.
  const years = readNumber(vet.experience_years);
  const slot = vet.first_available_slot;
  // The relative wording wins and the date is the fallback, again with || so that an empty wording
  // counts as none. No slot, or a slot with both empty, gives an empty string and no chip.
  const slotText = slot ? slot.relative || slot.date : '';
  return (
    <button type="button" onClick={onOpen} className="flex w-full items-center gap-3 px-3 py-3 text-start">
      <span className="size-12 flex-none overflow-hidden rounded-2xl bg-cream-2">
        {vet.image_url ? (
          <SmartImage
            src={vet.image_url}
            alt={vet.name ?? ''}
            loading="lazy"
            className="size-full object-cover"
          />
        ) : (
          <VetPlaceholder gender={vet.user_gender} className="size-full" />
        )}
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="truncate text-sm font-bold text-ink">{vet.name}</span>
        {vet.specialty ? <span className="truncate text-xs text-ink-3">{vet.specialty}</span> : null}
        <span className="flex items-center gap-1 text-xs text-ink-2">
          <RatingMark value={vet.rating} size={12} />
          {years > 0 ? <span>{`· ${toPersianDigits(years)} سال`}</span> : null}
        </span>
      </span>
      {slotText ? (
        <span className="flex flex-none items-center gap-1 rounded-full bg-sage/12 px-2 py-1 text-[0.6875rem] font-bold text-sage-dark dark:text-sage-light">
          <Clock size={12} aria-hidden="true" />
          {toPersianDigits(slotText)}
        </span>
      ) : null}
      <ChevronLeft size={18} className="flex-none text-ink-3" aria-hidden="true" />
    </button>
  );
}

export default ClinicDetailPage;
