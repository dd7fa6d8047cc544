/*
 * Tries the matcher on a small table of names, while the never-measured patterns still come from
 * the real route records. A null result therefore shows a real pattern outranking the sample ones,
 * or nothing measured fitting the path.
 */
import { measuredPattern, unmeasuredRoutes } from './screenViewMatch';

// A slice of the route table's screen names, enough to show the ranking.
const screenNames = {
  '/home': 'home',
  '/pets/new': 'pet_new',
  '/pets/:id': 'pet_detail',
  '/pets/:id/security': 'pet_security',
  '/profile/edit': 'profile_edit',
  '/vet-portal/today': 'vp_today',
  '/vet-portal/:id': 'vp_visit',
  '/notifications/*': 'notification',
};

describe('measuredPattern', () => {
  // `/vet-portal/demo` also fits `/vet-portal/:id`, but the fixed segment ranks higher and is
  // never measured, so the result is null and not the looser pattern.
  it.each([
    ['/pets/12', '/pets/:id'],
    ['/pets/new', '/pets/new'],
    ['/PETS/12/', '/pets/:id'],
    ['/vet-portal/today', '/vet-portal/today'],
    ['/vet-portal/5', '/vet-portal/:id'],
    ['/notifications/9/details', '/notifications/*'],
    ['/vet-portal/demo', null],
    ['/vet-portal/demo/abc', null],
    ['/pets/12/tag', null],
    ['/admin/users/3', null],
    ['/', null],
    ['/nothing/here', null],
  ])('%s → %s', (path, expected) => {
    expect(measuredPattern(path, screenNames)).toBe(expected);
  });
});

describe('unmeasuredRoutes', () => {
  it('are the records without a screen name and the web-only paths', () => {
    // Both lists are sorted because the real one follows the order of the records, which does not
    // matter here.
    expect([...unmeasuredRoutes].sort()).toEqual(
      [
        '/',
        '*',
        '/t',
        '/t/:publicId/redeem',
        '/kit/redeem',
        '/pets/:id/tag',
        '/shop',
        '/profile',
        '/panel-entry',
        '/admin/*',
        '/vet-portal/demo',
        '/vet-portal/demo/:token',
      ].sort(),
    );
  });
});
