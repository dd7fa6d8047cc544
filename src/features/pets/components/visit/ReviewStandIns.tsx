// Stand-ins for the review sheet's star control and sheet, with their props, until those land here;
// the prompt then imports the real ones and this file goes.
import { Star } from 'lucide-react';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/ui/Button';
import { toPersianDigits } from '@/core/digits';
import type { VetReview, VetReviewBody } from './visitNeighbours';

export interface StarRatingProps {
  value?: number;
  /**
   * Receives the rating of the clicked star, a whole number from 1 to 5. Read-only mode never
   * calls it.
   */
  onChange?: (value: number) => void;
  readOnly?: boolean;
  size?: number;
  label?: string;
}

const STARS = [1, 2, 3, 4, 5] as const;

export function StarRating({
  value = 0,
  onChange,
  readOnly = false,
  size = 30,
  label = 'امتیاز',
}: StarRatingProps) {
  // Both modes draw their stars here. A star fills when its rating is at or below the value, so 3
  // fills the first three, and 3.5 fills the same three because there are no half stars. The icon
  // is hidden from screen readers since the element around it carries the label.
  const star = (rating: number) => (
    <Star
      size={size}
      strokeWidth={1.8}
      aria-hidden="true"
      className={clsx(rating <= value ? 'fill-coin text-coin' : 'text-border')}
    />
  );
  // Read-only mode is one labelled image without buttons, so the whole rating is announced once;
  // `label` is not used here.
  if (readOnly)
    return (
      <span role="img" aria-label={`${toPersianDigits(value)} از ۵ ستاره`} className="inline-flex gap-0.5">
        {STARS.map((rating) => (
          <span key={rating}>{star(rating)}</span>
        ))}
      </span>
    );
  // The rating lives with the parent: a click only reports it, and the stars change when a new
  // `value` comes in. With the default 0 no star is filled or checked.
  return (
    <div role="radiogroup" aria-label={label} className="inline-flex gap-1">
      {STARS.map((rating) => (
        <button
          key={rating}
          type="button"
          role="radio"
          aria-checked={value === rating}
          aria-label={`${toPersianDigits(rating)} ستاره`}
          onClick={() => onChange?.(rating)}
        >
          {star(rating)}
        </button>
      ))}
    </div>
  );
}

export interface ReviewSheetProps {
  open: boolean;
  onClose: () => void;
  appointmentId: string | number;
  review?: VetReviewBody | null;
  vetName?: string | null;
  initialRating?: number;
  onSaved?: (review: VetReview) => void;
}

export function ReviewSheet({ open, onClose, vetName }: ReviewSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} title="ویزیت چطور بود؟" showTitle>
      {vetName ? <p className="text-sm text-ink-3">{vetName}</p> : null}
      <Button variant="secondary" onClick={onClose}>
        بعداً
      </Button>
    </BottomSheet>
  );
}
