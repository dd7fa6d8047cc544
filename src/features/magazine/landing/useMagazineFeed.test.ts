/*
 * Checks which feed types should fetch another page, given their paging state and how many loaded
 * items are still unplaced.
 */
import { describe, expect, it } from 'vitest';
import { typesToRefill } from './useMagazineFeed';

const read = (hasNextPage: boolean, isFetchingNextPage = false) => ({
  hasNextPage,
  isFetchingNextPage,
  // Resolves to nothing, as these cases only look at the returned names.
  fetchNextPage: () => Promise.resolve(),
});

describe('typesToRefill', () => {
  // Three items left ask for more, four do not.
  it.each([
    ['a type short of items with a next page', read(true), 3, ['post']],
    ['a type with 4 unplaced items left', read(true), 4, []],
    ['a type whose next page is on its way', read(true, true), 0, []],
    ['a type with no next page', read(false), 0, []],
  ])('%s', (_name, post, left, wanted) => {
    expect(typesToRefill({ post }, { post: left }, ['post'])).toEqual(wanted);
  });

  it('asks in the given order', () => {
    // Breed has ten left and product has no next page, so only post and lost remain.
    const reads = { post: read(true), breed: read(true), product: read(false), lost: read(true) };
    const left = { post: 0, breed: 10, product: 0, lost: 1 };
    expect(typesToRefill(reads, left, ['post', 'breed', 'product', 'lost'])).toEqual(['post', 'lost']);
  });
});
