/*
 * Checks where a sign-in that has ended sends the visitor, null meaning that they stay. Importing
 * publicPages also registers isPublicPage with the session, which is how signInRedirectPath comes
 * to know these pages.
 */
import { signInRedirectPath } from '@/core/session';
import { isPublicPage } from './publicPages';

describe('the public pages', () => {
  it.each([
    ['/terms', '', null],
    ['/terms/', '', null],
    ['/t', '', null],
    ['/t/AB12CD34', '?step=found', null],
    ['/kit', '', null],
    ['/v/abc', '', null],
    ['/privacy', '', null],
    ['/login', '?next=%2Fpets', null],
    ['/verify/', '', null],
    ['/t/AB12CD34/customize', '', '/login'],
    // Public routes that are not pages to stay on once the sign-in has ended.
    ['/kit/redeem', '', '/login'],
    ['/t/AB12CD34/redeem', '', '/login'],
    ['/vet/claim', '?token=1', '/login'],
    ['/admin/users', '', '/login?next=%2Fadmin%2Fusers'],
  ])('the session sends a sign-in that ended on %s%s to %s', (path, query, expected) => {
    expect(signInRedirectPath(path, query)).toBe(expected);
  });

  it.each(['/TERMS', '/terms//', '/v/abc/def', '/t//x', '/kit/activate', '/login/x', ''])(
    '%s is not one: letter case counts, one trailing "/" at most, a parameter is one segment',
    (path) => {
      // Only one slash is cut before matching, so "/terms//" is tested as "/terms/" and fails.
      expect(isPublicPage(path)).toBe(false);
    },
  );
});
