/*
 * Checks the combined route records for consistency, then checks that paths built from them
 * survive a round trip through the router. The records are tested one by one, so a failure names
 * the path at fault. The last test ties the path helpers in `@/core/inAppPaths` to the records'
 * own `build`, because both write the same URLs separately and could drift apart.
 */
import fc from 'fast-check';
import { matchRoutes } from 'react-router';
import {
  activationPath,
  kitActivatePath,
  kitPath,
  kitPetProfilePath,
  loginPathWithNext,
  newPetPath,
  nutritionFormPath,
  nutritionPlanPath,
  petSecurityPath,
  petSetupPath,
  tagActivationPath,
  tagCustomizePath,
  tagFoundPath,
  tagPagePath,
  vetOnboardingPath,
  vetRecordPath,
  vetTagPath,
  vetTagsPath,
} from '@/core/inAppPaths';
import { defineScreen } from '@/core/screenRoute';
import { loginRoute } from '@/features/account/routes';
import { nutritionFormRoute, nutritionPlanRoute } from '@/features/nutrition/routes';
import { newPetRoute, petSetupRoute } from '@/features/pets/routes';
import {
  kitActivateRoute,
  kitClaimRoute,
  kitPetProfileRoute,
  kitTagRoute,
  petSecurityRoute,
  tagActivateRoute,
  tagCustomizeRoute,
} from '@/features/tags/routes';
import {
  vetOnboardingRoute,
  vetPortalTagRoute,
  vetPortalTagSearchRoute,
} from '@/features/vet-outreach/routes';
import { vetPortalRecordRoute } from '@/features/vet-practice/routes';
import { screenRoutes } from './screenRoutes';

const paramNames = (pattern: string) =>
  pattern
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));

describe('the route records', () => {
  it('have one record per path', () => {
    const paths = screenRoutes.map((route) => route.path);
    // Keeps the second and later occurrences of a path, so a failure prints the duplicates
    // themselves. Code that looks up records by path, such as the screen-name table, relies on
    // there being one per path.
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([]);
  });

  it.each(screenRoutes.map((route) => [route.path, route] as const))('%s is complete', (path, route) => {
    expect(path === '*' || path.startsWith('/')).toBe(true);
    expect(['public', 'signedIn', 'signedInKeepDestination', 'vetPortal', 'vetOnboarding']).toContain(
      route.guard,
    );
    // Exactly one way to show the path.
    expect([route.load, route.component, route.redirect].filter((way) => way !== undefined)).toHaveLength(1);
    // A frame holds the guard of its children; only a public path may be kept by the session.
    if (route.frame === 'shell') expect(route.guard).toBe('signedIn');
    // The comparison uses `/vet-portal/` with its slash, so a path that merely begins with the
    // same letters, such as `/vet-portals`, does not pass as a portal child.
    if (route.frame === 'vetPortal') {
      expect(route.guard).toBe('vetPortal');
      expect(path === '/vet-portal' || path.startsWith('/vet-portal/')).toBe(true);
    }
    // Together with the shell rule above, this keeps the `vetPortal` guard out of both other
    // frames, so a portal screen cannot be declared without the portal's frame around it.
    if (route.frame === 'full') expect(route.guard).not.toBe('vetPortal');
    if (route.publicPage) expect(route.guard).toBe('public');
    // A path that only redirects is never measured.
    if (route.redirect !== undefined) expect(route.screenName).toBeUndefined();
  });

  // A record with `component` refers to its screen directly, so the screen's code is bundled with
  // the records. Using `load` keeps it behind a dynamic import.
  it('keep every screen out of the main module', () => {
    const inMainModule = screenRoutes.filter((route) => route.component).map((route) => route.path);
    expect(inMainModule).toEqual([]);
  });
});

