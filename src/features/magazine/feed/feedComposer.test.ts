/*
 * Pins the feed's composition to exact results, which is possible because every random choice
 * comes from a seed. The tests go from the seeded numbers to the order of a first page, and then
 * to whole composing passes. A pass takes a state and the lists loaded so far and appends blocks
 * to the state's `emitted`, so tests of later pages call it repeatedly on one state. A change to
 * the hash, the generator or the order of draws shows up here as a different feed.
 */
import { describe, expect, it } from 'vitest';
import {
  composeFeed,
  composePassLimit,
  createFeedState,
  feedItemKey,
  feedList,
  shuffleFirstPage,
  type FeedBlock,
  type FeedSources,
  type FeedType,
} from './feedComposer';
import { itemRandom, mulberry32, seededHash } from './feedRandom';

/**
 * Counts from one: `ids(3)` is [1, 2, 3].
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
/**
 * The smallest record of each type that has a picture. The picture sits in a different field per
 * type, and only posts, breeds and products get a slug.
 */
const pictured = (type: FeedType, id: number) => {
  const picture = `https://media.tavio.ir/${type}/${id}.jpg`;
  switch (type) {
    case 'post':
      return { id, slug: `post-${id}`, cover_url: picture };
    case 'breed':
      return { id, slug: `breed-${id}`, primary_image: picture };
    case 'product':
      return { id, slug: `product-${id}`, primary_image: picture };
    case 'lost':
      return { id, images: [{ image_url: picture }] };
    case 'clinic':
      return { id, image_url: picture };
  }
};

/**
 * The five lists of the worked example, each already in first-page order for the seed. Posts named
 * in `unpictured` lose their cover but keep their id and slug, so they can still be placed.
 */
function worked(seed: number, unpictured: { post?: number[] } = {}) {
  const list = <T extends FeedType>(type: T, count: number) =>
    shuffleFirstPage(
      ids(count).map((id) =>
        type === 'post' && unpictured.post?.includes(id) ? { id, slug: `post-${id}` } : pictured(type, id),
      ) as never[],
      type,
      seed,
    );
  return {
    post: list('post', 12),
    breed: list('breed', 12),
    product: list('product', 12),
    lost: list('lost', 5),
    clinic: list('clinic', 4),
  } as FeedSources;
}

/**
 * Shortens a block to one line: 'post:1 lead' for a card, or the mosaic's key with its tile keys
 * in brackets.
 */
const describeBlock = (block: FeedBlock) =>
  block.kind === 'mosaic'
    ? `${block.key}(${block.payload.map((tile) => tile.key).join(' ')})`
    : `${block.key} ${block.variant}`;

const idsOf = (items: readonly { id?: unknown }[] | undefined) => (items ?? []).map((item) => item.id);

describe('the seeded numbers', () => {
  // The same text under seeds 0 and 7 gives unrelated hashes, so the seed must take part in each
  // one.
  it.each([
    ['a', 0, 0xe40c292c],
    ['post:1', 0, 3481246018],
    ['post:1', 7, 1648017745],
    ['', 0, 2166136261],
  ])('seededHash(%j, %i) is %i', (text, seed, hash) => {
    expect(seededHash(text, seed)).toBe(hash);
  });

  it('gives the published mulberry32 numbers and the item number of a key', () => {
    const g = mulberry32(1);
    // The entries are evaluated left to right, so these are the first three draws of a single
    // generator. They are compared exactly, with no rounding allowed.
    expect([g(), g(), g()]).toEqual([0.6270739405881613, 0.002735721180215478, 0.5274470399599522]);
    expect(itemRandom(7, 'post:1')).toBe(0.26033513457514346);
  });

  // The drawn fields depend on the seed, while the card count and the next lead's place start at
  // zero for each.
  it.each([
    [1, { slot: 4, nextMosaicAt: 5, mosaicTurn: 1, leadEvery: 11, sizeTurn: 2 }],
    [2, { slot: 1, nextMosaicAt: 6, mosaicTurn: 0, leadEvery: 10, sizeTurn: 2 }],
    [42, { slot: 4, nextMosaicAt: 6, mosaicTurn: 1, leadEvery: 11, sizeTurn: 0 }],
  ])('draws the state of seed %i', (seed, drawn) => {
    expect(createFeedState(seed)).toMatchObject({ ...drawn, cardCount: 0, nextLeadAt: 0 });
  });
});

