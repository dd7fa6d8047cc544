// The review's rules apart from its screens: the rating words, the tag order by rating, the tag limit,
// and the one tag list the whole running app shares.
import { reviewService, type ReviewTag } from '../../api/reviewService';

export const MAX_REVIEW_TAGS = 6;
export const MAX_REVIEW_COMMENT = 1000;

const ratingWords: Record<number, string> = { 1: 'خیلی بد', 2: 'بد', 3: 'معمولی', 4: 'خوب', 5: 'عالی' };

/** The word of a rating of 1 to 5 stars; empty for anything else. */
export function ratingWord(rating: number): string {
  return ratingWords[rating] ?? '';
}

/** 1 to 3 stars ask what could have been better; no rating and 4 or 5 ask what was good. */
export const isLowRating = (rating: number) => rating >= 1 && rating <= 3;

const isComplaint = (tag: ReviewTag) => tag.sentiment === 'negative';

/** The tags in the order the rating asks for, each group in the server's order. */
export function orderTags(tags: readonly ReviewTag[], rating: number): ReviewTag[] {
  const complaints = tags.filter(isComplaint);
  const praise = tags.filter((tag) => !isComplaint(tag));
  return isLowRating(rating) ? [...complaints, ...praise] : [...praise, ...complaints];
}

/** A press on a tag: a chosen tag is let go; another is added only while there is room. */
export function toggleTag(selected: readonly string[], code: string): string[] {
  if (selected.includes(code)) return selected.filter((item) => item !== code);
  return selected.length < MAX_REVIEW_TAGS ? [...selected, code] : [...selected];
}

let cachedTags: ReviewTag[] = [];
let pending: Promise<ReviewTag[] | null> | null = null;

/**
 * The tag list, fetched once while the app runs: the first successful list is kept and every later
 * call gets it without a request. Calls that meet a fetch under way share it (effects run twice in
 * development). A failure keeps nothing, so a later call fetches again; it resolves to null.
 */
export function loadReviewTags(): Promise<ReviewTag[] | null> {
  if (cachedTags.length > 0) return Promise.resolve(cachedTags);
  if (pending) return pending;
  pending = reviewService
    .getTags()
    .then((result) => {
      if (!result.success || !Array.isArray(result.data)) return null;
      cachedTags = result.data;
      return cachedTags;
    })
    .catch(() => null)
    .finally(() => {
      pending = null;
    });
  return pending;
}

/** The tags already held, without fetching. */
export const heldReviewTags = (): ReviewTag[] => cachedTags;

/** Forgets the held tags (for tests, which each start as a fresh run). */
export function forgetReviewTags(): void {
  cachedTags = [];
  pending = null;
}
