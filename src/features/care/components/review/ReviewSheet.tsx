// The sheet where the owner rates a visit's vet: stars, a few tags and a comment for the staff only.
// It saves the review and hands the answer back; closing it after a save is the caller's.
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { Stethoscope } from 'lucide-react';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { SheetActions } from '@/components/SheetActions';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import {
  reviewService,
  reviewTexts,
  type OwnerReview,
  type ReviewTag,
  type VetReview,
} from '../../api/reviewService';
import { StarRating } from './StarRating';
import {
  heldReviewTags,
  isLowRating,
  loadReviewTags,
  MAX_REVIEW_COMMENT,
  MAX_REVIEW_TAGS,
  orderTags,
  ratingWord,
  toggleTag,
} from './reviewTags';

export interface ReviewSheetProps {
  open: boolean;
  onClose: () => void;
  appointmentId: string | number;
  /** The owner's review of this appointment, when there is one: the sheet then edits it. */
  review?: OwnerReview | null;
  vetName?: string | null;
  /** The stars to start from when there is no review (a star pressed before the sheet opened). */
  initialRating?: number;
  onSaved?: (saved: VetReview) => void;
}

/**
 * The form's own copy of the review. A rating of 0 means no star is chosen yet, and tags holds
 * codes, not labels.
 */
interface Draft {
  rating: number;
  tags: string[];
  comment: string;
}

/**
 * Forces a value into whole stars from 0 to 5: 4.6 becomes 5, 7 becomes 5, -1 becomes 0. Anything
 * but a finite number, the text "4" included, gives 0.
 */
const wholeStars = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(5, Math.max(0, Math.round(value))) : 0;

/**
 * A review's stars win over initialRating: 2 and 5 give 2. A review whose rating comes out as 0
 * falls through to initialRating. Tags that are not strings are dropped, and a missing comment
 * becomes an empty text, so the textarea stays controlled.
 */
function draftOf(review: OwnerReview | null | undefined, initialRating: number): Draft {
  return {
    rating: wholeStars(review?.rating) || wholeStars(initialRating),
    tags: Array.isArray(review?.tags) ? review.tags.filter((tag) => typeof tag === 'string') : [],
    comment: typeof review?.comment === 'string' ? review.comment : '',
  };
}

const labelClass = 'text-sm font-semibold text-ink-2';
const hintClass = 'text-xs font-normal text-ink-3';

/**
 * Negative tags get the terra colours, while a tag with another sentiment or none is styled as
 * praise. The unpressed look is the same for both apart from the focus ring.
 */
function tagClass(tag: ReviewTag, pressed: boolean): string {
  const complaint = tag.sentiment === 'negative';
  return clsx(
    'min-h-9 rounded-full border px-3.5 py-1.5 text-[0.8125rem] leading-6 font-semibold transition-colors focus-visible:ring-4 focus-visible:outline-none disabled:opacity-60',
    complaint ? 'focus-visible:ring-terra/20' : 'focus-visible:ring-sage/20',
    !pressed && 'border-border-2 bg-cream text-ink-2 dark:bg-cream-3/60',
    pressed &&
      complaint &&
      'border-terra bg-terra/12 text-terra-dark dark:border-terra-light dark:text-terra-light',
    pressed &&
      !complaint &&
      'border-sage bg-sage/12 text-sage-dark dark:border-sage-light dark:text-sage-light',
  );
}

/**
 * An opening copies the review into draft, the fields change the draft through edit, and submit
 * sends it and passes the answer to onSaved. The component can stay mounted while closed, so
 * draft, error and pending answers have to be separated from one opening to the next; startedFor
 * and round do that.
 */
