// The pages a visitor may stay on signed out, from the route records marked as public pages. The session
// reads them through its registration, done when this module loads.
import { patternSource } from '@/core/pathBuilder';
import { registerPublicPages } from '@/core/session';
import { screenRoutes } from './screenRoutes';

// Letter case counts; a parameter is one segment.
const exactMatcher = (pattern: string): RegExp => new RegExp(`^${patternSource(pattern)}$`);

// Built when a sign-in first ends, not at start.
let publicMatchers: RegExp[] | null = null;

/** True for a public page's path, with or without one trailing "/". */
export function isPublicPage(path: string): boolean {
  publicMatchers ??= screenRoutes
    .filter((route) => route.publicPage)
    .map((route) => exactMatcher(route.path));
  const bare = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return publicMatchers.some((matcher) => matcher.test(bare));
}

registerPublicPages(isPublicPage);
