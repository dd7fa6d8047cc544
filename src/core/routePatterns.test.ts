/*
 * Checks the pattern table for duplicates, compares paths built by `appPath` with their exact
 * text, and turns patterns into regular expressions through `patternSource` to see what they
 * match.
 */
import { patternSource } from './pathBuilder';
import { appPath, routePatterns } from './routePatterns';

describe('routePatterns', () => {
  it('writes each pattern once', () => {
    const patterns = Object.values(routePatterns);
    // `indexOf` gives a value's first position, so only later copies are kept, and a failure
    // prints the repeated patterns themselves.
    expect(patterns.filter((pattern, index) => patterns.indexOf(pattern) !== index)).toEqual([]);
  });

  it.each([
    ['a plain path', appPath('walletTopup'), '/wallet/topup'],
    [
      'parameters encoded as one segment each',
      appPath('visitDetail', { id: 'a/b', appointmentId: 7 }),
      '/pets/a%2Fb/visits/7',
    ],
    [
      'the query in order, empty values left out',
      appPath('lostFound', {}, { tab: 'mine', q: '', page: 0 }),
      '/magazine/lost-found?tab=mine',
    ],
    [
      'query names and values encoded',
      appPath('login', {}, { next: '/pets?x=1&y' }),
      '/login?next=%2Fpets%3Fx%3D1%26y',
    ],
    [
      'the rest of a path, segment by segment',
      appPath('adminPanel', { '*': 'users/a b' }),
      '/admin/users/a%20b',
    ],
    ['an empty rest', appPath('adminPanel', { '*': '' }), '/admin/'],
    [
      'a lone surrogate, without throwing',
      appPath('breed', { slug: 'x\uDC00' }),
      '/magazine/breeds/x%EF%BF%BD',
    ],
  ])('appPath: %s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('matches a pattern one segment per parameter, letters as written', () => {
    // Without the closing anchor the expression would match just the start of
    // "/vet-portal/tags/AB/12", and the check for one segment per parameter would fail.
    const tag = new RegExp(`^${patternSource(routePatterns.vetPortalTag)}$`);
    expect(tag.test('/vet-portal/tags/AB12')).toBe(true);
    expect(tag.test('/vet-portal/tags/AB/12')).toBe(false);
    // An unescaped dot would accept the "X" here.
    expect(new RegExp(`^${patternSource('/a.b/:id')}$`).test('/aXb/1')).toBe(false);
  });
});
