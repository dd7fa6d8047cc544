// How the vet service reads list answers and builds its query parameters.
import { isRecord } from '@/core/isRecord';

export interface Pagination {
  count: unknown;
  next: unknown;
  previous: unknown;
}

/** The list of an answer: the body when it is a list, else its results list, else the body itself. */
export function listFromAnswer(body: unknown): unknown {
  if (body === undefined || body === null || body === '') return [];
  if (Array.isArray(body)) return body;
  if (isRecord(body) && Array.isArray(body.results)) return body.results;
  return body;
}

/** The paging of an answer: only a record holding a results list has any; a plain list is one page. */
export function paginationFromAnswer(body: unknown): Pagination | null {
  if (!isRecord(body) || !Array.isArray(body.results)) return null;
  return { count: body.count, next: body.next, previous: body.previous };
}

/** The next page's number from the paging's next address (relative ones against the app's origin). */
export function nextPageNumber(pagination: Pagination | null | undefined): number | undefined {
  const next = pagination?.next;
  if (typeof next !== 'string' || next === '') return undefined;
  try {
    const page = new URL(next, window.location.origin).searchParams.get('page');
    if (page === null) return undefined;
    const number = Number(page);
    return Number.isInteger(number) && number > 0 ? number : undefined;
  } catch {
    return undefined;
  }
}

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue | readonly QueryValue[]>>;

/** The params without those whose value is an empty text, zero, false, null or missing. */
export function filledParams(params: QueryParams = {}): Record<string, QueryValue | readonly QueryValue[]> {
  return Object.fromEntries(
    Object.entries(params).filter(
      ([, value]) => value !== '' && value !== 0 && value !== false && value !== null && value !== undefined,
    ),
  );
}

/** One parameter when it is given: {} for a missing or empty value. */
export function optionalParam(name: string, value: QueryValue): Record<string, string | number> {
  return value === undefined || value === null || value === '' ? {} : { [name]: String(value) };
}
