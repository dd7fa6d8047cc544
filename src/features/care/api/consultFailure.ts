// The failure of a consult operation and the runner every operation goes through. A failure always
// carries a Persian message fit to show: the server's detail, a field message, the code's text, else
// the operation's own text.
import type { GenericSchema, InferOutput } from 'valibot';
import { isApiError, type ApiResponse } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { apiPath } from '@/core/apiPath';
import { callService } from '@/core/callService';
import { isRecord } from '@/core/isRecord';
import { detailOrFieldMessage, MalformedAnswerError, type ApiFailure } from '@/core/results';
import type { TelemetryAttributes, TelemetrySpan } from '@/core/telemetry';

export interface ConsultFailure extends ApiFailure {
  /** Persian text for the user. */
  message: string;
  /** 0 when no answer came. */
  status: number;
  code: string | null;
  errors: Record<string, unknown> | null;
  /** No answer came. */
  network: boolean;
  /** The failure happened on the device (a picture that could not be prepared); nothing was sent. */
  local?: true;
}

/** A consult operation's success carries the answer's status beside its body. */
export type ConsultSuccess<T> = { success: true; status: number; data: T };

export type ConsultResult<T> = ConsultSuccess<T> | ConsultFailure;

/** The text of a server error code when the answer carries no detail. */
export const consultErrorTexts: Readonly<Record<string, string>> = Object.freeze({
  send_not_allowed: 'در این مرحله از جلسه ارسال پیام ممکن نیست.',
  rate_limited: 'پیام‌ها خیلی پشت سر هم فرستاده می‌شوند؛ کمی صبر کنید.',
  exif_present: 'این تصویر موقعیت مکانی محل عکاسی را در خود دارد؛ آن را با دکمهٔ تصویر در همین گفتگو بفرستید.',
  media_too_large: 'حجم فایل بیش از حد مجاز است.',
  media_type: 'این نوع فایل پذیرفته نمی‌شود.',
  demo_media: 'در نسخهٔ نمایشی ارسال فایل ممکن نیست.',
  too_long: 'پیام بیش از حد طولانی است.',
  not_found: 'این گفتگو پیدا نشد.',
});

/**
 * An appointment id read from an address that is no record id (digits or a UUID). It never reaches
 * the server: the operation fails as a room that is not there.
 */
export class InvalidConsultIdError extends Error {
  override readonly name = 'InvalidConsultIdError';
  constructor() {
    super('not a consult id');
  }
}

const RECORD_ID = /^(?:\d{1,18}|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;

/** The room path of an appointment: "/consults/<id>/"; anything but a record id raises. */
export function consultApiPath(appointmentId: string | number): string {
  const text = String(appointmentId);
  if (!RECORD_ID.test(text)) throw new InvalidConsultIdError();
  return apiPath`/consults/${text}/`;
}

/** A failed consult call: the server's detail, a field message, the code's text, else the fallback. */
export function consultFailure(error: unknown, fallback: string): ConsultFailure {
  if (error instanceof InvalidConsultIdError) {
    return {
      success: false,
      message: consultErrorTexts.not_found!,
      status: 404,
      code: 'not_found',
      errors: null,
      network: false,
    };
  }
  const answered = isApiError(error) && error.hasResponse;
  const malformed = error instanceof MalformedAnswerError;
  const body = isApiError(error) && isRecord(error.body) ? error.body : null;
  const code = body && typeof body.code === 'string' ? body.code : null;
  // A field message is read only from a body without a detail.
  const said = detailOrFieldMessage(body, { detailHidesFields: true });
  const codeText =
    code !== null && Object.hasOwn(consultErrorTexts, code) ? consultErrorTexts[code] : undefined;
  return {
    success: false,
    message: said ?? codeText ?? fallback,
    // A malformed 2xx answer did arrive: it keeps its status, and is no lost connection.
    status: answered ? error.status : malformed ? error.status : 0,
    code,
    errors: body,
    network: !answered && !malformed,
  };
}

/** What a span operation records of its outcome. */
export interface ConsultSpan {
  title: string;
  /** The attribute that names the failure: its code, else "http_<status>". */
  errorAttribute: string;
  /** Set on the span after a success. */
  onSuccess?: (data: unknown, span: TelemetrySpan) => void;
}

export interface ConsultRequest<S extends GenericSchema> {
  /** The flow of the failure report, and the span's op. */
  flow: string;
  fallback: string;
  /** The shape of the answer's body. */
  schema: S;
  /** Loop operations report nothing. */
  quiet?: boolean;
  span?: ConsultSpan;
  attributes?: TelemetryAttributes | (() => TelemetryAttributes);
}

/**
 * Runs one consult call: an answer of the right shape gives {success, status, data}; anything else
 * the consult failure. Never raises; a failure goes to `reportFailedCall` unless the operation is quiet
 * (and never for an id that made no request).
 */
export function consultRequest<S extends GenericSchema>(
  request: ConsultRequest<S>,
  call: (context: { signal: AbortSignal | undefined }) => Promise<ApiResponse<unknown>>,
  { signal }: { signal?: AbortSignal } = {},
): Promise<ConsultResult<InferOutput<S>>> {
  const { flow, fallback, schema, quiet = false, span: spanFacts } = request;
  return callService<ConsultSuccess<InferOutput<S>>, ConsultFailure>(
    {
      fallback,
      flow,
      title: spanFacts?.title,
      attributes: request.attributes,
      signal,
      report: quiet ? false : (error) => !(error instanceof InvalidConsultIdError),
      failure: (error) => consultFailure(error, fallback),
    },
    async ({ signal, span }) => {
      try {
        const answer = await call({ signal });
        const data = checkAnswer(schema, answer);
        spanFacts?.onSuccess?.(data, span);
        return { success: true, status: answer.status, data };
      } catch (error) {
        if (spanFacts) {
          const failure = consultFailure(error, fallback);
          span.setAttribute(spanFacts.errorAttribute, failure.code ?? `http_${failure.status}`);
        }
        throw error;
      }
    },
  );
}
