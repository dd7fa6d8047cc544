// One lost-and-found report as a card: for the landing feed, the board's lists and the user's own
// reports (those pass a status badge, no call link, and their own actions as children).
import type { ReactNode } from 'react';
import { MapPin, Phone } from 'lucide-react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { SmartImage } from '@/components/images/SmartImage';
import { formatDateLong, formatRelativeTime } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { telHref } from '@/core/phoneLinks';
import { appPath } from '@/core/routePatterns';
import type { LostFoundReport } from '../api/magazineTypes';
import { ShareButton } from './ShareButton';

export interface LostFoundCardProps {
  /**
   * With null or undefined the card renders nothing, so lists may pass a missing report.
   */
  report: LostFoundReport | null | undefined;
  /** Where the card opens; default the report's page. */
  to?: string;
  /**
   * Shown in the top row, after the type label and the relative time.
   */
  badge?: ReactNode;
  /**
   * True by default, but a call link still needs a phone that telHref can turn into a link.
   */
  showCall?: boolean;
  /**
   * Rendered last inside the card, below the description and the call link.
   */
  children?: ReactNode;
  /** The feed's block key, for its scroll memory and impressions. */
  blockKey?: string;
}

/**
 * "chip" colours the type label; "blank" tints the picture box only when there is no image and the
 * species icon stands in.
 */
const accentClass = {
  lost: { chip: 'bg-danger text-warm-white', blank: 'bg-danger/12 text-danger' },
  found: { chip: 'bg-sage text-warm-white', blank: 'bg-sage/15 text-sage-dark' },
} as const;

// Only reports the editors let out may be passed on.
const SHAREABLE = new Set(['approved', 'resolved']);

/**
 * Narrows to string but does not trim: callers show the value as stored, and only blank or missing
 * text counts as absent.
 */
const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The card's heading and the line under it. */
function lostFoundCardNames(report: LostFoundReport): { name: string; second: string } {
  // The first usable of pet name, species label and a generic word, so the heading, share title
  // and share label have a name to show.
  const name = present(report.pet_name)
    ? report.pet_name
    : present(report.species_label)
      ? report.species_label
      : 'حیوان خانگی';
  // The species joins this line only when the pet's name took the heading. Name "Milo", species
  // "Cat" and breed "Persian" give "Milo" over "Persian · Cat"; without the pet name it is "Cat"
  // over "Persian", so the species is not repeated.
  const second = [report.breed_name, present(report.pet_name) ? report.species_label : null]
    .filter(present)
    .join(' · ');
  return { name, second };
}

/**
 * Prefers the contact's name and otherwise shows the stored phone in Persian digits. It is used
 * only when a call link exists, so the phone is present by then and the empty fallback just
 * satisfies the type.
 */
function callText(report: LostFoundReport): string {
  return present(report.contact_name)
    ? `تماس با ${report.contact_name}`
    : `تماس ${toPersianDigits(report.contact_phone ?? '')}`;
}

/**
 * The picture and the heading link to the same target, and the picture's link is hidden from the
 * keyboard and assistive technology to avoid a double stop. Sharing goes to the report's own page
 * even when "to" sends the card elsewhere.
 */
export function LostFoundCard({
  report,
  to,
  badge,
  showCall = true,
  children,
  blockKey,
}: LostFoundCardProps) {
  if (!report) return null;
  // Anything other than "found", a missing type included, takes the lost colours and the lost
  // wording of the date line.
  const found = report.report_type === 'found';
  const accent = accentClass[found ? 'found' : 'lost'];
  const { name, second } = lostFoundCardNames(report);
  const detail = appPath('lostFoundDetail', { id: report.id });
  const target = to ?? detail;
  // Only the first image is shown; a missing or empty list leaves undefined, and the icon is drawn
  // instead.
  const image = report.images?.[0];
  const eventDate = present(report.event_date) ? formatDateLong(report.event_date) : '';
  // Null hides the link in three cases: the caller turned it off, the phone is blank, or telHref
  // finds nothing to dial.
  const call = showCall && present(report.contact_phone) ? telHref(report.contact_phone) : null;
  const typeLabel = report.report_type_label ?? '';

  // content-visibility lets the browser skip rendering cards that are off screen. The intrinsic
  // size reserves 275px until a card has been rendered and its real height is remembered, which
  // limits jumps of the scrollbar.
  return (
    <article
      data-block-key={blockKey}
      className="rounded-3xl border border-border bg-warm-white p-3 [contain-intrinsic-size:auto_275px] [content-visibility:auto]"
    >
      <div className="flex gap-3">
        <Link
          to={target}
          tabIndex={-1}
          aria-hidden="true"
          className={clsx(
            'flex size-[76px] shrink-0 items-center justify-center overflow-hidden rounded-2xl',
            !image?.image_url && accent.blank,
          )}
        >
          {image?.image_url ? (
            <SmartImage
              src={image.image_url}
              alt=""
              focal={image.focal ?? null}
              loading="lazy"
              className="size-full object-cover"
            />
          ) : (
            <PetCategoryIcon category={report.species} size={30} />
          )}
        </Link>
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-2 text-xs text-ink-3">
            <span className={clsx('rounded-full px-2 py-0.5 font-bold', accent.chip)}>{typeLabel}</span>
            <span>{formatRelativeTime(report.created_at)}</span>
            {badge}
            {SHAREABLE.has(String(report.status)) && (
              <ShareButton
                className="ms-auto"
                title={`${typeLabel}: ${name}`}
                text={report.description ?? ''}
                to={detail}
                label={`اشتراک‌گذاری آگهی ${name}`}
              />
            )}
          </div>
          <Link
            to={target}
            className="mt-1 block rounded-lg focus-visible:outline-2 focus-visible:outline-sage"
          >
            <h3 className="truncate text-base font-extrabold text-ink">{name}</h3>
            {second && <p className="truncate text-sm text-ink-2">{second}</p>}
          </Link>
          {present(report.location_text) && (
            <p className="mt-1 flex items-center gap-1 text-xs text-ink-2">
              <MapPin size={14} strokeWidth={1.8} aria-hidden="true" className="shrink-0" />
              <span className="truncate">{report.location_text}</span>
            </p>
          )}
          {eventDate && (
            <p className="mt-0.5 text-xs text-ink-3">
              {found ? 'پیدا شده در ' : 'گم شده در '}
              {eventDate}
            </p>
          )}
        </div>
      </div>
      {present(report.description) && (
        <p className="mt-2 line-clamp-2 text-sm text-ink-2">{report.description}</p>
      )}
      {call && (
        <a
          href={call}
          className="mt-2 inline-flex min-h-11 items-center gap-1.5 rounded-full bg-sage/15 px-4 text-sm font-bold text-sage-dark dark:text-sage-light"
        >
          <Phone size={16} strokeWidth={1.8} aria-hidden="true" />
          {callText(report)}
        </a>
      )}
      {children}
    </article>
  );
}
