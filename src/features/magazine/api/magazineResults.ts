// The two helpers that shape every answer of the magazine service: a list page, and a failure.
import { isApiError } from '@/core/apiClient';
import { custom, safeParse } from 'valibot';
import { isRecord } from '@/core/isRecord';
import { callService } from '@/core/callService';
import { magazinePageOf } from './magazineSchemas';
import type { MagazineFailure, MagazinePagedResult } from './magazineTypes';

/**
 * A list answer as one page: {results: [...]} keeps its position, a plain array is one page with no
 * next. Any other body broke the contract and is a failure with the fallback text, so a broken answer
 * never reads as an empty board. Items must be records for the same reason; the service's own lists
 * check their items' shape with `magazinePageOf`.
 */
export function toPagedResult<T extends Record<string, unknown>>(
  body: unknown,
  fallback: string,
): MagazinePagedResult<T> {
  const page = safeParse(magazinePageOf(custom<T>(isRecord)), body);
  return page.success ? { success: true, ...page.output } : { success: false, message: fallback };
}

/**
 * A failed call: the error body's non-empty "detail", else the fallback; the whole body as `errors`
 * when an answer came (the report form reads its field errors there).
 */
export function toFailureResult(error: unknown, fallback: string): MagazineFailure {
  if (!isApiError(error) || !error.hasResponse) return { success: false, message: fallback };
  const body = error.body;
  const detail = isRecord(body) ? body.detail : undefined;
  const message = typeof detail === 'string' && detail.trim() !== '' ? detail : fallback;
  const failure: MagazineFailure = { success: false, message, status: error.status };
  return body === undefined ? failure : { ...failure, errors: body };
}

/**
 * The wrapper of every magazine and shop operation: the whole body inside `callService`, any failure
 * shaped by `toFailureResult` with the operation's own text; the magazine neither logs nor reports.
 */
export function magazineCall<R>(fallback: string, body: () => Promise<R>): Promise<R | MagazineFailure> {
  return callService({ fallback, report: false, failure: (error) => toFailureResult(error, fallback) }, body);
}
