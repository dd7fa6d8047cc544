// Which route pattern a path counts under for screen views. Never-measured patterns take part in the
// matching so that a path they cover is not counted under a looser measured pattern ("/vet-portal/demo"
// would otherwise count as the visit screen "/vet-portal/:id").
import { matchRoutes } from 'react-router';
import { routePatterns } from '@/core/routePatterns';
import { screenRoutes } from './screenRoutes';

// Paths of the web app that this app has no record of: the staff panel's way in and the vet portal's
// demo, neither of which is ever measured.
const webOnlyPaths = [
  routePatterns.panelEntry,
  routePatterns.vetPortalDemo,
  routePatterns.vetPortalDemoToken,
];

export const unmeasuredRoutes: readonly string[] = Object.freeze([
  ...screenRoutes.filter((route) => !route.screenName).map((route) => route.path),
  ...webOnlyPaths,
]);

/**
 * The measured pattern the path counts under, ranked the way the router ranks routes; null when the
 * best match is never measured or nothing matches. `screenNames` maps measured patterns to names.
 */
export function measuredPattern(path: string, screenNames: Readonly<Record<string, string>>): string | null {
  try {
    const measured = Object.keys(screenNames);
    const patterns = [...measured, ...unmeasuredRoutes.filter((p) => !measured.includes(p))];
    const matches = matchRoutes(
      patterns.map((p) => ({ path: p })),
      path,
    );
    const best = matches?.[matches.length - 1]?.route.path;
    return best !== undefined && measured.includes(best) ? best : null;
  } catch {
    return null;
  }
}
