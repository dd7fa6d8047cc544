// Page numbers from the server's "next" addresses, and how long magazine lists stay fresh.

export const magazineStaleTime = 5 * 60_000;

/** The page number in the "page" query parameter of a next-page address, or null. */
export function parsePageParam(next: string | null | undefined): number | null {
  if (!next) return null;
  try {
    const page = Number(new URL(next, 'http://localhost').searchParams.get('page'));
    return Number.isInteger(page) && page > 0 ? page : null;
  } catch {
    return null;
  }
}
