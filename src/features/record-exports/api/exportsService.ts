// A pet record's PDF exports on the server: the travel card (issued at once), the full record
// (requested, reviewed by staff, then published behind a link) and the public check of a document.
// No operation ever raises; every answer's shape is checked first.
import { apiClient, isApiError } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { detailOrFieldMessage, MalformedAnswerError, ok, reportFailedCall } from '@/core/results';
import { logInfo, type TelemetryAttributes, type TelemetrySpan } from '@/core/telemetry';
import { RecordExportsSchema, ReadinessSchema, VerificationSchema } from './exportsSchemas';
import type {
  DocumentVerification,
  ExportFailure,
  ExportResult,
  RecordExport,
  TravelCardFields,
  TravelCardReadiness,
  TravelCardResult,
} from './exportsTypes';

export const exportsTexts = Object.freeze({
  travelCard: 'ساخت کارت سفر انجام نشد.',
  readiness: 'بررسی شرایط کارت سفر انجام نشد.',
  list: 'دریافت وضعیت پرونده انجام نشد.',
  request: 'ثبت درخواست پرونده انجام نشد.',
  verify: 'بررسی سند انجام نشد.',
  revoke: 'لغو لینک انجام نشد.',
  tooOften: 'چند دقیقه صبر کنید و دوباره تلاش کنید.',
});

type Id = string | number;

interface ReadOptions {
  signal?: AbortSignal | undefined;
}

function isObject(value: unknown): value is Record<string, unknown> | unknown[] {
  return value !== null && typeof value === 'object';
}

function isBlob(value: unknown): value is Blob {
  if (value === null || typeof value !== 'object') return false;
  const bytes = value as Partial<Blob>;
  return (
    typeof bytes.size === 'number' && typeof bytes.slice === 'function' && typeof bytes.text === 'function'
  );
}

// A raw-bytes request gets its error body as bytes too; text that is no JSON counts as no body.
async function readBody(body: unknown): Promise<unknown> {
  if (!isBlob(body) && typeof body !== 'string') return body;
  try {
    return JSON.parse(isBlob(body) ? await body.text() : body) as unknown;
  } catch {
    return undefined;
  }
}

/** The failure of an export call: status, the server's message (else the fallback) and the error body. */
export async function exportFailure(error: unknown, fallback: string): Promise<ExportFailure> {
  const sent = isApiError(error) && error.hasResponse;
  // A malformed success has a status, but no error body to read.
  const body = sent ? await readBody(error.body) : undefined;
  const status = sent || error instanceof MalformedAnswerError ? (error as { status: number }).status : null;
  const message = detailOrFieldMessage(body, { texts: true, lists: true }) ?? fallback;
  return { success: false, status, message, errors: isObject(body) ? body : null };
}

