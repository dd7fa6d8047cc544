// The directory's promotional strip: banner cards that snap in a horizontal track, move on by
// themselves every 5 s, and report impressions and call-to-action clicks in batches.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { prefersReducedMotion } from '@/components/motion';
import { toPersianDigits } from '@/core/digits';
import { useBannerEvents, type BannerPlace } from '@/features/care/directory/bannerEvents';
import {
  bannerCtaLabel,
  bannerCtaTarget,
  bannerTheme,
  type BannerTheme,
  type VetBanner,
} from '@/features/care/directory/bannerModel';
import { useBannerImpressions } from './useBannerImpressions';
import '@/features/care/directory/cards/directory.css';

export const bannerAutoAdvanceMs = 5000;

// Written out in full: Tailwind finds class names only as whole words of the source.
const THEME_CLASS: Readonly<Record<BannerTheme, string>> = {
  classic: 'bg-[linear-gradient(135deg,#466448,#6f8c66,#9bb384)]',
  sage: 'bg-[linear-gradient(135deg,#34523a,#4f7156,#6b8f71)]',
  terra: 'bg-[linear-gradient(135deg,#7a4420,#a15e30,#c87941)]',
  olive: 'bg-[linear-gradient(135deg,#3d3b29,#565339,#6f6b4a)]',
  night: 'bg-[linear-gradient(135deg,#1c1610,#33291e,#4a3c2c)]',
};

export interface BannerCardProps {
  banner: VetBanner;
  /**
   * Called with the path already resolved, so the owner need not work out the target again.
   */
  onCta: (banner: VetBanner, path: string) => void;
  eager?: boolean;
}

/**
 * Draws one banner and leaves recording and navigation to its owner. The button appears only when
 * the banner has a target this app may follow, so a press always comes with a path.
 */
export function BannerCard({ banner, onCta, eager = false }: BannerCardProps) {
  const target = bannerCtaTarget(banner);
  // The vet's picture stands in when the banner has none of its own. The focal point belongs to
  // the banner's own image, so the fallback is drawn without it.
  const image = banner.image_url ?? banner.vet_image_url;
  return (
    <article
      data-banner-id={String(banner.id)}
      aria-label={banner.title}
      className={clsx(
        'relative h-[168px] w-full flex-none overflow-hidden rounded-3xl text-white',
        THEME_CLASS[bannerTheme(banner.theme)],
      )}
    >
      {image ? (
        <SmartImage
          src={image}
          alt={banner.alt_text ?? ''}
          aria-hidden={banner.alt_text ? undefined : true}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          focal={banner.image_url ? banner.focal : null}
          className="absolute inset-0 size-full object-cover"
        />
      ) : null}
      <div className="absolute inset-0 bg-gradient-to-l from-black/55 via-black/25 to-transparent" />
      <div className="relative flex h-full flex-col items-start justify-end gap-1 p-4">
        {banner.badge ? (
          <span className="rounded-full bg-white/20 px-2 py-0.5 text-[0.6875rem] font-bold backdrop-blur">
            {banner.badge}
          </span>
        ) : null}
        <h3 className="text-base leading-6 font-extrabold">{banner.title}</h3>
        {banner.subtitle ? <p className="text-xs leading-5 text-white/85">{banner.subtitle}</p> : null}
        {target ? (
          // The card keeps its colours in both themes, and so does its button: dark words on white.
          <button
            type="button"
            onClick={() => onCta(banner, target)}
            className="mt-1 rounded-full bg-white px-3.5 py-1.5 text-xs font-bold text-[#2d2417]"
          >
            {bannerCtaLabel(banner)}
          </button>
        ) : null}
      </div>
    </article>
  );
}

export interface BannerCarouselProps {
  banners: readonly VetBanner[];
  title: string;
  action?: ReactNode;
  /**
   * Where the events are counted. Without it they are sent with empty texts for province and city.
   */
  place?: BannerPlace | null;
  onNavigate: (path: string, banner: VetBanner) => void;
}

/**
 * Keeps one current index, which three things move: the timer, a press on a dot, and the reader's
 * own scrolling. The first two go through moveTo, which scrolls the track as well; onScroll only
 * follows where the track already is. Impressions and clicks share one event queue through record.
 */
