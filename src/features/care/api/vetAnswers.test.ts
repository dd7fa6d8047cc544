/*
 * Checks the pure readers that turn an answer's body into a list, a paging record and a next page
 * number, and the filter that drops unfilled query parameters. The table rows pair a body or an
 * address with the value expected from it, and no request is made.
 */
import { filledParams, listFromAnswer, nextPageNumber, paginationFromAnswer } from './vetAnswers';

describe('list answers', () => {
  // A record without results comes back unchanged, not as an empty list, so a later schema check
  // can still refuse it.
  it.each([
    ['a plain list', [1, 2], [1, 2], null],
    [
      'a page',
      { count: 3, next: '/api/v1/vet/vets/?page=2', previous: null, results: [1] },
      [1],
      { count: 3, next: '/api/v1/vet/vets/?page=2', previous: null },
    ],
    ['no body', undefined, [], null],
    ['a record without results', { detail: 'x' }, { detail: 'x' }, null],
  ])('%s', (_, body, list, pagination) => {
    expect(listFromAnswer(body)).toEqual(list);
    expect(paginationFromAnswer(body)).toEqual(pagination);
  });

  it.each([
    ['an absolute address', 'https://api.example/vet/vets/?page=3&city=x', 3],
    ['a relative address', '/api/v1/vet/vets/?page=2', 2],
    ['no page parameter', '/api/v1/vet/vets/?city=x', undefined],
    ['an empty next', '', undefined],
    ['no next', null, undefined],
    ['an address that cannot be read', 'http://[bad', undefined],
    ['a page that is no number', '/x/?page=two', undefined],
  ])('the next page from %s is %s', (_, next, page) => {
    // A relative next resolves against the window's origin; "two" becomes NaN and gives undefined,
    // and the unreadable address throws inside URL and is caught.
    expect(nextPageNumber({ count: 0, next, previous: null })).toBe(page);
  });
});

describe('filledParams', () => {
  it('drops empty texts, zero, false, null and missing values, and keeps the rest', () => {
    expect(
      filledParams({
        placement: 'in_person',
        province: '',
        city: '',
        page: 0,
        near: false,
        lat: null,
        x: undefined,
        n: 2,
      }),
    ).toEqual({ placement: 'in_person', n: 2 });
  });
});
