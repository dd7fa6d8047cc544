// The two helpers that shape every answer of the magazine service: a list page, and a failure.
import { isApiError } from '@/core/apiClient';
import type { MagazineFailure, MagazinePagedResult, Pagination } from './magazineTypes';
import { isRecord } from '@/core/isRecord';

function paginationOf(body: Record<string, unknown>): Pagination {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    count: typeof body.count === 'number' && Number.isFinite(body.count) ? body.count : 0,
    next: text(body.next),
    previous: text(body.previous),
  };
}

/**
 * A list answer as one page: {results: [...]} keeps its position, a plain array is one page with no
 * next. Any other body broke the contract and is a failure with the fallback text, so a broken answer
 * never reads as an empty board. Items must be records for the same reason.
 */
export function toPagedResult<T>(body: unknown, fallback: string): MagazinePagedResult<T> {
  let items: unknown[] | null = null;
  let pagination: Pagination | null = null;
  if (Array.isArray(body)) {
    items = body;
  } else if (isRecord(body) && Array.isArray(body.results)) {
    items = body.results;
    pagination = paginationOf(body);
  }
  if (items === null || !items.every(isRecord)) return { success: false, message: fallback };
  return { success: true, data: items as T[], pagination };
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
  return body === undefined ? { success: false, message } : { success: false, message, errors: body };
}