function headerText(headers: unknown, name: string): string | null {
  if (!isObject(headers)) return null;
  const value = (headers as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

// A PDF the server sent without its type still saves as a PDF.
function asPdf(blob: Blob): Blob {
  return blob.type ? blob : new Blob([blob], { type: 'application/pdf' });
}

/** The failure of an issue or a request: reported first; too many tries say so whatever the body. */
async function writeFailure(
  error: unknown,
  fallback: string,
  report: Parameters<typeof reportFailedCall>[1],
): Promise<ExportFailure> {
  // An id that is no path segment never left the device: nothing to report.
  if (!(error instanceof RangeError)) reportFailedCall(error, report);
  if (isApiError(error) && error.hasResponse && error.status === 429) {
    return { success: false, status: 429, message: exportsTexts.tooOften, errors: null };
  }
  return exportFailure(error, fallback);
}

// Anything going wrong around the call itself (the guard's own failure) still ends as an export failure.
const failedAround = (_error: unknown, standard: { message: string }): ExportFailure => ({
  success: false,
  status: null,
  message: standard.message,
  errors: null,
});

/** A read or a plain write: a failed call becomes the export failure with the server's message. */
function guarded<R>(fallback: string, run: () => Promise<R>): Promise<R | ExportFailure> {
  return callService<R | ExportFailure, ExportFailure>({ fallback, failure: failedAround }, async () => {
    try {
      return await run();
    } catch (error) {
      return exportFailure(error, fallback);
    }
  });
}

interface TracedWrite {
  flow: string;
  title: string;
  fallback: string;
  attributes: TelemetryAttributes;
}

/**
 * An issue or a request, in its span: a failure is reported from inside, where the error body can still
 * be read, and too many tries say so.
 */
function tracedWrite<R>(
  { flow, title, fallback, attributes }: TracedWrite,
  run: (span: TelemetrySpan) => Promise<R>,
): Promise<R | ExportFailure> {
  return callService<R | ExportFailure, ExportFailure>(
    { fallback, flow, title, attributes, report: false, failure: failedAround },
    async ({ span }) => {
      try {
        return await run(span);
      } catch (error) {
        return writeFailure(error, fallback, { flow, span, attributes });
      }
    },
  );
}

function downloadTravelCard(petId: Id, fields: TravelCardFields): Promise<TravelCardResult> {
  const attributes: TelemetryAttributes = { 'pet.id': String(petId) };
  return tracedWrite(
    {
      flow: 'export.travel_card',
      title: 'Download travel card',
      fallback: exportsTexts.travelCard,
      attributes,
    },
    async (span) => {
      const answer = await apiClient.post(
        apiPath`/pets/${petId}/exports/travel-card/`,
        {
          pet_name_latin: fields.petNameLatin,
          owner_name_latin: fields.ownerNameLatin,
          color_latin: fields.colorLatin ?? '',
        },
        { responseType: 'blob' },
      );
      if (!isBlob(answer.data)) throw new MalformedAnswerError(answer.status, 'expected the PDF bytes');
      const blob = asPdf(answer.data);
      span.setAttribute('export.size_bytes', blob.size || 0);
      logInfo(`Travel card issued for pet ${String(petId)}`, attributes);
      return {
        success: true as const,
        blob,
        verifyUrl: headerText(answer.headers, 'x-export-verify-url'),
        validUntil: headerText(answer.headers, 'x-export-valid-until'),
      };
    },
  );
}

function travelCardReadiness(
  petId: Id,
  { signal }: ReadOptions = {},
): Promise<ExportResult<TravelCardReadiness>> {
  return guarded(exportsTexts.readiness, async () => {
    const answer = await apiClient.get(apiPath`/pets/${petId}/exports/travel-card/`, { signal });
    const { ready, missing } = checkAnswer(ReadinessSchema, answer);
    return ok<TravelCardReadiness>({ ready, missing: missing ?? [] });
  });
}

function listFullRecords(petId: Id, { signal }: ReadOptions = {}): Promise<ExportResult<RecordExport[]>> {
  return guarded(exportsTexts.list, async () => {
    const answer = await apiClient.get(apiPath`/pets/${petId}/exports/`, { signal });
    return ok<RecordExport[]>(checkAnswer(RecordExportsSchema, answer));
  });
}

function requestFullRecord(petId: Id): Promise<ExportResult<unknown>> {
  const attributes: TelemetryAttributes = { 'pet.id': String(petId) };
  return tracedWrite(
    {
      flow: 'export.full_record',
      title: 'Request full record export',
      fallback: exportsTexts.request,
      attributes,
    },
    async () => {
      const answer = await apiClient.post(apiPath`/pets/${petId}/exports/`);
      logInfo(`Full record export requested for pet ${String(petId)}`, attributes);
      return { success: true as const, data: answer.data as unknown };
    },
  );
}

function verify(token: string, { signal }: ReadOptions = {}): Promise<ExportResult<DocumentVerification>> {
  return guarded(exportsTexts.verify, async () => {
    const answer = await apiClient.get(apiPath`/exports/verify/${token}/`, { signal });
    return ok<DocumentVerification>(checkAnswer(VerificationSchema, answer));
  });
}

function revokeLink(exportId: Id): Promise<ExportResult<unknown>> {
  return guarded(exportsTexts.revoke, async () => {
    const answer = await apiClient.post(apiPath`/exports/${exportId}/revoke/`);
    return { success: true as const, data: answer.data as unknown };
  });
}

export const exportsService = Object.freeze({
  downloadTravelCard,
  travelCardReadiness,
  listFullRecords,
  requestFullRecord,
  verify,
  revokeLink,
});
