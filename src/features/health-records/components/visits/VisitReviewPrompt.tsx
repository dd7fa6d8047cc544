// The report's review prompt: the owner's stars, tags and the staff's handling of the comment, or an
// invitation to rate; both lead into the review sheet. "?review=1" (from a notification) opens the
// sheet once the review has been read, and is then taken out of the address.
import { useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { Pencil, Star } from 'lucide-react';
import { PetPageCard } from '@/features/pets';
import { reviewService, ReviewSheet, StarRating, type VetReview } from '@/features/care';

export interface VisitReviewPromptProps {
  appointmentId: string;
  reviewStatus: string;
  vetName: string;
}

/**
 * Keyed by the review's comment_status. A status without an entry shows no note, so a new one
 * stays silent until it is added here.
 */
const commentNotes: Readonly<Record<string, string>> = Object.freeze({
  pending: 'توضیح شما در انتظار بررسی است.',
  approved: 'توضیح شما بررسی و ثبت شد.',
  rejected: 'توضیح شما پس از بررسی ثبت نشد؛ امتیازتان محفوظ است.',
});

const REVIEW_PARAM = 'review';

/**
 * Nothing is rendered until the review has been read. After that the answer decides between the
 * owner's review, the invitation to rate, and nothing at all. Both visible forms share one
 * ReviewSheet, driven by the sheet state.
 */
export function VisitReviewPrompt({ appointmentId, reviewStatus, vetName }: VisitReviewPromptProps) {
  // Any other status skips the request. The effect depends on this boolean and not on the status
  // itself, so a change from "eligible" to "reviewed" does not fetch again.
  const fetchable = reviewStatus === 'eligible' || reviewStatus === 'reviewed';
  // Null stands for not read yet, failed or not fetchable; all three keep the prompt hidden.
  const [answer, setAnswer] = useState<VetReview | null>(null);
  // The rating is the star value pressed in the invitation, handed to the sheet as its starting
  // value. The edit button and the automatic opening pass 0, meaning no star was pressed here.
  const [sheet, setSheet] = useState<{ open: boolean; rating: number }>({ open: false, rating: 0 });
  const [params, setParams] = useSearchParams();
  const wantsReview = params.get(REVIEW_PARAM) === '1';
  // A ref and not state: it has to hold at once, before the address change takes effect, and
  // changing it needs no render.
  const autoOpened = useRef(false);

  useEffect(() => {
    // Clears the answer of the previous appointment, so its review is not shown while the next one
    // loads.
    setAnswer(null);
    if (!fetchable) return undefined;
    let live = true;
    void reviewService.get(appointmentId).then((result) => {
      if (live && result.success && result.data && typeof result.data === 'object') setAnswer(result.data);
    });
    // An answer that arrives after the appointment changed or the prompt unmounted is ignored, so
    // a slow request cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [appointmentId, fetchable]);

  useEffect(() => {
    // The parameter usually is there before the answer, so the effect returns early and runs again
    // once the answer is set. The ref limits the opening to once per mount.
    if (!wantsReview || !answer || autoOpened.current) return;
    autoOpened.current = true;
    // Without permission to write or edit, the sheet stays closed, but the parameter is still
    // removed below.
    if (answer.can_review === true || answer.can_edit === true) setSheet({ open: true, rating: 0 });
    setParams(
      (current) => {
        // Works on a copy, so the current parameters are not mutated and the others in the address
        // survive. The replace option below keeps the Back button from returning to the address
        // that asks for the review.
        const next = new URLSearchParams(current);
        next.delete(REVIEW_PARAM);
        return next;
      },
      { replace: true },
    );
  }, [wantsReview, answer, setParams]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!answer) return null;
  const review = answer.review && typeof answer.review === 'object' ? answer.review : null;
  // With no review and no right to write one, there is neither anything to show nor anything to
  // invite to.
  if (!review && answer.can_review !== true) return null;

  // Keeps non-empty strings only, since each label is both the text and the React key of its list
  // item.
  const tagLabels = Array.isArray(review?.tag_labels)
    ? review.tag_labels.filter((label): label is string => typeof label === 'string' && label !== '')
    : [];
  const commentStatus = typeof review?.comment_status === 'string' ? review.comment_status : '';
  const commentNote = Object.hasOwn(commentNotes, commentStatus) ? commentNotes[commentStatus] : undefined;
  const rating = typeof review?.rating === 'number' ? review.rating : 0;

  return (
    <section aria-label="امتیاز به ویزیت">
      {review ? (
        <PetPageCard
          icon={<Star size={18} strokeWidth={2} />}
          title="امتیاز شما"
          action={
            answer.can_edit === true ? (
              <button
                type="button"
                onClick={() => setSheet({ open: true, rating: 0 })}
                className="inline-flex items-center gap-1 rounded-full px-2 py-1 text-sm font-semibold text-sage-dark dark:text-sage"
              >
                <Pencil size={14} strokeWidth={2} aria-hidden="true" /> ویرایش
              </button>
            ) : null
          }
        >
          <StarRating value={rating} readOnly size={20} />
          {tagLabels.length > 0 ? (
            <ul className="mt-3 flex flex-wrap gap-1.5">
              {tagLabels.map((label) => (
                <li
                  key={label}
                  className="rounded-full bg-cream-2 px-2.5 py-1 text-xs font-medium text-ink-2 dark:bg-cream-3"
                >
                  {label}
                </li>
              ))}
            </ul>
          ) : null}
          {commentNote ? <p className="mt-3 text-xs leading-6 text-ink-3">{commentNote}</p> : null}
        </PetPageCard>
      ) : (
        <PetPageCard icon={<Star size={18} strokeWidth={2} />} title="ویزیت چطور بود؟">
          <p className="mb-3 text-sm leading-6 text-ink-2">
            با چند ستاره به ما بگویید؛ به بهتر شدن ویزیت‌ها کمک می‌کند.
          </p>
          <StarRating
            value={0}
            size={28}
            label="امتیاز به این ویزیت"
            onChange={(value) => setSheet({ open: true, rating: value })}
          />
        </PetPageCard>
      )}
      <ReviewSheet
        open={sheet.open}
        onClose={() => setSheet((current) => ({ ...current, open: false }))}
        appointmentId={appointmentId}
        review={review}
        vetName={vetName}
        initialRating={sheet.rating}
        onSaved={(saved) => {
          // The saved answer replaces the fetched one directly, so the card changes from
          // invitation to review without another request.
          setAnswer(saved);
          // Saving also resets the rating, whereas a plain close keeps it and changes only the
          // open flag.
          setSheet({ open: false, rating: 0 });
        }}
      />
    </section>
  );
}
