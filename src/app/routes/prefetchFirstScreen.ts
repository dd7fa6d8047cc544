// The first screen's code is asked for at once, side by side with the platform start-up and the first
// render, instead of only when the router reaches its lazy screen. A signed-out visitor of a guarded
// address is headed for the sign-in page, so that is the screen fetched.
import { matchRoutes } from 'react-router';
import { prefetchOnce } from '@/core/prefetchOnce';
import type { ScreenRoute } from '@/core/screenRoute';
import { screenRoutes } from './screenRoutes';

const patterns = screenRoutes.map((record) => ({ path: record.path, record }));
const signIn = screenRoutes.find((record) => record.path === '/login');

/** The record whose code the first screen at this path needs, or undefined. */
export function firstScreenRecord(path: string, signedIn: boolean): ScreenRoute | undefined {
  let record: ScreenRoute | undefined;
  try {
    record = matchRoutes(patterns, path)?.at(-1)?.route.record;
  } catch {
    record = undefined;
  }
  // Most redirects lead a signed-out visitor on to a guarded screen, and so to the sign-in page.
  if (!signedIn && (record === undefined || record.guard !== 'public' || record.redirect !== undefined)) {
    return signIn;
  }
  return record;
}

/** Starts fetching the first screen's code; never fails. */
export function prefetchFirstScreen(path: string, signedIn: boolean): void {
  const load = firstScreenRecord(path, signedIn)?.load;
  if (load) void prefetchOnce(load);
}
