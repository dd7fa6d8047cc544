// The pages a visitor may stay on signed out, from the route records marked as public pages. The session
// reads them through its registration, done when this module loads.
import { registerPublicPages } from '@/core/session';
import { screenRoutes } from './screenRoutes';

// Letter case counts; a parameter is one segment.
function exactMatcher(pattern: string): RegExp {
  const body = pattern
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${body}$`);
}

const publicMatchers = screenRoutes
  .filter((route) => route.publicPage)
  .map((route) => exactMatcher(route.path));

/** True for a public page's path, with or without one trailing "/". */
export function isPublicPage(path: string): boolean {
  const bare = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return publicMatchers.some((matcher) => matcher.test(bare));
}

registerPublicPages(isPublicPage);
