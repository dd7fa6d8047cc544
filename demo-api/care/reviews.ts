// The owner's review of a visit or consult: the tag list by sentiment, and one review per completed
// appointment that the owner may rate, read, left and (while the staff allow it) changed.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser } from '../session.ts';
import { ownAppointment } from './visits.ts';
import { REVIEW_TAGS, type DemoReview } from './visitsSeed.ts';
import type { DemoAppointment } from '../storeRecords.ts';
import { visitStore } from '../store.ts';

/**
 * Counts different tags, after repeats are dropped. The number is also written out in the message
 * for too many tags, so the two must change together.
 */
const MAX_TAGS = 6;
/**
 * Compared with the length of the trimmed comment, so spaces around it do not count. Its message
 * repeats the number too.
 */
const MAX_COMMENT = 1000;

const TEXT = {
  notFound: 'نوبت پیدا نشد.',
  noReview: 'نظری برای ویرایش پیدا نشد.',
  alreadyReviewed: 'برای این نوبت قبلاً نظر ثبت شده است.',
  notReviewable: 'امتیاز دادن به این نوبت ممکن نیست.',
  editClosed: 'مهلت ویرایش این نظر تمام شده است.',
  rating: 'امتیاز باید عددی از ۱ تا ۵ باشد.',
  tagsInvalid: 'برچسب انتخاب‌شده معتبر نیست.',
  tagsTooMany: 'حداکثر ۶ برچسب می‌توانید انتخاب کنید.',
  commentLong: 'توضیح حداکثر ۱۰۰۰ نویسه است.',
} as const;

/**
 * Serves both as the source of labels and as the list of codes a body may use, so a tag added to
 * REVIEW_TAGS is accepted and labelled at once.
 */
const LABELS = new Map<string, string>(REVIEW_TAGS.map((t) => [t.code, t.label]));

/**
 * Returns the first match, which is enough because the POST route refuses a second review of the
 * same appointment.
 */
function reviewOf(a: DemoAppointment): DemoReview | undefined {
  return visitStore.reviews.find((r) => r.appointment === a.id);
}

/** The answer of get, create and update: the review (or null) and what the owner may do now. */
function answer(a: DemoAppointment) {
  const review = reviewOf(a);
  return {
    review: review
      ? {
          rating: review.rating,
          tags: [...review.tags],
          tag_labels: review.tags.map((code) => LABELS.get(code) ?? code),
          comment: review.comment,
          comment_status: review.comment_status,
          created_at: review.created_at,
        }
      : null,
    can_review: !review && a.status === 'completed' && a.review_status === 'eligible',
    can_edit: review?.editable ?? false,
  };
}

/**
 * What an owner may set. The comment's status, the editable flag and the creation time are given
 * by the server and cannot come from a body.
 */
type Fields = Pick<DemoReview, 'rating' | 'tags' | 'comment'>;

/** Checks the fields a body gives over the review it changes (all three when creating). */
function checkBody(
  body: Record<string, unknown>,
  base: Fields | null,
): { fields: Fields } | { errors: Record<string, string[]> } {
  // Errors are gathered over all the fields before answering, so a body with a bad rating and a
  // bad tag hears of both.
  const errors: Record<string, string[]> = {};
  // Works on a copy, so a refused edit leaves the stored review as it was. The rating of 0 is out
  // of range on purpose of its place: when creating, the rating is always checked, and 0 is either
  // replaced or reported.
  const fields: Fields = base ? { ...base, tags: [...base.tags] } : { rating: 0, tags: [], comment: '' };
  const given = (key: string) => Object.hasOwn(body, key);
  if (!base || given('rating')) {
    const rating = body.rating;
    // The type comes first, so '4' is refused and not converted. 2.5 fails as no whole number, and
    // 0 and 6 fall outside 1 to 5.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
      errors.rating = [TEXT.rating];
    else fields.rating = rating;
  }
  if (given('tags')) {
    const tags = body.tags;
    // Unknown codes are reported before the count is looked at. Repeats pass and are merged below:
    // ['late', 'late'] is stored as one tag.
    if (!Array.isArray(tags) || tags.some((t) => typeof t !== 'string' || !LABELS.has(t)))
      errors.tags = [TEXT.tagsInvalid];
    else if (new Set(tags).size > MAX_TAGS) errors.tags = [TEXT.tagsTooMany];
    else fields.tags = [...new Set(tags as string[])];
  }
  if (given('comment')) {
    // A value that is not text reads as an empty comment, so sending null in an edit clears the
    // stored one, while leaving the key out keeps it.
    const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
    if (comment.length > MAX_COMMENT) errors.comment = [TEXT.commentLong];
    else fields.comment = comment;
  }
  return Object.keys(errors).length > 0 ? { errors } : { fields };
}

/**
 * Puts two steps before each handler: withUser supplies the account, then the id in the path is
 * looked up for that account. A handler therefore never runs without an appointment.
 */
function withAppointment(handler: (c: Context, a: DemoAppointment) => Response | Promise<Response>) {
  return withUser((c, user) => {
    const a = ownAppointment(user, c.req.param('id'));
    return a ? handler(c, a) : detail(c, 404, TEXT.notFound);
  });
}

export const reviewsModule: DemoModule = {
  api(api) {
    api.get('/vet/review-tags/', (c) => c.json(REVIEW_TAGS));
    api.get(
      '/vet/appointments/:id/review/',
      withAppointment((c, a) => c.json(answer(a))),
    );
    api.post(
      '/vet/appointments/:id/review/',
      withAppointment(async (c, a) => {
        // Must come before the next check: can_review is also false once a review exists, so in
        // the other order a second review would get 400 instead of 409.
        if (reviewOf(a)) return detail(c, 409, TEXT.alreadyReviewed, { code: 'already_reviewed' });
        if (!answer(a).can_review) return detail(c, 400, TEXT.notReviewable, { code: 'not_reviewable' });
        const checked = checkBody(await readJson(c), null);
        if ('errors' in checked) return c.json(checked.errors, 400);
        visitStore.reviews.push({
          appointment: a.id,
          ...checked.fields,
          // The staff read every comment before it counts.
          comment_status: checked.fields.comment ? 'pending' : null,
          editable: true,
          created_at: new Date().toISOString(),
        });
        // The appointment keeps its own mark, which can_review reads and other answers about the
        // visit show, so it has to change along with the stored review.
        a.review_status = 'reviewed';
        return c.json(answer(a), 201);
      }),
    );
    api.patch(
      '/vet/appointments/:id/review/',
      withAppointment(async (c, a) => {
        const review = reviewOf(a);
        if (!review) return detail(c, 404, TEXT.noReview);
        if (!review.editable) return detail(c, 400, TEXT.editClosed, { code: 'edit_closed' });
        const checked = checkBody(await readJson(c), review);
        if ('errors' in checked) return c.json(checked.errors, 400);
        // Compared before the assign below. Afterwards both sides would be the same text, and a
        // changed comment would never return to pending.
        const changedComment = checked.fields.comment !== review.comment;
        Object.assign(review, checked.fields);
        // An edit of the stars alone, say 4 to 2, keeps an approved comment approved. New text
        // waits again, and a cleared comment has no status at all.
        if (changedComment) review.comment_status = review.comment ? 'pending' : null;
        return c.json(answer(a));
      }),
    );
  },
};