describe('the first page', () => {
  // The lists are mixed to different degrees: under this seed the reports keep their order, the
  // posts only swap neighbours (5 before 4, 10 before 9), and the breeds move freely.
  it('orders the worked example', () => {
    const sources = worked(1);
    expect(idsOf(sources.post)).toEqual([1, 2, 3, 5, 4, 6, 7, 8, 10, 9, 11, 12]);
    expect(idsOf(sources.breed)).toEqual([12, 5, 4, 2, 9, 3, 10, 11, 8, 7, 1, 6]);
    expect(idsOf(sources.product)).toEqual([1, 2, 5, 3, 4, 6, 8, 7, 10, 9, 11, 12]);
    expect(idsOf(sources.clinic)).toEqual([4, 2, 1, 3]);
    expect(idsOf(sources.lost)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['post', 2],
    ['product', 3],
  ] as const)('moves a %s at most %i places forward, whatever the seed', (type, reach) => {
    const items = ids(30).map((id) => pictured(type, id));
    // Two hundred seeds stand in for "whatever the seed".
    for (let seed = 0; seed < 200; seed += 1) {
      shuffleFirstPage(items as never[], type, seed).forEach((item, position) => {
        // Ids start at one, so `id - 1` is the item's old place and the difference is how far it
        // moved forward. Product 5 at position 2 has moved 5 - 1 - 2 = 2 places. Moves backward
        // give a negative number and are not limited here.
        expect((item as { id: number }).id - 1 - position).toBeLessThanOrEqual(reach);
      });
    }
  });

  it('shuffles only the first page of a paged list and keeps later pages in server order', () => {
    const first = ids(6).map((id) => pictured('breed', id));
    const second = [7, 8, 9].map((id) => pictured('breed', id));
    const list = feedList([{ data: first }, { data: second }] as never, 'breed', 1);
    // The first six must equal the first page shuffled alone, so the second page has no influence
    // on them.
    expect(idsOf(list.slice(0, 6))).toEqual(idsOf(shuffleFirstPage(first as never[], 'breed', 1)));
    expect(idsOf(list.slice(6))).toEqual([7, 8, 9]);
    // Before any page has loaded the list is empty, not undefined.
    expect(feedList(undefined, 'post', 1)).toEqual([]);
  });

  it('names an item by its id, else its slug', () => {
    expect(feedItemKey('post', { id: 17, slug: 'x' })).toBe('post:17');
    expect(feedItemKey('product', { id: null, slug: 'cat-food' })).toBe('product:cat-food');
  });
});

describe('a composing pass', () => {
  // Seed 1 from start to end. The first mosaic comes after five cards, in line with the
  // `nextMosaicAt` of 5 drawn for this seed.
  it('composes the worked example', () => {
    const state = createFeedState(1);
    composeFeed(state, worked(1));
    expect(state.emitted.slice(0, 15).map(describeBlock)).toEqual([
      'post:1 lead',
      'clinic:4 compact',
      'breed:12 standard',
      'product:1 standard',
      'lost:1 alert',
      'mosaic:5(product:2 breed:5 product:5 breed:4 product:3 breed:2 product:4 breed:9 product:6)',
      'breed:3 compact',
      'post:2 standard',
      'breed:10 standard',
      'product:8 compact',
      'lost:2 alert',
      'post:3 standard',
      'clinic:2 standard',
      'breed:11 lead',
      'product:7 compact',
    ]);
    // 31 blocks are 29 cards and two mosaics of 9 and 7 tiles, which makes 45 items: the 12 + 12 +
    // 12 + 5 + 4 of the lists.
    expect(state.emitted).toHaveLength(31);
    const placed = state.emitted.flatMap((block) =>
      block.kind === 'mosaic' ? block.payload.map((tile) => tile.key) : [block.key],
    );
    expect(placed).toHaveLength(45);
    // A set drops repeats, so an equal size means no item was placed twice, whether as a card or
    // as a tile.
    expect(new Set(placed).size).toBe(45);
    const second = state.emitted[18];
    // The number in a mosaic's key is its index in `emitted`.
    expect(second?.key).toBe('mosaic:18');
    // The tiles alternate between breeds and products until the three breeds left are used up;
    // products 11 and 12 then follow each other.
    expect(second?.kind === 'mosaic' && second.payload.map((tile) => tile.key)).toEqual([
      'breed:7',
      'product:10',
      'breed:1',
      'product:9',
      'breed:6',
      'product:11',
      'product:12',
    ]);
  });

  // The shuffled posts begin 1, 2, 3, 5. With 2 and 1 led recently the next is 3; with none of
  // those four pictured, the lead passes to the first breed in its shuffled list.
  it.each([
    ['recent leads post:2 then post:1', ['post:2', 'post:1'], {}, 'post:3'],
    // Posts 1, 2, 3 and 5 fill the post window of the shuffled first page.
    ['posts 1, 2, 3 and 5 without pictures', [], { post: [1, 2, 3, 5] }, 'breed:12'],
    // Post 5 is fourth in the shuffled first page, inside the window, and has its picture.
    ['posts 1 to 4 without pictures', [], { post: [1, 2, 3, 4] }, 'post:5'],
  ])('leads with the right item given %s', (_case, recent, unpictured, lead) => {
    const state = createFeedState(1, recent);
    composeFeed(state, worked(1, unpictured));
    expect(state.emitted[0]).toMatchObject({ key: lead, variant: 'lead' });
  });

  // Reports are always alerts, so alone they yield neither a lead nor a mosaic.
  it('emits nothing for empty lists, and only alerts for lost-and-found reports alone', () => {
    const empty = createFeedState(3);
    composeFeed(empty, {});
    expect(empty.emitted).toEqual([]);
    const lost = createFeedState(3);
    composeFeed(lost, { lost: ids(5).map((id) => pictured('lost', id)) as never });
    expect(lost.emitted.map((block) => `${block.kind} ${'variant' in block ? block.variant : ''}`)).toEqual(
      Array(5).fill('card alert'),
    );
  });

  it('places a later page after the blocks already emitted, in server order, never twice', () => {
    const seed = 1;
    const firstPage = ids(4).map((id) => pictured('post', id));
    const state = createFeedState(seed);
    composeFeed(state, { post: feedList([{ data: firstPage }] as never, 'post', seed) });
    // Keeps the array itself, not a copy, for the identity check below.
    const before = state.emitted;
    expect(before).toHaveLength(4);

    const secondPage = [5, 6, 7].map((id) => pictured('post', id));
    // A refreshed first page in another order must not bring its posts back.
    const refreshed = [...firstPage].reverse();
    composeFeed(state, { post: [...refreshed, ...secondPage] as never });
    expect(state.emitted.slice(0, 4)).toEqual(before);
    // New blocks come in a new array, while a pass that adds nothing leaves the old one in place,
    // as checked below. Comparing by identity is therefore enough to tell whether the feed grew.
    expect(state.emitted).not.toBe(before);
    expect(state.emitted.slice(4).map((block) => block.key)).toEqual(['post:5', 'post:6', 'post:7']);

    const unchanged = state.emitted;
    composeFeed(state, { post: [...refreshed, ...secondPage] as never });
    expect(state.emitted).toBe(unchanged);
  });

  // Both runs grow the lists in the same two steps, which is all that is promised: growing them
  // differently may give another feed.
  it('gives the same feed for the same lists growing in the same steps', () => {
    const run = () => {
      const state = createFeedState(9);
      const full = worked(9);
      composeFeed(state, { ...full, breed: full.breed?.slice(0, 3), product: full.product?.slice(0, 2) });
      composeFeed(state, full);
      return state.emitted.map(describeBlock);
    };
    expect(run()).toEqual(run());
  });

  it('waits for enough breeds and products before a mosaic, then places it before the next card', () => {
    const state = createFeedState(1);
    const posts = ids(12).map((id) => pictured('post', id));
    // One breed and no products cannot fill a mosaic, so the twelve posts go out as cards past the
    // place where it was due.
    composeFeed(state, { post: posts as never, breed: [pictured('breed', 1)] as never });
    expect(state.emitted.some((block) => block.kind === 'mosaic')).toBe(false);
    const count = state.emitted.length;
    // Breeds 2 to 7, making seven with the first. There are still no products, so breeds alone can
    // be enough.
    const breeds = ids(6).map((id) => pictured('breed', id + 1));
    const morePosts = [...posts, ...[13, 14].map((id) => pictured('post', id))];
    composeFeed(state, { post: morePosts as never, breed: [pictured('breed', 1), ...breeds] as never });
    // The overdue mosaic is the first block of the second pass, ahead of posts 13 and 14.
    expect(state.emitted[count]).toMatchObject({ kind: 'mosaic', key: `mosaic:${count}` });
  });

  // The second pass gets the same list and places the 20 reports left over, so reaching the limit
  // loses nothing. Reports keep their order here, so the last block is the last report.
  it(`stops a pass at ${composePassLimit} blocks and continues in the next`, () => {
    const state = createFeedState(5);
    const lost = ids(composePassLimit + 20).map((id) => pictured('lost', id));
    composeFeed(state, { lost: lost as never });
    expect(state.emitted).toHaveLength(composePassLimit);
    composeFeed(state, { lost: lost as never });
    expect(state.emitted).toHaveLength(composePassLimit + 20);
    expect(state.emitted.at(-1)?.key).toBe(`lost:${composePassLimit + 20}`);
  });
});
