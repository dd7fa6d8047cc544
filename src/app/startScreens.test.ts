/*
 * Checks which screen a visit starts on for a path and sign-in state, and that the table's literal
 * paths exist among the route patterns.
 */
import { routePatterns } from '@/core/routePatterns';
import { startScreenOf, startScreens } from './startScreens';

describe('the start screens', () => {
  it.each([
    ['/login', false, 'login'],
    ['/home/', false, 'login'],
    ['/', true, 'home'],
    ['/home', true, 'home'],
    ['/wallet', true, 'wallet'],
    ['/login', true, null],
    ['/terms', false, null],
    ['/wallet/topup', true, null],
  ] as const)('%s (signed in: %s) opens on %s', (path, signedIn, id) => {
    expect(startScreenOf(path, signedIn)?.id ?? null).toBe(id);
  });

  it('opens only on paths of the route patterns', () => {
    const patterns: readonly string[] = Object.values(routePatterns);
    // Only `paths` is compared; an entry reached by `pattern` alone, like the tag page, adds
    // nothing here.
    const paths = startScreens.flatMap((start) => start.paths);
    expect(paths.filter((path) => !patterns.includes(path))).toEqual([]);
  });
});
