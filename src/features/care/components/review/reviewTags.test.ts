/*
 * Checks the tag order on both sides of the low-rating boundary: 1 and 3 stars put the negative
 * tags first, while 0, 4 and 5 put them last.
 */
import { orderTags } from './reviewTags';

/**
 * Negative tags are interleaved with the others to show that each group keeps its list order; a
 * null sentiment counts with the praise.
 */
const tags = [
  { code: 'kind', label: 'مهربان', sentiment: 'positive' },
  { code: 'late', label: 'تأخیر', sentiment: 'negative' },
  { code: 'clear', label: 'توضیح روشن', sentiment: null },
  { code: 'rushed', label: 'عجله', sentiment: 'negative' },
];

describe('review tag order', () => {
  it.each([
    [0, ['kind', 'clear', 'late', 'rushed']],
    [1, ['late', 'rushed', 'kind', 'clear']],
    [3, ['late', 'rushed', 'kind', 'clear']],
    [4, ['kind', 'clear', 'late', 'rushed']],
    [5, ['kind', 'clear', 'late', 'rushed']],
  ])('at %i stars puts the tags in the order %j', (rating, codes) => {
    expect(orderTags(tags, rating).map((tag) => tag.code)).toEqual(codes);
  });
});
