// The top of a vet's profile: the card with photo, name and stats, the about block and the services.
import { useState } from 'react';
import { Star } from 'lucide-react';
import { SmartImage } from '@/components/images/SmartImage';
import { VetPlaceholder } from '@/components/placeholders';
import { toPersianDigits } from '@/core/digits';
import type { Vet } from '@/features/care/api/vetRecords';
import { ServiceCard } from './ServiceCard';
import { ratingText, readNumber } from './ratingText';

/**
 * Used twice in VetServices, for the cut of the collapsed list and for the count on the button, so
 * the two stay in step when it changes.
 */
const SERVICES_SHOWN = 6;

/**
 * The three figures pass through readNumber, which turns a missing or unreadable value into 0, and
 * the tests for more than 0 below then drop the pill. A rating of "4.75" shows as "۴٫۸", while
 * null gives no rating pill at all, without the no-rating words RatingMark would print.
 */
export function VetCard({ vet }: { vet: Vet }) {
  const rating = readNumber(vet.rating);
  const years = readNumber(vet.experience_years);
  const since = readNumber(vet.career_start_year);
  // Shared by the pills for rating, years and starting year; the home visit pill carries its own
  // colours and does not use it.
  const pill = 'rounded-full bg-cream-2 px-2.5 py-1 text-xs text-ink-2';
  return (
    <section className="mx-4 flex items-center gap-3 rounded-3xl border border-border bg-warm-white p-4">
      <span className="size-20 flex-none overflow-hidden rounded-3xl bg-cream-2">
        {vet.image_url ? (
          <SmartImage
            src={vet.image_url}
            alt={vet.name ?? ''}
            loading="eager"
            fetchPriority="high"
            className="size-full object-cover"
          />
        ) : (
          <VetPlaceholder gender={vet.user_gender} className="size-full" />
        )}
      </span>
      <div className="flex min-w-0 flex-col gap-1.5">
        <h1 className="text-lg font-bold text-ink">{vet.name}</h1>
        {vet.specialty ? <p className="text-[0.8125rem] text-ink-3">{vet.specialty}</p> : null}
        <div className="flex flex-wrap gap-1.5">
          {rating > 0 ? (
            <span className={`${pill} flex items-center gap-1`}>
              <Star size={12} className="fill-coin text-coin" aria-hidden="true" />
              {ratingText(rating)}
            </span>
          ) : null}
          {years > 0 ? <span className={pill}>{`${toPersianDigits(years)} سال سابقه`}</span> : null}
          {since > 0 ? <span className={pill}>{`از سال ${toPersianDigits(since)}`}</span> : null}
          {vet.home_visit_available ? (
            <span className="rounded-full bg-mobile/12 px-2.5 py-1 text-xs font-bold text-[color-mix(in_srgb,var(--tv-mobile)_65%,var(--tv-ink))] dark:text-mobile">
              ویزیت در محل
            </span>
          ) : null}
        </div>
      </div>
    </section>
  );
}

/**
 * Each part of the block has its own test, so a vet with a licence number and no bio gets the
 * heading and one row. Line breaks typed in the bio are kept by whitespace-pre-line.
 */
export function VetAbout({ vet }: { vet: Vet }) {
  // One of the three is enough to show the block. The name is not counted, as a heading with
  // nothing under it would say nothing.
  if (!vet.bio && !vet.degree_label && !vet.license_number) return null;
  return (
    <section
      className="mx-4 flex flex-col gap-2 rounded-3xl border border-border bg-warm-white p-4"
      aria-labelledby="vet-about"
    >
      <h2
        id="vet-about"
        className="text-[0.9375rem] font-bold text-ink"
      >{`درباره دکتر ${vet.name ?? ''}`}</h2>
      {vet.bio ? (
        <p className="text-[0.8125rem] leading-6 whitespace-pre-line text-ink-2">{vet.bio}</p>
      ) : null}
      <dl className="flex flex-col gap-1 text-[0.8125rem]">
        {vet.degree_label ? (
          <div className="flex justify-between gap-3">
            <dt className="text-ink-3">مدرک تحصیلی</dt>
            <dd className="text-ink">{vet.degree_label}</dd>
          </div>
        ) : null}
        {vet.license_number ? (
          <div className="flex justify-between gap-3">
            <dt className="text-ink-3">کد نظام دامپزشکی</dt>
            <dd className="text-ink">{toPersianDigits(vet.license_number)}</dd>
          </div>
        ) : null}
      </dl>
    </section>
  );
}

/**
 * The useState call has to stay above the early return, because React needs the same hooks in the
 * same order at each render, and a vet's services may go from none to some.
 */
export function VetServices({ vet }: { vet: Vet }) {
  const [expanded, setExpanded] = useState(false);
  // A missing list is treated like an empty one, and both leave out the section with its heading.
  const services = vet.services ?? [];
  if (!services.length) return null;
  const shown = expanded ? services : services.slice(0, SERVICES_SHOWN);
  // Counted from the full list, not from what is shown, so the button remains after expanding and
  // can fold the list again. With 9 services 6 are shown and more is 3; with 6 it is 0, and with 4
  // it is -2, and neither gives a button.
  const more = services.length - SERVICES_SHOWN;
  return (
    <section className="flex flex-col gap-2.5 px-4" aria-labelledby="vet-services">
      <h2 id="vet-services" className="text-[0.9375rem] font-bold text-ink">
        خدمات ارائه شده
      </h2>
      <div id="vet-services-grid" className="grid grid-cols-2 gap-2">
        {shown.map((service, index) => (
          <ServiceCard key={String(service.id ?? index)} service={service} />
        ))}
      </div>
      {more > 0 ? (
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls="vet-services-grid"
          onClick={() => setExpanded((value) => !value)}
          className="min-h-9 w-fit text-[0.8125rem] font-bold text-sage-dark dark:text-sage-light"
        >
          {expanded ? 'نمایش کمتر' : `${toPersianDigits(more)} خدمت دیگر`}
        </button>
      ) : null}
    </section>
  );
}
