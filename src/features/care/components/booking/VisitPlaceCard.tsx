// One place of visit of a vet: its practice type, place, address, phone, price and route. In the picker
// it is a radio of the places group; in the summary it only shows the chosen place.
import type { KeyboardEvent } from 'react';
import { MapPin, Navigation, Phone } from 'lucide-react';
import { clsx } from 'clsx';
import { formatCount } from '@/components/format/numbers';
import { externalLinkProps, mapLinkUrl } from '@/components/maps/mapLinks';
import { toPersianDigits } from '@/core/digits';
import { telHref } from '@/core/phoneLinks';
import { practiceTypeOf } from '@/features/care/api/careVocabulary';
import type { PracticeLocation, VisitPrice } from '@/features/care/api/vetRecords';
import { RouteEtaChip, targetPoint, type Point } from './RouteEtaChip';
import { Stethoscope } from 'lucide-react';

/**
 * Only the practice type, location and price are required. The defaults give an unselected picker
 * card with no free times.
 */
export interface VisitPlaceCardProps {
  /**
   * The raw value, which may be one that practiceTypeOf does not know; the card then shows the
   * value itself with a stethoscope icon.
   */
  practiceType: string;
  location: PracticeLocation | null;
  price: VisitPrice | null;
  /**
   * Used only by the picker's badge; the summary ignores it.
   */
  slotCount?: number;
  selected?: boolean;
  onSelect?: () => void;
  userLocation?: Point | null;
  /**
   * The picker gives the inner block its radio role, focus, click and key handling, and shows the
   * count badge. The summary drops all of these but keeps the phone and route links.
   */
  variant?: 'picker' | 'summary';
  className?: string;
}

/**
 * Everything shown is worked out first from the practice type, location and price; the markup then
 * leaves out whatever came out null or empty. Selection belongs to the parent: the card only calls
 * onSelect and draws the selected prop it gets back.
 */
export function VisitPlaceCard({
  practiceType,
  location,
  price,
  slotCount = 0,
  selected = false,
  onSelect,
  userLocation,
  variant = 'picker',
  className,
}: VisitPlaceCardProps) {
  const record = practiceTypeOf(practiceType);
  const Icon = record?.icon ?? Stethoscope;
  const label = record?.label ?? practiceType;
  // For a mobile visit the vet comes to the user, so the address, route link and estimate are all
  // suppressed even when a location is present. A phone number still gives a call link.
  const mobile = practiceType === 'mobile';
  const picker = variant === 'picker';
  // Both coordinates are needed. A latitude of "35.7" with a null longitude gives null, which
  // removes the route link and the estimate together; with a longitude of "51.4" it becomes a
  // point of two numbers.
  const point = mobile ? null : targetPoint({ lat: location?.location_lat, lng: location?.location_lng });
  // Empty parts are filtered out before joining, so a city without a province leaves no stray
  // comma.
  const region = [location?.city, location?.province].filter(Boolean).join('، ');
  // Joins region and street the same way: city "تهران", no province and address "کوچه نسترن" give
  // "تهران — کوچه نسترن". With every part missing the line is empty and is not drawn.
  const addressLine = [region, location?.address].filter(Boolean).join(' — ');
  // The link target comes from telHref, while the visible number is the stored text in Persian
  // digits. Without a target, no call link is drawn.
  const call = location?.place_phone ? telHref(location.place_phone) : null;
  // Tests the type and not the truth of the price, so 0 is shown as "۰ تومان" and only a missing
  // or non-numeric price hides the line.
  const amount = typeof price?.price_toman === 'number' ? price.price_toman : null;

  // A div with the radio role gets no keyboard activation from the browser, so Enter and Space are
  // wired here to do what a click does.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys that bubble up from an element inside the radio are left alone; only those pressed on
    // the radio itself select the place.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page as well as select the place.
      event.preventDefault();
      onSelect?.();
    }
  };

  // The empty string stands for no link: it is falsy, so the route link and, without a call link,
  // the whole links row are skipped.
  const mapUrl = point ? mapLinkUrl(point.lat, point.lng, location?.place_name ?? '') : '';

  // The links sit beside the radio, not inside it: a radio holds no other control.
  return (
    <div
      data-practice-type={practiceType}
      className={clsx(
        'flex flex-col gap-1 rounded-2xl border bg-warm-white p-3 text-start',
        selected && picker ? 'border-sage ring-2 ring-sage/30' : 'border-border',
        className,
      )}
    >
      <div
        {...(picker
          ? { role: 'radio', 'aria-checked': selected, tabIndex: 0, onClick: onSelect, onKeyDown }
          : {})}
        className={clsx('flex flex-col gap-2 rounded-xl', picker && 'cursor-pointer')}
      >
        <div className="flex items-center gap-2">
          <span
            className={clsx(
              'grid size-8 flex-none place-items-center rounded-xl',
              record?.colour.bg,
              record?.colour.text,
            )}
            aria-hidden="true"
          >
            <Icon size={17} />
          </span>
          <span className="text-sm font-bold text-ink">{label}</span>
          {picker ? (
            <span className="ms-auto rounded-full bg-cream-2 px-2 py-0.5 text-[0.6875rem] text-ink-2">
              {slotCount > 0 ? `${toPersianDigits(slotCount)} زمان` : 'بدون زمان خالی'}
            </span>
          ) : null}
        </div>

        <div className="flex flex-col gap-1 text-[0.8125rem] leading-6 text-ink-2">
          {mobile ? (
            <p>دامپزشک برای ویزیت به محل شما مراجعه می‌کند.</p>
          ) : location ? (
            <>
              {location.place_name ? <p className="font-bold text-ink">{location.place_name}</p> : null}
              {addressLine ? (
                <p className="flex items-start gap-1">
                  <MapPin size={13} className="mt-1.5 flex-none" aria-hidden="true" />
                  <span>{addressLine}</span>
                </p>
              ) : null}
            </>
          ) : (
            <p>آدرس توسط دامپزشک ثبت نشده است.</p>
          )}
          {amount !== null ? (
            <p className="text-[0.8125rem] font-bold text-ink">{`${formatCount(amount)} تومان`}</p>
          ) : null}
        </div>
      </div>

      {(call && location?.place_phone) || mapUrl ? (
        <div className="flex flex-wrap items-center justify-between gap-2 text-[0.8125rem]">
          {call && location?.place_phone ? (
            <a
              href={call}
              className="flex min-h-9 w-fit items-center gap-1 font-bold text-sage-dark dark:text-sage-light"
            >
              <Phone size={13} aria-hidden="true" />
              <span dir="ltr">{toPersianDigits(location.place_phone)}</span>
            </a>
          ) : (
            <span />
          )}
          {mapUrl ? (
            <a
              href={mapUrl}
              {...externalLinkProps(mapUrl)}
              className="flex min-h-9 items-center gap-1 px-1 font-bold text-sage-dark dark:text-sage-light"
            >
              <Navigation size={13} aria-hidden="true" />
              مسیریابی
            </a>
          ) : null}
        </div>
      ) : null}

      {userLocation && point ? <RouteEtaChip from={userLocation} to={point} /> : null}
    </div>
  );
}
