// The document title of every path, from the route records: first each record's own title, then the
// title of a whole section ("/profile/*") for the paths under it that have none. Within each part a more
// specific pattern stands first (a literal segment before a parameter), so the first entry that matches
// is the one the router would pick: "/pets/new" before "/pets/:id".
import { matchPath } from 'react-router';
import { documentTitleSuffix } from '@/core/screenRoute';
import { screenRoutes } from './screenRoutes';

export { documentTitleSuffix };
const PLAIN_TITLE = 'Tavio';

type TitleEntry = readonly [pattern: string, title: string];

// Per segment: a literal ranks before a parameter, a parameter before "*".
function segmentRanks(pattern: string): number[] {
  return pattern
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => (segment === '*' ? 2 : segment.startsWith(':') ? 1 : 0));
}

function bySpecificity([a]: TitleEntry, [b]: TitleEntry): number {
  const ra = segmentRanks(a);
  const rb = segmentRanks(b);
  for (let i = 0; i < Math.min(ra.length, rb.length); i += 1) {
    if (ra[i] !== rb[i]) return ra[i]! - rb[i]!;
  }
  return ra.length - rb.length;
}

const ownTitles: TitleEntry[] = screenRoutes.flatMap((route) =>
  route.title ? [[route.path, route.title] as const] : [],
);
const sectionTitles: TitleEntry[] = screenRoutes.flatMap((route) =>
  route.sectionTitle ? [[`${route.path}/*`, route.sectionTitle] as const] : [],
);

export const pageTitles: readonly TitleEntry[] = Object.freeze([
  ...ownTitles.sort(bySpecificity),
  ...sectionTitles.sort(bySpecificity),
]);

/** The title of the first entry that matches the path (letter case ignored), with the suffix; else "Tavio". */
export function pageTitleFor(path: string): string {
  const pathname = (typeof path === 'string' ? path : '').split(/[?#]/, 1)[0] ?? '';
  for (const [pattern, title] of pageTitles) {
    try {
      if (matchPath({ path: pattern, caseSensitive: false, end: true }, pathname)) {
        return `${title}${documentTitleSuffix}`;
      }
    } catch {
      // a malformed escape in the address decodes to nothing; try the next entry
    }
  }
  return PLAIN_TITLE;
}
