// The result record of every service operation, the helpers that read failed calls and list answers,
// and the warning log and error report of a failed call.
import { isApiError } from './apiClient';
import { fmt, logWarning, reportException } from './telemetry';
import type { TelemetryAttributes, TelemetrySpan } from './telemetry';
import { isRecord } from '@/core/isRecord';

export type ApiSuccess<T> = { success: true; message?: string } & (undefined extends T
  ? { data?: T }
  : { data: T });

/**
 * The one failure shape. An operation's own failure type is a narrowing of it: the fields it always
 * sets become required, with the types it gives them.
 */
export interface ApiFailure {
  success: false;
  /** Persian text for the user. */
  message: string;
  /** The HTTP status; 0 when no answer arrived. */
  status?: number;
  /** The server's error code; null where the operation read none. */
  code?: string | null;
  /** The server's field messages. */
  errors?: unknown;
  /** The error body when it is a record or a list. */
  data?: unknown;
  /** No answer arrived (no connection, a time-out), for the operations that tell it apart. */
  network?: boolean;
}

export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure;

export interface PagedList<T = unknown> {
  results: T[];
  count: number;
  next: string | null;
  previous: string | null;
}

/** A list operation's result: the page spread into the result itself. */
export type PagedResult<T> = ({ success: true } & PagedList<T>) | ApiFailure;

/** A successful result with its data (none for an operation that gives nothing). */
export function ok(): ApiSuccess<undefined>;
export function ok<T>(data: T): ApiSuccess<T>;
export function ok<T>(data?: T): ApiSuccess<T | undefined> {
  return data === undefined ? { success: true } : { success: true, data };
}

/** A successful page result: the page's fields beside `success`. */
export function okPage<T>(page: PagedList<T>): { success: true } & PagedList<T> {
  return { success: true, ...page };
}

/**
 * A 2xx answer whose body has not the shape the operation needs: a broken server contract, handled as
 * a failed call. The message names where the shape broke, never what the body held.
 */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';
  /** The status of the answer that arrived. */
  readonly status: number;

  constructor(status: number, message = 'answer of an unexpected shape') {
    super(`Malformed answer (status ${status}): ${message}`);
    this.status = status;
  }
}

type Body = Record<string, unknown> | unknown[];

function isBody(value: unknown): value is Body {
  return value !== null && typeof value === 'object';
}

function fieldValues(body: Body): unknown[] {
  return Array.isArray(body) ? body : Object.values(body);
}

function failureOf(error: unknown): { status: number; body: unknown; hasResponse: boolean } {
  if (isApiError(error)) return { status: error.status, body: error.body, hasResponse: error.hasResponse };
  // The body of a malformed answer is not an error body: nothing is read from it.
  if (error instanceof MalformedAnswerError)
    return { status: error.status, body: undefined, hasResponse: true };
  return { status: 0, body: undefined, hasResponse: false };
}

function detailText(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const detail = body.detail;
  return typeof detail === 'string' && detail.trim() !== '' ? detail : undefined;
}

/** The error body's "detail" when it is a non-empty text, else the fallback. */
export function detailOr(error: unknown, fallback: string): string {
  return detailText(failureOf(error).body) ?? fallback;
}

/** A failure result: the server's detail, else the first message of the body, else the fallback. */
export function errorResult(error: unknown, fallback: string): ApiFailure {
  const { status, body } = failureOf(error);
  let message = fallback;
  if (isBody(body)) {
    const detail = detailText(body);
    if (detail !== undefined) {
      message = detail;
    } else {
      // An empty list counts as the first value, and then has no message to give.
      let taken = fieldValues(body).find(
        (value) => value !== null && value !== undefined && value !== false && value !== 0 && value !== '',
      );
      if (Array.isArray(taken)) taken = taken[0];
      if (typeof taken === 'string' && taken !== '') message = taken;
    }
  }
  return { success: false, message, status, data: isBody(body) ? body : undefined };
}

/** The first field message of an error body: a text field, or the first item of a list of texts. */
export function firstFieldError(body: unknown): string | undefined {
  if (!isBody(body)) return undefined;
  for (const value of fieldValues(body)) {
    if (typeof value === 'string') return value;
    // Nested field errors hold records; only a text is a message.
    if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  }
  return undefined;
}

export interface ServerMessageRule {
  /** A plain text value counts as a field message, not only a list of texts (the server's usual form). */
  texts?: boolean;
  /** A body that has a "detail" field, whatever it holds, has no field message to read. */
  detailHidesFields?: boolean;
  /** A list body is read too, item by item. */
  lists?: boolean;
}

const spoken = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The server's words in an error body: its "detail" when that is a non-blank text, else the first field
 * message (a list whose first item is a non-blank text, or, by the rule, such a text itself), else none.
 */
export function detailOrFieldMessage(body: unknown, rule: ServerMessageRule = {}): string | undefined {
  if (!isBody(body) || (Array.isArray(body) && !rule.lists)) return undefined;
  if (isRecord(body)) {
    if (spoken(body.detail)) return body.detail;
    if (rule.detailHidesFields && 'detail' in body) return undefined;
  }
  for (const value of fieldValues(body)) {
    if (Array.isArray(value)) {
      if (spoken(value[0])) return value[0];
    } else if (rule.texts && spoken(value)) {
      return value;
    }
  }
  return undefined;
}

