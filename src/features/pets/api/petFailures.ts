// The failure results of the pet and health services. Each operation carries only the parts its
// callers rely on: the message always, and a status, the error code or the whole error body where set.
import { isApiError } from '@/core/apiClient';
import { detailOr, detailOrFieldMessage, MalformedAnswerError, type ApiFailure } from '@/core/results';

export interface FailureRule {
  /** The operation's Persian text when the server gives none. */
  fallback: string;
  /** After the server's detail, the first field message of the error body. */
  fieldMessage?: boolean;
  /** "answered": the status only when an answer arrived; "always": 0 without one. */
  status?: 'answered' | 'always';
  /** The whole error body as `errors`, when an answer arrived. */
  errors?: boolean;
  /** The error body's `code` when it is text. */
  code?: boolean;
}

/** The error body of an answer that arrived; undefined without one (and for a malformed success). */
export function errorBodyOf(error: unknown): { body: unknown } | undefined {
  return isApiError(error) && error.hasResponse ? { body: error.body } : undefined;
}

/** The error body's `code` when it is text. */
export function errorCodeOf(error: unknown): string | undefined {
  const body = errorBodyOf(error)?.body;
  if (body === null || typeof body !== 'object') return undefined;
  const code = (body as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function answered(error: unknown): boolean {
  return error instanceof MalformedAnswerError || (isApiError(error) && error.hasResponse);
}

/** A `callService` failure mapper that builds the operation's failure by its rule. */
export function failureBy(rule: FailureRule) {
  return (error: unknown, standard: ApiFailure): ApiFailure => {
    const sent = errorBodyOf(error);
    const message = rule.fieldMessage
      ? (detailOrFieldMessage(sent?.body, { texts: true, lists: true }) ?? rule.fallback)
      : detailOr(error, '') || rule.fallback;
    const failure: ApiFailure = { success: false, message };
    if (rule.status === 'always' || (rule.status === 'answered' && answered(error))) {
      failure.status = standard.status ?? 0;
    }
    const code = rule.code ? errorCodeOf(error) : undefined;
    if (code !== undefined) failure.code = code;
    if (rule.errors && sent) failure.errors = sent.body;
    return failure;
  };
}

/**
 * True for a call refused before anything was sent (an id that is no path segment, a value the server
 * cannot take): there is no failed request to report.
 */
export function refusedBeforeSending(error: unknown): boolean {
  return error instanceof RangeError;
}
