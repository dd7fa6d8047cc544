// How a vet-portal call fails. Each operation has one of a few failure forms: the server's detail,
// its detail or first field message, or the `PortalFailure` of the lookup, record and follow-up calls,
// which also tells a lost connection from a refusal.
import { isApiError } from '@/core/apiClient';
import { isRecord } from '@/core/isRecord';
import { detailOr, firstFieldError, MalformedAnswerError, type ApiFailure } from '@/core/results';

export interface PortalFailure extends ApiFailure {
  message: string;
  /** The HTTP status; 0 when no answer came. */
  status: number;
  /** The error body's "code" when it is a text. */
  code: string | null;
  /** The error body's "fields" when it is a record. */
  fields: Record<string, unknown> | null;
  /** No answer came. */
  network: boolean;
}

/** A portal operation's success that also tells the answer's status (201: a new record access). */
export type PortalSuccess<T> = { success: true; status: number; data: T };

/** The error body, when an answer came and its body is a record (a list body is not read). */
export function errorBody(error: unknown): Record<string, unknown> | null {
  return isApiError(error) && error.hasResponse && isRecord(error.body) ? error.body : null;
}

function statusOf(error: unknown): number {
  if (isApiError(error) && error.hasResponse) return error.status;
  // A malformed 2xx answer did arrive; its body is no error body.
  if (error instanceof MalformedAnswerError) return error.status;
  return 0;
}

/** The detail form: the server's detail, else the fallback. */
export function detailFailure(error: unknown, fallback: string): ApiFailure {
  return { success: false, status: statusOf(error), message: detailOr(error, fallback) };
}

/** The server's detail, else the first field message of its body, else the fallback. */
export function detailOrFieldText(error: unknown, fallback: string): string {
  const body = errorBody(error);
  const detail = detailOr(error, '');
  if (detail) return detail;
  return (body && firstFieldError(body)) || fallback;
}

/** The detail-or-field form; `withErrors` adds the whole error body as `errors`. */
export function fieldFailure(error: unknown, fallback: string, withErrors = false): ApiFailure {
  const failure: ApiFailure = {
    success: false,
    status: statusOf(error),
    message: detailOrFieldText(error, fallback),
  };
  if (withErrors) failure.errors = errorBody(error);
  return failure;
}

/** The failure of the lookup, record-access, with-me, free-slot and follow-up operations. */
export function portalFailure(error: unknown, fallback: string): PortalFailure {
  const body = errorBody(error);
  const detail = body && typeof body.detail === 'string' && body.detail.trim() !== '' ? body.detail : null;
  return {
    success: false,
    status: statusOf(error),
    code: body && typeof body.code === 'string' ? body.code : null,
    message: detail ?? fallback,
    fields: body && isRecord(body.fields) ? body.fields : null,
    // A request the app cancelled, or one refused before sending (an id that is no path segment), is
    // no lost connection.
    network: isApiError(error) && !error.hasResponse && error.reason !== 'canceled',
  };
}

/** An id that is no path segment fails before anything is sent: nothing to report. */
export const wasSent = (error: unknown) => !(error instanceof RangeError);
