// The owner's review of a visit's vet: the server's tag list and the one review of an appointment.
// Every operation resolves to a result carrying the answer's status, and never raises.
import { array, boolean, nullable, number, optional, string } from 'valibot';
import { apiClient, isApiError } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { isRecord } from '@/core/isRecord';
import { detailOrFieldMessage, type ApiFailure } from '@/core/results';
import { refusedBeforeSending } from '@/features/pets';
import { recordSchemaOf as recordOf } from '@/features/pets';

export const reviewTexts = Object.freeze({
  tags: 'برچسب‌ها دریافت نشد.',
  get: 'نظر شما دریافت نشد.',
  create: 'نظر ثبت نشد.',
  update: 'نظر ویرایش نشد.',
});

export type ReviewSentiment = 'negative' | (string & {});

export interface ReviewTag {
  code: string;
  label: string;
  /** "negative" marks a complaint; anything else counts as praise. */
  sentiment?: ReviewSentiment | null;
}

export type CommentStatus = 'pending' | 'approved' | 'rejected';

export interface OwnerReview {
  rating: number;
  tags: string[];
  tag_labels?: string[];
  comment?: string | null;
  comment_status?: CommentStatus | (string & {}) | null;
  [key: string]: unknown;
}

export interface VetReview {
  review: OwnerReview | null;
  can_review?: boolean | null;
  can_edit?: boolean | null;
  [key: string]: unknown;
}

export interface ReviewBody {
  rating: number;
  tags: string[];
  comment: string;
}

export type ReviewSuccess<T> = { success: true; status: number; data: T };
export interface ReviewFailure extends ApiFailure {
  /** The answer's status; 0 without an answer. */
  status: number;
  /** The error body's `code` when it is text. */
  code: string | null;
}
export type ReviewResult<T> = ReviewSuccess<T> | ReviewFailure;

type Id = string | number;

const TagSchema = recordOf({
  code: string(),
  label: string(),
  sentiment: optional(nullable(string())),
});

const TagsAnswer = array(TagSchema);

const ReviewSchema = recordOf({
  rating: number(),
  tags: array(string()),
  tag_labels: optional(array(string())),
  comment: optional(nullable(string())),
  comment_status: optional(nullable(string())),
});

const VetReviewAnswer = recordOf({
  review: optional(nullable(ReviewSchema)),
  can_review: optional(nullable(boolean())),
  can_edit: optional(nullable(boolean())),
});

/**
 * The server's `detail` when it is text; without a `detail`, the first message of a field whose value
 * is a list of texts; else the operation's own text. A list body is not read.
 */
export function reviewFailureMessage(body: unknown, fallback: string): string {
  return detailOrFieldMessage(body, { detailHidesFields: true }) ?? fallback;
}

function failing(fallback: string) {
  return (error: unknown, standard: ApiFailure): ReviewFailure => {
    const body = isApiError(error) && error.hasResponse ? error.body : undefined;
    const code = isRecord(body) && typeof body.code === 'string' ? body.code : null;
    return {
      success: false,
      status: standard.status ?? 0,
      code,
      message: reviewFailureMessage(body, fallback),
    };
  };
}

function run<T>(
  flow: string,
  fallback: string,
  request: () => Promise<{ status: number; data: unknown }>,
  read: (answer: { status: number; data: unknown }) => T,
): Promise<ReviewResult<T>> {
  return callService<ReviewSuccess<T>, ReviewFailure>(
    { flow, fallback, failure: failing(fallback), report: (error) => !refusedBeforeSending(error) },
    async () => {
      const answer = await request();
      return { success: true, status: answer.status, data: read(answer) };
    },
  );
}

function readReview(answer: { status: number; data: unknown }): VetReview {
  const checked = checkAnswer(VetReviewAnswer, answer);
  return { ...checked, review: (checked.review ?? null) as OwnerReview | null } as VetReview;
}

const reviewPath = (appointmentId: Id) => apiPath`/vet/appointments/${appointmentId}/review/`;

/** Only the three fields the server takes, whatever the caller's object holds. */
const writeBody = ({ rating, tags, comment }: ReviewBody): ReviewBody => ({ rating, tags, comment });

export const reviewService = Object.freeze({
  getTags: (): Promise<ReviewResult<ReviewTag[]>> =>
    run(
      'review.tags',
      reviewTexts.tags,
      () => apiClient.get('/vet/review-tags/'),
      (answer) => checkAnswer(TagsAnswer, answer),
    ),

  get: (appointmentId: Id): Promise<ReviewResult<VetReview>> =>
    run('review.get', reviewTexts.get, () => apiClient.get(reviewPath(appointmentId)), readReview),

  create: (appointmentId: Id, body: ReviewBody): Promise<ReviewResult<VetReview>> =>
    run(
      'review.create',
      reviewTexts.create,
      () => apiClient.post(reviewPath(appointmentId), writeBody(body)),
      readReview,
    ),

  update: (appointmentId: Id, body: ReviewBody): Promise<ReviewResult<VetReview>> =>
    run(
      'review.update',
      reviewTexts.update,
      () => apiClient.patch(reviewPath(appointmentId), writeBody(body)),
      readReview,
    ),
});
