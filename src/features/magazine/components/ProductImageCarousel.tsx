// A swipe gallery of one picture per slide, with a counter and dots when there is more than one. Used by
// product pages, breed profiles and lost-and-found reports.
import { useEffect, useRef, useState } from 'react';
import { clsx } from 'clsx';
import { ProductPlaceholder } from '@/components/placeholders';
import { SmartImage } from '@/components/images/SmartImage';
import { toPersianDigits } from '@/core/digits';

/**
 * A bare address or a record. `focal` is unknown because it is checked only when the slide is
 * built.
 */
export type CarouselImage = string | { url: string; alt?: string; focal?: unknown };

export interface ProductImageCarouselProps {
  /**
   * Lists are compared by identity, so keep passing the same array while the pictures stay the
   * same: a new array, even with equal contents, sends the gallery back to its first picture.
   */
  images?: readonly CarouselImage[];
  badgeFeatured?: boolean;
  badgeDiscount?: number | null;
  /** The frame's colour. */
  background?: string;
}

/**
 * The one shape the markup works with, whichever form the caller passed.
 */
interface Slide {
  url: string;
  alt: string;
  focal: readonly number[] | null;
}

/**
 * Accepts an array of two or more entries, all numbers, and returns that same array. [20, 80]
 * passes; [20] and ['20', 80] give null.
 */
function focalOf(value: unknown): readonly number[] | null {
  return Array.isArray(value) && value.length >= 2 && value.every((n) => typeof n === 'number')
    ? (value as number[])
    : null;
}

function slideOf(image: CarouselImage): Slide {
  if (typeof image === 'string') return { url: image, alt: '', focal: null };
  // Without an alt text the picture gets an empty one, which marks it as decorative.
  return { url: image.url, alt: image.alt ?? '', focal: focalOf(image.focal) };
}

/**
 * Read at each call, so a change of the page's direction is followed. Without a document the
 * answer is false.
 */
const isRtl = () =>
  typeof document !== 'undefined' && getComputedStyle(document.documentElement).direction === 'rtl';

export function ProductImageCarousel({
  images,
  badgeFeatured = false,
  badgeDiscount = null,
  background,
}: ProductImageCarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  // Counted from zero; the counter and the dots' names add one.
  const [current, setCurrent] = useState(0);
  // The list `current` belongs to, kept to notice when the caller passes another.
  const [shownImages, setShownImages] = useState(images);
  const slides = (images ?? []).map(slideOf);
  const count = slides.length;

  // A new list starts at its first picture.
  if (shownImages !== images) {
    // Setting state while rendering makes React run the component again before it draws, so an old
    // index never shows against a shorter list, such as 3 / 2. Storing the list is what ends the
    // loop: without it the condition would stay true.
    setShownImages(images);
    setCurrent(0);
  }
  // Resetting the index does not move the track, which keeps its own offset. This runs after the
  // new slides are in place, and once on mount.
  useEffect(() => {
    track.current?.scrollTo?.({ left: 0 });
  }, [images]);

  // Turns the track's offset into the nearest slide. At a width of 320, an offset of -600 gives
  // 1.875, so index 2; the result is held between the first and last slide because an overscroll
  // can run past either end.
  const onScroll = () => {
    const el = track.current;
    // A track with no width yet would mean a division by zero.
    if (!el || count === 0 || el.clientWidth <= 0) return;
    // Right to left, the offset runs negative.
    const index = Math.min(count - 1, Math.max(0, Math.round(Math.abs(el.scrollLeft) / el.clientWidth)));
    // A swipe fires many scroll events; only a change of slide needs a new state.
    if (index !== current) setCurrent(index);
  };

  // Moves the track and marks the dot at once, without waiting for a scroll event.
  const goTo = (index: number) => {
    const el = track.current;
    if (el) {
      const left = index * el.clientWidth;
      // The start is 0 in both directions, but right to left the later slides lie at negative
      // offsets: index 2 at a width of 320 is -640.
      el.scrollTo?.({ left: isRtl() ? -left : left, behavior: 'smooth' });
    }
    setCurrent(index);
  };

  // Null, zero and negative discounts all become null, the single value that hides the badge.
  const discount = typeof badgeDiscount === 'number' && badgeDiscount > 0 ? badgeDiscount : null;

  // No pictures give the placeholder, one gives the bare track, and more add the counter and dots;
  // the badges show in every case. Slide keys join the index to the address, so a picture listed
  // twice still gets two distinct keys. Only the first slide loads eagerly.
  return (
    <div
      className="relative overflow-hidden rounded-3xl bg-cream-2"
      style={background ? { background } : undefined}
    >
      {(badgeFeatured || discount !== null) && (
        <div className="absolute start-3 top-3 z-10 flex gap-1.5">
          {badgeFeatured && (
            // Badges sit on the picture: their colours do not follow the theme.
            <span className="rounded-full bg-[#f3d27a] px-2.5 py-1 text-xs font-bold text-[#2d2417]">
              پیشنهاد ویژه
            </span>
          )}
          {discount !== null && (
            <span className="rounded-full bg-[#b64343] px-2.5 py-1 text-xs font-bold text-white">
              {toPersianDigits(discount)}٪ تخفیف
            </span>
          )}
        </div>
      )}
      {count === 0 ? (
        <div className="flex aspect-square items-center justify-center">
          <ProductPlaceholder />
        </div>
      ) : (
        <div
          ref={track}
          role="region"
          aria-label="گالری تصاویر محصول"
          // A scrolling region is reachable from the keyboard.
          tabIndex={0}
          onScroll={onScroll}
          className="flex aspect-square snap-x snap-mandatory overflow-x-auto [scrollbar-width:none]"
        >
          {slides.map((slide, index) => (
            <div key={`${index}-${slide.url}`} className="size-full shrink-0 snap-start">
              <SmartImage
                src={slide.url}
                alt={slide.alt}
                focal={slide.focal}
                loading={index === 0 ? 'eager' : 'lazy'}
                className="size-full object-cover"
              />
            </div>
          ))}
        </div>
      )}
      {count > 1 && (
        <>
          <span className="absolute end-3 bottom-3 rounded-full bg-black/60 px-2.5 py-1 text-xs font-bold text-white">
            {toPersianDigits(current + 1)} / {toPersianDigits(count)}
          </span>
          <div
            role="tablist"
            aria-label="تصاویر"
            className="absolute inset-x-0 bottom-2 flex justify-center gap-0.5"
          >
            {slides.map((slide, index) => (
              <button
                key={`${index}-${slide.url}`}
                type="button"
                role="tab"
                aria-selected={index === current}
                aria-label={`تصویر ${toPersianDigits(index + 1)}`}
                onClick={() => goTo(index)}
                className="flex size-6 items-center justify-center"
              >
                <span
                  aria-hidden="true"
                  className={clsx(
                    'h-2 rounded-full transition-all',
                    index === current ? 'w-5 bg-white' : 'w-2 bg-white/60',
                  )}
                />
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