describe('path builders', () => {
  const withParams = screenRoutes.filter((route) => paramNames(route.path).length > 0);

  it.each(withParams.map((route) => [route.path, route] as const))(
    'a path built for %s is matched back by the router with its parameters',
    (pattern, route) => {
      // Each value breaks a path that is not encoded: `/` would add a segment, `?` and `#` would
      // end the path, and a bare `%` is not a valid escape. The space and the Persian digits check
      // that other characters come back unchanged.
      for (const value of ['a b', '۱۲', 'x/y', 'AB12?#&%']) {
        // The index makes the values differ within one path: `x/y` becomes `x/y0` for the first
        // parameter and `x/y1` for the second, so swapped parameters are noticed.
        const params = Object.fromEntries(paramNames(pattern).map((name, i) => [name, `${value}${i}`]));
        const match = matchRoutes([{ path: pattern }], route.build(params));
        expect(match?.[0]?.params).toEqual(params);
      }
    },
  );

  it('encode the query, leave out empty values, and never fail', () => {
    const route = defineScreen({ path: '/pets/:id', load: vi.fn(), guard: 'signedIn', frame: 'shell' });
    // Numbers are accepted as path parameters, but in the query 0 and false are left out just like
    // the empty string. Only `tab` and `next` remain, with `&`, `/`, `?` and `=` escaped inside
    // their values.
    expect(route.build({ id: 5 }, { tab: 'a&b', next: '/x?y=1', none: '', zero: 0, no: false })).toBe(
      '/pets/5?tab=a%26b&next=%2Fx%3Fy%3D1',
    );
    // `encodeURIComponent` throws on a lone surrogate. The builder has to put U+FFFD in its place,
    // which is `%EF%BF%BD` in UTF-8.
    expect(route.build({ id: 'a\uD800' })).toBe('/pets/a%EF%BF%BD');
    expect(newPetRoute.build()).toBe('/pets/new');
    const panel = defineScreen({ path: '/admin/*', redirect: '/home', guard: 'public', frame: 'full' });
    // A splat value may span several segments, so its slash stays a separator while the space is
    // still encoded. A named parameter would have its slash escaped.
    expect(panel.build({ '*': 'users/a b' })).toBe('/admin/users/a%20b');
  });

  it('agree with the shared in-app path builders', () => {
    // Random strings reach the escaping rules and the empty values that hand-picked ids tend to
    // miss. Both sides must agree on the exact string, not just on a path that matches the same
    // route.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (id, extra) => {
        expect(petSetupPath(id)).toBe(petSetupRoute.build({ petId: id }));
        expect(nutritionFormPath(id)).toBe(nutritionFormRoute.build({ petId: id }));
        expect(nutritionPlanPath(id)).toBe(nutritionPlanRoute.build({ petId: id }));
        expect(kitPetProfilePath(id)).toBe(kitPetProfileRoute.build({ petId: id }));
        expect(petSecurityPath(id)).toBe(petSecurityRoute.build({ id }));
        expect(petSecurityPath(id, { section: extra })).toBe(
          petSecurityRoute.build({ id }, { section: extra }),
        );
        // The helper's option is called `reportId`, but the query key in the URL is `report`.
        // Renaming either one alone breaks this line.
        expect(petSecurityPath(id, { reportId: extra })).toBe(
          petSecurityRoute.build({ id }, { report: extra }),
        );
        expect(tagPagePath(id)).toBe(kitTagRoute.build({ publicId: id }));
        expect(tagFoundPath(id)).toBe(kitTagRoute.build({ publicId: id }, { step: 'found' }));
        expect(tagActivationPath(id)).toBe(tagActivateRoute.build({ publicId: id }));
        expect(tagCustomizePath(id, extra)).toBe(
          tagCustomizeRoute.build({ publicId: id }, { section: extra }),
        );
        // An empty id cannot fill `/t/:publicId/activate`, so the helper falls back to the kit
        // activation path. With an empty id and pet `7` it must equal `kitActivateRoute` built
        // with `pet` set to `7`; with a real id the tag's own route is used.
        expect(activationPath(id, { petId: extra })).toBe(
          id === ''
            ? kitActivateRoute.build(undefined, { pet: extra })
            : tagActivateRoute.build({ publicId: id }, { pet: extra }),
        );
        expect(vetTagPath(id)).toBe(vetPortalTagRoute.build({ publicId: id }));
        expect(vetRecordPath(id)).toBe(vetPortalRecordRoute.build({ accessId: id }));
        expect(loginPathWithNext(extra)).toBe(loginRoute.build(undefined, { next: extra }));
      }),
    );
    expect([newPetPath, kitPath, kitActivatePath, vetOnboardingPath, vetTagsPath]).toEqual([
      newPetRoute.build(),
      kitClaimRoute.build(),
      kitActivateRoute.build(),
      vetOnboardingRoute.build(),
      vetPortalTagSearchRoute.build(),
    ]);
  });
});