/** The first text inside the value, searched at most `depth` levels deep (the value itself is level one). */
export function firstDeepString(value: unknown, depth = 4): string | undefined {
  if (depth <= 0 || value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (!isBody(value)) return undefined;
  for (const item of fieldValues(value)) {
    const found = firstDeepString(item, depth - 1);
    if (found !== undefined && found !== '') return found;
  }
  return undefined;
}

/** A list answer: the list itself, else the body's "results", else an empty list. */
export function asList<T = unknown>(body: unknown): T[] {
  if (Array.isArray(body)) return body as T[];
  if (isRecord(body) && Array.isArray(body.results)) return body.results as T[];
  return [];
}

/** A page answer; a plain list is one page holding all of it. */
export function asPage<T = unknown>(body: unknown): PagedList<T> {
  const results = asList<T>(body);
  if (!isRecord(body)) return { results, count: results.length, next: null, previous: null };
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    results,
    count: typeof body.count === 'number' && Number.isFinite(body.count) ? body.count : 0,
    next: text(body.next),
    previous: text(body.previous),
  };
}

/** What a query error carries of a failure besides its message, status and body. */
export interface ResultErrorDetails {
  code?: string | null;
  network?: boolean;
  /** The server's field messages. */
  errors?: unknown;
}

/**
 * The one error a query hook raises for a failed result, and so the query cache's error type: what the
 * screens read of a failed read (the message, the status, the server's code and error body).
 */
export class ResultError extends Error {
  override readonly name = 'ResultError';
  /** The HTTP status; 0 when no answer came, absent when the operation gives none. */
  readonly status: number | undefined;
  readonly body: unknown;
  readonly code: string | null;
  /** No answer came. */
  readonly network: boolean;
  readonly errors?: unknown;

  constructor(message: string, status: number | undefined, body: unknown, details: ResultErrorDetails = {}) {
    super(message);
    this.status = status;
    this.body = body;
    this.code = details.code ?? null;
    this.network = details.network ?? false;
    if (details.errors !== undefined) this.errors = details.errors;
  }
}

/**
 * The query error of a failed result: its message (else the fallback), status, code and field messages.
 * Its body is the failure's `data`, its `errors`, or nothing, as the operation's readers need.
 */
export function resultError(
  failure: ApiFailure,
  fallback: string,
  body: 'data' | 'errors' | 'none' = 'data',
): ResultError {
  const kept = body === 'data' ? failure.data : body === 'errors' ? failure.errors : undefined;
  return new ResultError(failure.message || fallback, failure.status, kept, {
    code: failure.code,
    network: failure.network,
    errors: failure.errors,
  });
}

/** The data of a successful result; a failed one raises a `ResultError` (its message, else the fallback). */
export function unwrapResult<T>(result: ApiResult<T>, fallback: string): T {
  if (result.success) return result.data as T;
  throw resultError(result, fallback);
}

export interface FailedCallContext {
  /** The operation's telemetry name, e.g. "wallet.load". */
  flow: string;
  span?: TelemetrySpan;
  attributes?: TelemetryAttributes;
}

function deviceOffline(): boolean {
  try {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  } catch {
    return false;
  }
}

/**
 * Logs a failed call as a warning; a server error, a lost answer while online, or a malformed answer
 * (the server broke its contract) is also reported.
 */
export function reportFailedCall(error: unknown, { flow, span, attributes = {} }: FailedCallContext): void {
  const { status, hasResponse } = failureOf(error);
  const answered = hasResponse ? status : undefined;
  // A request the app cancelled itself (a screen left, a query dropped) is no lost connection.
  const cancelled = isApiError(error) && error.reason === 'canceled';
  const serious =
    error instanceof MalformedAnswerError ||
    (answered !== undefined ? answered >= 500 : !cancelled && !deviceOffline());
  try {
    span?.setAttribute('http.response.status_code', answered ?? 0);
    // Queries dropped as a screen changes (every sign-in does so) are no failure: the collector hears
    // nothing of them, or it fills with "no response" lines for calls the server answered.
    if (cancelled) {
      span?.setAttribute('request.cancelled', true);
      return;
    }
    logWarning(fmt`${flow} failed with status ${answered ?? 'no response'}`, attributes);
    if (!serious) return;
    span?.setStatus({ code: 'error', message: 'internal_error' });
    reportException(error, {
      tags: { flow, 'http.status': answered !== undefined ? String(answered) : 'no_response' },
      extra: attributes,
    });
  } catch {
    // telemetry never fails a call's handling
  }
}

/** One path segment of a request address, encoded; dot segments and empty values are refused. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  // "." and ".." (encoded or not) would move the request to another path.
  if (text === '' || text === '.' || text === '..') throw new RangeError('not a path segment');
  return encodeURIComponent(text);
}
