// What the report takes from its neighbours, in one place: the appointment read and the practice
// types of vet care, and the review read of the review sheet. These are stand-ins with the same
// shapes until those modules land here; each line then becomes a re-export of the real one.
import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { callService } from '@/core/callService';
import { detailOr, ok, type ApiFailure, type ApiResult } from '@/core/results';

interface ReadOptions {
  signal?: AbortSignal;
}

const detailFailure =
  (fallback: string) =>
  (error: unknown, standard: ApiFailure): ApiFailure => ({ ...standard, message: detailOr(error, fallback) });

/** One appointment of the owner with the vet's record; the body is read by `readVisitRecord`. */
function getAppointment(id: string | number, { signal }: ReadOptions = {}): Promise<ApiResult<unknown>> {
  const fallback = 'خطا در دریافت نوبت';
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) => {
    const answer = await apiClient.get(apiPath`/vet/appointments/${id}/`, { signal });
    return ok<unknown>(answer.data);
  });
}

export const vetService = Object.freeze({ getAppointment });

export interface PracticeType {
  label: string;
  longLabel?: string;
  colour: { bg: string; text: string };
}

export const practiceTypeByValue: Readonly<Record<string, PracticeType>> = Object.freeze({
  hospital: { label: 'بیمارستان', colour: { bg: 'bg-hospital/12', text: 'text-hospital' } },
  clinic: { label: 'کلینیک', colour: { bg: 'bg-clinic/12', text: 'text-clinic' } },
  private: { label: 'مطب', colour: { bg: 'bg-private/12', text: 'text-private' } },
  mobile: { label: 'سیار', colour: { bg: 'bg-mobile/12', text: 'text-mobile' } },
  online: {
    label: 'آنلاین',
    longLabel: 'مشاوره آنلاین',
    colour: { bg: 'bg-online/12', text: 'text-online' },
  },
});

export interface VetReviewBody {
  rating?: number;
  tags?: string[];
  tag_labels?: string[];
  comment?: string;
  comment_status?: string;
}

export interface VetReview {
  review: VetReviewBody | null;
  can_review: boolean;
  can_edit: boolean;
}

function get(appointmentId: string | number): Promise<ApiResult<VetReview>> {
  const fallback = 'نظر شما دریافت نشد.';
  return callService({ fallback, flow: 'review.get' }, async () => {
    const answer = await apiClient.get(apiPath`/vet/appointments/${appointmentId}/review/`);
    return ok(answer.data as VetReview);
  });
}

export const reviewService = Object.freeze({ get });
