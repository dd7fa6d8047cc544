/*
 * Checks that parsePageParam finds the page number in full, relative and query-only addresses, and
 * gives null where there is no positive whole page.
 */
import fc from 'fast-check';
import { parsePageParam } from './magazinePaging';

describe('parsePageParam', () => {
  // An empty page parameter becomes Number(''), which is 0, so it is refused like page zero. The
  // malformed address makes the URL constructor throw, and that too ends as null.
  it.each([
    ['an absolute address', 'https://api.tavio.ir/api/v1/magazine/lost-found/?page=3&type=lost', 3],
    ['a relative address', '/api/v1/magazine/lost-found/?type=found&page=3', 3],
    ['a bare query', '?page=12', 12],
    ['no page parameter', 'https://api.tavio.ir/api/v1/magazine/lost-found/?type=lost', null],
    ['an empty page parameter', '/magazine/lost-found/?page=', null],
    ['a page that is not a number', '/magazine/lost-found/?page=last', null],
    ['page zero', '/magazine/lost-found/?page=0', null],
    ['an address that cannot be parsed', 'http://[bad/?page=2', null],
    ['an empty text', '', null],
    ['spaces', '   ', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('reads %s', (_case, next, expected) => {
    expect(parsePageParam(next)).toBe(expected);
  });

  it('gives back any page number the server writes', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1_000_000 }), fc.boolean(), (page, relative) => {
        // The page comes after another parameter, and the strict comparison wants 7 back as a
        // number, not "7".
        const next = `${relative ? '' : 'https://api.tavio.ir'}/api/v1/magazine/lost-found/?type=lost&page=${page}`;
        return parsePageParam(next) === page;
      }),
    );
  });
});
