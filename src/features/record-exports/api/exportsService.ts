// A pet record's PDF exports on the server: the travel card (issued at once), the full record
// (requested, reviewed by staff, then published behind a link) and the public check of a document.
// No operation ever raises; every answer's shape is checked first.
import { apiClient, isApiError } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { detailOrFieldMessage, MalformedAnswerError, ok, reportFailedCall } from '@/core/results';
import { logInfo, type TelemetryAttributes } from '@/core/telemetry';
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

/** Anything going wrong around the call itself still ends as an export failure. */
function guarded<R>(fallback: string, run: () => Promise<R | ExportFailure>): Promise<R | ExportFailure> {
  return callService<R | ExportFailure, ExportFailure>(
    {
      fallback,
      failure: (_error, standard) => ({
        success: false,
        status: null,
        message: standard.message,
        errors: null,
      }),
    },
    run,
  );
}

function downloadTravelCard(petId: Id, fields: TravelCardFields): Promise<TravelCardResult> {
  const flow = 'export.travel_card';
  const fallback = exportsTexts.travelCard;
  const attributes: TelemetryAttributes = { 'pet.id': String(petId) };
  return callService<TravelCardResult, ExportFailure>(
    {
      fallback,
      flow,
      title: 'Download travel card',
      attributes,
      // Failures are reported inside, where the error body can still be read.
      report: false,
      failure: (_error, standard) => ({
        success: false,
        status: null,
        message: standard.message,
        errors: null,
      }),
    },
    async ({ span }) => {
      try {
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
          success: true,
          blob,
          verifyUrl: headerText(answer.headers, 'x-export-verify-url'),
          validUntil: headerText(answer.headers, 'x-export-valid-until'),
        };
      } catch (error) {
        return writeFailure(error, fallback, { flow, span, attributes });
      }
    },
  );
}

function travelCardReadiness(
  petId: Id,
  { signal }: ReadOptions = {},
): Promise<ExportResult<TravelCardReadiness>> {
  const fallback = exportsTexts.readiness;
  return guarded(fallback, async () => {
    try {
      const answer = await apiClient.get(apiPath`/pets/${petId}/exports/travel-card/`, { signal });
      const { ready, missing } = checkAnswer(ReadinessSchema, answer);
      return ok<TravelCardReadiness>({ ready, missing: missing ?? [] });
    } catch (error) {
      return exportFailure(error, fallback);
    }
  });
}

function listFullRecords(petId: Id, { signal }: ReadOptions = {}): Promise<ExportResult<RecordExport[]>> {
  const fallback = exportsTexts.list;
  return guarded(fallback, async () => {
    try {
      const answer = await apiClient.get(apiPath`/pets/${petId}/exports/`, { signal });
      return ok<RecordExport[]>(checkAnswer(RecordExportsSchema, answer));
    } catch (error) {
      return exportFailure(error, fallback);
    }
  });
}

function requestFullRecord(petId: Id): Promise<ExportResult<unknown>> {
  const flow = 'export.full_record';
  const fallback = exportsTexts.request;
  const attributes: TelemetryAttributes = { 'pet.id': String(petId) };
  return callService<ExportResult<unknown>, ExportFailure>(
    {
      fallback,
      flow,
      title: 'Request full record export',
      attributes,
      report: false,
      failure: (_error, standard) => ({
        success: false,
        status: null,
        message: standard.message,
        errors: null,
      }),
    },
    async ({ span }) => {
      try {
        const answer = await apiClient.post(apiPath`/pets/${petId}/exports/`);
        logInfo(`Full record export requested for pet ${String(petId)}`, attributes);
        return { success: true, data: answer.data as unknown };
      } catch (error) {
        return writeFailure(error, fallback, { flow, span, attributes });
      }
    },
  );
}

function verify(token: string, { signal }: ReadOptions = {}): Promise<ExportResult<DocumentVerification>> {
  const fallback = exportsTexts.verify;
  return guarded(fallback, async () => {
    try {
      const answer = await apiClient.get(apiPath`/exports/verify/${token}/`, { signal });
      return ok<DocumentVerification>(checkAnswer(VerificationSchema, answer));
    } catch (error) {
      return exportFailure(error, fallback);
    }
  });
}

function revokeLink(exportId: Id): Promise<ExportResult<unknown>> {
  const fallback = exportsTexts.revoke;
  return guarded(fallback, async () => {
    try {
      const answer = await apiClient.post(apiPath`/exports/${exportId}/revoke/`);
      return { success: true, data: answer.data as unknown };
    } catch (error) {
      return exportFailure(error, fallback);
    }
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