export function BannerCarousel({ banners, title, action, place, onNavigate }: BannerCarouselProps) {
  const trackRef = useRef<HTMLDivElement | null>(null);
  // Stands for the list by its ids, so a new array with the same banners keeps the current
  // position and the running timer. The separator keeps ids '1' and '23' apart from '12' and '3'.
  const idsKey = banners.map((banner) => String(banner.id)).join('\u0000');
  // The index is stored with the list it belongs to. When the ids change, a stored index of 2 no
  // longer matches and reads as 0 in that same render, with no effect needed to reset it.
  const [active, setActive] = useState({ idsKey, index: 0 });
  // A new list of banners starts again at the first.
  const index = active.idsKey === idsKey ? active.index : 0;
  // The place is read when an event is recorded, so a change of place affects later events and
  // leaves those already queued under the old one.
  const record = useBannerEvents(place);
  useBannerImpressions(trackRef, idsKey, (id) => record(id, 'impression'));

  const moveTo = useCallback(
    (next: number) => {
      const track = trackRef.current;
      const card = track?.children[next] as HTMLElement | undefined;
      if (track && card) {
        // The distance between the two left edges on screen, which is just what scrollBy needs.
        // With the track at 16 and the card at -300 it is -316. Measured this way, the sign is
        // right in right-to-left rows too.
        const delta = card.getBoundingClientRect().left - track.getBoundingClientRect().left;
        // Less than a pixel is rounding, and the card is already in place.
        if (Math.abs(delta) >= 1) track.scrollBy({ left: delta, behavior: 'smooth' });
      }
      // Set here rather than left to onScroll, since no scroll event comes when the card is
      // already in place.
      setActive({ idsKey, index: next });
    },
    [idsKey],
  );

  const count = banners.length;
  useEffect(() => {
    // A lone card has nowhere to go, and readers who ask for reduced motion move the strip
    // themselves. This also keeps the remainder below from dividing by a count of 0.
    if (count < 2 || prefersReducedMotion()) return undefined;
    // One timeout for each index instead of an interval: whenever the index changes, by dot or
    // swipe too, the old timer is cleared and the new card gets its full 5 s. With three banners,
    // index 2 goes on to 0.
    const timer = setTimeout(() => moveTo((index + 1) % count), bannerAutoAdvanceMs);
    return () => clearTimeout(timer);
  }, [count, index, moveTo]);

  // Takes the card whose left edge lies closest to the track's. With cards starting at -200 and
  // 112 from that edge, the second is nearer and becomes current. On a tie the earlier card wins,
  // as only a smaller distance replaces the best.
  const onScroll = () => {
    const track = trackRef.current;
    if (!track) return;
    const left = track.getBoundingClientRect().left;
    let nearest = 0;
    let best = Number.POSITIVE_INFINITY;
    Array.from(track.children).forEach((child, i) => {
      const distance = Math.abs(child.getBoundingClientRect().left - left);
      if (distance < best) {
        best = distance;
        nearest = i;
      }
    });
    // Scroll events come in a stream, so the state is set only when the nearest card is a
    // different one.
    if (nearest !== index) setActive({ idsKey, index: nearest });
  };

  // Placed after the hooks, so that their order stays the same when the list becomes empty or
  // fills later.
  if (count === 0) return null;
  return (
    <section className="flex flex-col gap-2.5 px-4" aria-label={title}>
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-[0.9375rem] font-bold text-ink">{title}</h2>
        {action}
      </div>
      <div ref={trackRef} onScroll={onScroll} className="vd-banner-track flex gap-3 overflow-x-auto">
        {banners.map((banner, i) => (
          <BannerCard
            key={String(banner.id)}
            banner={banner}
            eager={i === 0}
            onCta={(item, path) => {
              // Recorded before navigating: a click sends the queue at once, so the request is
              // under way even if the navigation takes the carousel off the page.
              record(item.id, 'click');
              onNavigate(path, item);
            }}
          />
        ))}
      </div>
      {count > 1 ? (
        <div className="flex justify-center gap-1.5">
          {banners.map((banner, i) => (
            <button
              key={String(banner.id)}
              type="button"
              aria-label={`نمایش بنر ${toPersianDigits(i + 1)}`}
              aria-current={i === index ? 'true' : undefined}
              onClick={() => moveTo(i)}
              className="grid size-6 place-items-center"
            >
              <span
                className={clsx(
                  'h-1.5 rounded-full transition-all',
                  i === index ? 'w-4 bg-sage-dark dark:bg-sage-light' : 'w-1.5 bg-border-2',
                )}
              />
            </button>
          ))}
        </div>
      ) : null}
    </section>
  );
}
