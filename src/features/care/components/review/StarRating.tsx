// Five stars: a picture of a rating when read-only, else a radio group a finger or the arrow keys set.
import { useRef, type KeyboardEvent } from 'react';
import { Star } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { ratingWord } from './reviewTags';

export interface StarRatingProps {
  value?: number;
  onChange?: (rating: number) => void;
  readOnly?: boolean;
  size?: number;
  label?: string;
}

/**
 * The star numbers themselves, so each entry serves as rating, React key and, less one, index into
 * the button refs.
 */
const STARS = [1, 2, 3, 4, 5] as const;

function StarIcon({ filled, size }: { filled: boolean; size: number }) {
  return (
    <Star
      size={size}
      strokeWidth={1.6}
      aria-hidden
      className={clsx(
        'transition-colors',
        filled ? 'fill-coin text-coin-deep dark:text-coin' : 'fill-transparent text-border-2',
      )}
    />
  );
}

export function StarRating({
  value = 0,
  onChange,
  readOnly = false,
  size = 30,
  label = 'امتیاز',
}: StarRatingProps) {
  // Star n's button sits at index n - 1. The ref callbacks below fill the list so that an arrow
  // key can move the focus.
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  // This return stays below useRef so that the hook runs on every render, whichever form is drawn.
  if (readOnly) {
    return (
      <span role="img" aria-label={`${toPersianDigits(value)} از ۵ ستاره`} className="inline-flex gap-0.5">
        {STARS.map((star) => (
          <StarIcon key={star} filled={star <= value} size={size} />
        ))}
      </span>
    );
  }

  // The arrow keys' way to set a rating: report it, then move the focus to that star. The five
  // buttons are all mounted and a tabIndex of -1 still accepts focus from script, so there is no
  // need to wait for the parent's new value.
  const choose = (rating: number) => {
    onChange?.(rating);
    buttons.current[rating - 1]?.focus();
  };

  // In a right-to-left row the left arrow moves towards the fifth star.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft' || event.key === 'ArrowUp') {
      // Without this the arrow key would also scroll the page.
      event.preventDefault();
      // From 0 this gives 1, the first star; at 5 it stays 5.
      choose(Math.min(5, value + 1));
    } else if (event.key === 'ArrowRight' || event.key === 'ArrowDown') {
      event.preventDefault();
      // From 0 the step down would be -1, so the lower limit lifts it to 1. The keys can therefore
      // never clear a rating.
      choose(Math.max(1, value - 1));
    }
  };

  return (
    <div role="radiogroup" aria-label={label} onKeyDown={onKeyDown} className="inline-flex gap-1">
      {STARS.map((star) => {
        // Only the star equal to the value is checked and takes the Tab stop, while filling runs
        // up to it: at 3, stars 1 to 3 are filled and star 3 alone is checked.
        const chosen = value === star;
        return (
          <button
            key={star}
            ref={(element) => {
              buttons.current[star - 1] = element;
            }}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={`${toPersianDigits(star)} ستاره — ${ratingWord(star)}`}
            tabIndex={chosen || (value === 0 && star === 1) ? 0 : -1}
            onClick={() => onChange?.(star)}
            className="grid place-items-center rounded-xl p-1 transition-transform focus-visible:ring-4 focus-visible:ring-sage/25 focus-visible:outline-none active:scale-90"
          >
            <StarIcon filled={star <= value} size={size} />
          </button>
        );
      })}
    </div>
  );
}
