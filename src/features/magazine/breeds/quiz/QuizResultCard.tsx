// One of the quiz's three best matches: a button to the breed's profile with its picture, names and the
// match as a bar and a percentage; the first one is crowned.
import { Crown, PawPrint } from 'lucide-react';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { toPersianDigits } from '@/core/digits';
import type { QuizBreed } from '../../api/magazineRecords';
import { focalPoint } from '../breedTraits';

export interface QuizResultCardProps {
  breed: QuizBreed;
  /** A whole percentage; held between 0 and 100 here too, whatever the caller gives. */
  match: number;
  /**
   * Given by the caller and not checked against match; the card does no ranking of its own.
   */
  rank: 1 | 2 | 3;
  /**
   * Receives the whole record, and the caller decides how the profile is opened.
   */
  onOpen: (breed: QuizBreed) => void;
}

/**
 * Everything inside is a span because a button may hold only phrasing content. The bar is hidden
 * from assistive technology, as the percentage beside it says the same.
 */
export function QuizResultCard({ breed, match, rank, onOpen }: QuizResultCardProps) {
  // Rounded first, then clamped: 58.5 becomes 59, 104 becomes 100 and -3 becomes 0. The finite
  // check comes before both because NaN would pass through them into the bar's width; Infinity
  // therefore gives 0, not 100.
  const percent = Number.isFinite(match) ? Math.min(100, Math.max(0, Math.round(match))) : 0;
  // The slug stands in for a missing or empty name, here and as the picture's alt text.
  const name = breed.name || breed.slug;
  // Filtering before joining keeps a stray dot away when one label is missing. With neither, the
  // result is an empty string and the line isn't drawn.
  const line = [breed.species_label, breed.size_label].filter(Boolean).join(' · ');
  // Only rank 1 changes the look, with the crown badge and the ringed border; 2 and 3 are drawn
  // alike.
  const best = rank === 1;
  return (
    <button
      type="button"
      onClick={() => onOpen(breed)}
      className={clsx(
        'relative flex w-full items-center gap-3 rounded-3xl border bg-warm-white p-3 text-start shadow-card focus-visible:outline-2 focus-visible:outline-sage',
        best ? 'border-coin ring-2 ring-coin/30' : 'border-border',
      )}
    >
      {best ? (
        <span className="absolute -top-2.5 start-4 inline-flex items-center gap-1 rounded-full bg-coin-deep px-2.5 py-0.5 text-[0.6875rem] font-bold text-white dark:bg-coin dark:text-cream">
          <Crown size={12} aria-hidden="true" />
          بهترین انتخاب
        </span>
      ) : null}
      <span className="grid size-16 flex-none place-items-center overflow-hidden rounded-2xl bg-cream-2 text-ink-3">
        {breed.primary_image ? (
          <SmartImage
            src={breed.primary_image}
            alt={name}
            focal={focalPoint(breed.primary_image_focal)}
            loading="lazy"
            className="size-full object-cover"
          />
        ) : (
          <PawPrint size={28} aria-hidden="true" />
        )}
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-1">
        <span className="truncate text-[0.9375rem] font-bold text-ink">{name}</span>
        {line ? <span className="truncate text-xs text-ink-3">{line}</span> : null}
        <span className="mt-1 flex items-center gap-2">
          <span className="h-1.5 flex-1 overflow-hidden rounded-full bg-cream-3" aria-hidden="true">
            <span
              data-testid="match-bar"
              className="block h-full rounded-full bg-sage-dark dark:bg-sage"
              style={{ width: `${percent}%` }}
            />
          </span>
          <span className="flex-none text-sm font-extrabold text-sage-dark tabular-nums dark:text-sage-light">
            ٪{toPersianDigits(percent)}
          </span>
        </span>
      </span>
    </button>
  );
}
