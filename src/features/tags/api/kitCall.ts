// How a kit call runs: its failure record, its span and its report, and the multipart body of a photo.
// A failure is reported with the server's code alone: codes, phone numbers and what people write stay
// in the request, which no span, warning or report ever carries.
import { isApiError, type ApiRequestOptions } from '@/core/apiClient';
import { checkAnswer, type CheckedAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { detailOr, MalformedAnswerError, ok, reportFailedCall } from '@/core/results';
import type { TelemetryAttributes, TelemetrySpan } from '@/core/telemetry';
import type { GenericSchema, InferOutput } from 'valibot';
import type { KitFailure, KitResult } from './kitTypes';
import { isRecord } from '@/core/isRecord';

/** What a read takes from its caller: a query's signal cancels the request. */
export interface ReadOptions {
  signal?: AbortSignal | undefined;
}

/**
 * The failure of a kit call. Unlike the common failure, the message is the server's detail or the
 * fallback, never another text of the body: the kit error table picks the words by code.
 */
export function kitFailure(error: unknown, fallback: string): KitFailure {
  let status = 0;
  let body: unknown;
  if (isApiError(error)) {
    status = error.status;
    if (error.hasResponse) body = error.body;
  } else if (error instanceof MalformedAnswerError) {
    // An answer arrived, but its body is no error body: only its status is kept.
    status = error.status;
  }
  return {
    success: false,
    status: Number.isFinite(status) ? status : 0,
    code: isRecord(body) && typeof body.code === 'string' ? body.code : null,
    message: detailOr(error, fallback),
    data: isRecord(body) ? body : null,
    // A request the app cancelled itself, or one refused before sending, is no lost connection.
    network: isApiError(error) && !error.hasResponse && error.reason !== 'canceled',
  };
}

// An id that is no path segment ("", ".", "..") fails before anything is sent: nothing to report.
const sent = (error: unknown) => !(error instanceof RangeError);

/** The answer's body as its schema gives it. */
export function read<S extends GenericSchema>(schema: S, answer: CheckedAnswer): InferOutput<S> {
  return checkAnswer(schema, answer);
}

/** A call without a span; with a flow its failures are reported under it. */
export function plain<T>(
  fallback: string,
  run: (signal: AbortSignal | undefined) => Promise<T>,
  { signal, flow, attributes }: ReadOptions & { flow?: string; attributes?: TelemetryAttributes } = {},
): Promise<KitResult<T>> {
  return callService<KitResult<T>, KitFailure>(
    {
      fallback,
      signal,
      ...(flow !== undefined ? { flow, attributes, report: sent } : {}),
      failure: (error) => kitFailure(error, fallback),
    },
    async ({ signal }) => ok<T>(await run(signal)),
  );
}

export interface Traced {
  flow: string;
  title: string;
  fallback: string;
  /** Set when the span opens. */
  opening?: TelemetryAttributes;
  /** Added to the failure report besides "kits.error". */
  reported?: TelemetryAttributes;
}

/**
 * A call inside its span: the body sets the success's attributes; a failure sets "kits.outcome" to the
 * server's code (or "http_<status>") and is reported with that code alone, never with the request.
 */
export function traced<R extends { success: true }>(
  call: Traced,
  run: (span: TelemetrySpan) => Promise<R>,
): Promise<R | KitFailure> {
  const { flow, title, fallback } = call;
  return callService<R | KitFailure, KitFailure>(
    {
      flow,
      title,
      fallback,
      attributes: call.opening,
      report: false,
      failure: (error) => kitFailure(error, fallback),
    },
    async ({ span }) => {
      try {
        return await run(span);
      } catch (error) {
        const failure = kitFailure(error, fallback);
        span.setAttribute('kits.outcome', failure.code ?? `http_${failure.status}`);
        if (sent(error)) {
          const attributes = { 'kits.error': failure.code ?? 'none', ...call.reported };
          reportFailedCall(error, { flow, span, attributes });
        }
        return failure;
      }
    },
  );
}

const JSON_BODY: ApiRequestOptions | undefined = undefined;
const MULTIPART: ApiRequestOptions = { headers: { 'Content-Type': 'multipart/form-data' } };

export function isFile(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/**
 * A body holding a photo goes as multipart: one field per value, null and missing left out, flags as
 * "true"/"false". Without the photo the same body goes as JSON.
 */
export function photoBody(
  body: Readonly<Record<string, unknown>>,
  photoKey: string,
): { data: FormData | Readonly<Record<string, unknown>>; config: ApiRequestOptions | undefined } {
  if (!isFile(body[photoKey])) return { data: body, config: JSON_BODY };
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    if (isFile(value)) {
      if (typeof File !== 'undefined' && value instanceof File) form.append(key, value, value.name);
      else form.append(key, value);
    } else {
      form.append(key, String(value));
    }
  }
  return { data: form, config: MULTIPART };
}
