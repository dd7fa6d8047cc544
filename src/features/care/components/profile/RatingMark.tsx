// A vet's or a clinic's rating beside a star, or the words that nobody has rated it yet.
import { Star } from 'lucide-react';
import { clsx } from 'clsx';
import { NO_RATING_TEXT, ratingOf, ratingText } from './ratingText';

export function RatingMark({
  value,
  size = 13,
  className,
}: {
  value: unknown;
  size?: number;
  className?: string;
}) {
  const rating = ratingOf(value);
  if (rating === null) {
    return <span className={clsx('text-ink-3', className)}>{NO_RATING_TEXT}</span>;
  }
  return (
    <span className={clsx('inline-flex items-center gap-1', className)}>
      <Star size={size} className="fill-coin text-coin" aria-hidden="true" />
      {ratingText(rating)}
    </span>
  );
}