export function ReviewSheet({
  open,
  onClose,
  appointmentId,
  review = null,
  vetName = '',
  initialRating = 0,
  onSaved,
}: ReviewSheetProps) {
  const titleId = useId();
  const tagsLabelId = useId();
  const commentId = useId();
  const [draft, setDraft] = useState<Draft>(() => draftOf(review, initialRating));
  // heldReviewTags is passed as the initializer, so tags loaded earlier are there in the first
  // render, before the effect runs.
  const [tags, setTags] = useState<ReviewTag[]>(heldReviewTags);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // A ref, because it changes at once, while saving is seen at the next render; two submits before
  // that render would both pass a test on the state.
  const sending = useRef(false);
  // Bumped at every opening and on unmount, so an answer of an earlier opening changes nothing.
  const round = useRef(0);

  // The form starts over at every opening, and when the review or the starting stars of an open sheet change.
  const start = open ? { review, initialRating } : null;
  const [startedFor, setStartedFor] = useState(start);
  // Set during render, not in an effect, so React renders again before the old draft can reach the
  // screen. The review is compared by identity: a parent that passes a new object with equal
  // contents while the sheet is open resets what the owner has typed.
  if (
    start?.review !== startedFor?.review ||
    start?.initialRating !== startedFor?.initialRating ||
    (start === null) !== (startedFor === null)
  ) {
    // Has to be set whenever the test above holds, or each render would find the same difference
    // and loop.
    setStartedFor(start);
    // Closing just records the change; the draft is left alone until the next opening replaces it.
    if (start !== null) {
      setDraft(draftOf(review, initialRating));
      setError('');
    }
  }

  useEffect(() => {
    if (!open) return undefined;
    // The first opening makes round 1, closing makes it 2 and the next opening 3. An answer that
    // remembers 1 no longer matches and is dropped.
    round.current += 1;
    const opening = round.current;
    // Tags already held are used without a request; an empty list means nothing has been loaded
    // yet, so it is asked for.
    const held = heldReviewTags();
    if (held.length > 0) setTags(held);
    else
      void loadReviewTags().then((loaded) => {
        // A load that yields nothing leaves tags as they are, and the tag group stays hidden while
        // the list is empty.
        if (loaded && opening === round.current) setTags(loaded);
      });
    return () => {
      round.current += 1;
    };
  }, [open]);

  // Merges into the current draft through an updater, so two edits before one render do not
  // overwrite each other.
  const edit = (changes: Partial<Draft>) => setDraft((current) => ({ ...current, ...changes }));

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (sending.current) return;
    // The submit button is already disabled at 0 stars; this check keeps a 0 out of the request
    // whichever way submit is called.
    if (draft.rating === 0) {
      setError('یک تا پنج ستاره انتخاب کنید.');
      return;
    }
    // Remembered before the await, so that the answer can be matched with the opening that sent
    // it.
    const opening = round.current;
    sending.current = true;
    setSaving(true);
    setError('');
    // A comment of spaces is sent as an empty text, since trimming happens here and not while the
    // owner types.
    const body = { rating: draft.rating, tags: [...draft.tags], comment: draft.comment.trim() };
    const result = review
      ? await reviewService.update(appointmentId, body)
      : await reviewService.create(appointmentId, body);
    // Released before the check on the round. Returning first would leave sending true after an
    // outdated answer, and later submits would be ignored.
    sending.current = false;
    setSaving(false);
    // Closed (or closed and opened again) meanwhile: the answer belongs to a form that is gone.
    if (opening !== round.current) return;
    if (!result.success) {
      // The draft is not touched on failure, so stars, tags and comment remain for another try.
      setError(errorText(result, review ? reviewTexts.update : reviewTexts.create));
      return;
    }
    onSaved?.(result.data);
  };

  // Sorted again at each render from the current stars, so a new rating moves the buttons while
  // draft.tags keeps its own order.
  const shownTags = orderTags(tags, draft.rating);
  const word = ratingWord(draft.rating);

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      dismissible={!saving}
      className="sht-tall"
    >
      <div className="sht-head flex items-start gap-3 px-5 pt-2">
        <span
          className="grid size-11 shrink-0 place-items-center rounded-2xl bg-sage/12 text-sage-dark dark:text-sage-light"
          aria-hidden="true"
        >
          <Stethoscope size={22} strokeWidth={1.8} />
        </span>
        <div className="flex min-w-0 flex-col gap-0.5 pe-10">
          <h2 id={titleId} className="text-[1.0625rem] leading-8 font-extrabold text-ink">
            ویزیت چطور بود؟
          </h2>
          {vetName ? <p className="truncate text-sm text-ink-3">{vetName}</p> : null}
        </div>
      </div>

      <form noValidate onSubmit={(event) => void submit(event)} className="flex min-h-0 flex-1 flex-col">
        <div className="sht-scroll px-5 pt-4 pb-5">
          <fieldset disabled={saving} className="m-0 flex min-w-0 flex-col gap-5 border-0 p-0">
            <div className="flex flex-col items-center gap-1.5 rounded-3xl border border-border bg-warm-white px-4 py-4 dark:bg-cream-2">
              <StarRating
                label="امتیاز شما به این ویزیت"
                value={draft.rating}
                onChange={(rating) => edit({ rating })}
                size={34}
              />
              <p aria-live="polite" className="min-h-6 text-sm leading-6 font-bold text-ink-2">
                {word}
              </p>
            </div>

            {draft.rating > 0 && shownTags.length > 0 ? (
              <div className="flex flex-col gap-2">
                <p id={tagsLabelId} className={labelClass}>
                  چه چیزی {isLowRating(draft.rating) ? 'بهتر می‌توانست باشد' : 'خوب بود'}؟{' '}
                  <span className={hintClass}>(اختیاری، تا {toPersianDigits(MAX_REVIEW_TAGS)} مورد)</span>
                </p>
                <div role="group" aria-labelledby={tagsLabelId} className="flex flex-wrap gap-2">
                  {shownTags.map((tag) => {
                    // Matched by code. If the tags could not be loaded, an edited review's codes
                    // have no buttons, yet submit still sends them from the draft.
                    const pressed = draft.tags.includes(tag.code);
                    return (
                      <button
                        key={tag.code}
                        type="button"
                        aria-pressed={pressed}
                        onClick={() => edit({ tags: toggleTag(draft.tags, tag.code) })}
                        className={tagClass(tag, pressed)}
                      >
                        {tag.label}
                      </button>
                    );
                  })}
                </div>
              </div>
            ) : null}

            <div className="flex flex-col gap-1.5">
              <label htmlFor={commentId} className={labelClass}>
                توضیح <span className={hintClass}>(اختیاری)</span>
              </label>
              <textarea
                id={commentId}
                rows={3}
                dir="auto"
                maxLength={MAX_REVIEW_COMMENT}
                placeholder="تجربه‌تان را در چند جمله بنویسید."
                value={draft.comment}
                onChange={(event) => edit({ comment: event.target.value.slice(0, MAX_REVIEW_COMMENT) })}
                className="block w-full resize-none rounded-2xl border border-border-2 bg-cream px-4 py-3 text-[0.9375rem] leading-7 text-ink transition-colors placeholder:text-ink-3/70 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60"
              />
            </div>

            <p className="text-xs leading-6 text-ink-3">
              نظر شما را تیم تاویو پس از بررسی می‌خواند؛ برای دامپزشک یا دیگران نمایش داده نمی‌شود.
            </p>
          </fieldset>
        </div>

        <SheetActions
          error={error}
          busy={saving}
          onCancel={onClose}
          cancelLabel="بعداً"
          submitLabel={review ? 'ذخیرهٔ تغییرات' : 'ثبت نظر'}
          busyLabel="در حال ثبت…"
          submitDisabled={draft.rating === 0}
        />
      </form>
    </BottomSheet>
  );
}
