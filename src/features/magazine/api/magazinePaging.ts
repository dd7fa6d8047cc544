// The page number of a paged answer's "next" address, and how long the magazine's cached lists stay fresh.

/** Five minutes: the freshness of the landing feed's sources and of the lists detail screens seed from. */
export const magazineStaleTime = 5 * 60_000;

function pageOrigin(): string {
  try {
    if (typeof window !== 'undefined' && window.location.origin && window.location.origin !== 'null') {
      return window.location.origin;
    }
  } catch {
    // no page: fall through to a neutral origin, which only serves to resolve relative addresses
  }
  return 'http://localhost';
}

/**
 * The "page" query parameter of a next-page address, relative or absolute, as a number; null without
 * an address, without the parameter, or when the address or the number cannot be read.
 */
export function parsePageParam(next: string | null | undefined): number | null {
  if (typeof next !== 'string' || next.trim() === '') return null;
  let page: string | null;
  try {
    page = new URL(next, pageOrigin()).searchParams.get('page');
  } catch {
    return null;
  }
  if (page === null || page.trim() === '') return null;
  const value = Number(page);
  return Number.isInteger(value) && value > 0 ? value : null;
}
