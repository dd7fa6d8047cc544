/*
 * Checks the path of the list's filters from the address to a filter record, back to an address,
 * and on to the server's parameters and the scroll key. The functions are pure, so each case is
 * plain input and output.
 */
import {
  ownPetSpecies,
  parsePostListFilters,
  postListScrollKey,
  postListSearchParams,
  postServerParams,
  type PostListFilters,
} from './postListFilters';

/**
 * The record of an empty address; cases spread it and name only the fields that differ.
 */
const none: PostListFilters = { tag: '', species: '', sort: '', q: '', view: 'all' };
/**
 * URLSearchParams decodes first, so "%20health%20" reaches the parser as " health " and is trimmed
 * there.
 */
const parse = (query: string) => parsePostListFilters(new URLSearchParams(query));

describe('parsePostListFilters', () => {
  it.each([
    ['tag=foo&sort=oldest&species=fish&view=x', none],
    ['', none],
    ['view=saved', { ...none, view: 'saved' }],
    ['view=SAVED', none],
    [
      'tag=%20health%20&species=mine&sort=popular',
      { ...none, tag: 'health', species: 'mine', sort: 'popular' },
    ],
    ['species=cat&sort=newest&q=%20word%20', { ...none, species: 'cat', sort: 'newest', q: 'word' }],
    // the server's topic list does not widen the eight known ones
    ['tag=vaccines', none],
    ['q=%3Cb%3E', { ...none, q: '<b>' }],
  ])('%s', (query, expected) => {
    expect(parse(query)).toEqual(expected);
  });
});

describe('postListSearchParams', () => {
  it.each([
    [none, ''],
    [{ ...none, view: 'saved' as const }, 'view=saved'],
    [{ ...none, tag: 'care', q: 'word', sort: 'popular' }, 'tag=care&sort=popular&q=word'],
    [{ ...none, species: 'mine', view: 'saved' as const }, 'species=mine&view=saved'],
  ])('writes only the set fields (%#)', (filters, expected) => {
    // Comparing the text also fixes the order of the fields: tag, species, sort, q, view.
    expect(postListSearchParams(filters).toString()).toBe(expected);
  });

  it('reads back what it writes', () => {
    const filters: PostListFilters = {
      tag: 'news',
      species: 'bird',
      sort: 'newest',
      q: 'قفس و دانه',
      view: 'saved',
    };
    // The round trip holds for values the parser accepts and a search text without outer spaces;
    // the inner spaces here survive the encoding.
    expect(parsePostListFilters(postListSearchParams(filters))).toEqual(filters);
  });
});

describe('ownPetSpecies', () => {
  it.each([
    [[], ''],
    [[{ category: 'cat' }, { category: 'other' }], 'bird,cat,other,rodent'],
    [[{ category: 'dog' }, { category: 'rabbit' }], 'bird,dog,other,rodent'],
    [[{ category: 'dog' }, { category: 'dog' }], 'dog'],
    [[{ category: '' }, { category: null }, {}], ''],
    [[{ category: 'cat' }, { category: 'dog' }], 'cat,dog'],
  ])('%j gives "%s"', (pets, expected) => {
    // A rabbit is neither dog nor cat, so it adds bird, rodent and other; together with a dog,
    // sorting gives "bird,dog,other,rodent".
    expect(ownPetSpecies(pets)).toBe(expected);
  });
});

describe('postServerParams', () => {
  it.each([
    [{ ...none, species: 'mine' }, 'bird,cat,other,rodent', { species: 'bird,cat,other,rodent' }],
    // no pets (or pets that failed): "mine" sends no species
    [{ ...none, species: 'mine' }, '', {}],
    [{ ...none, species: 'dog' }, 'cat', { species: 'dog' }],
    [
      { ...none, tag: 'health', q: 'word', sort: 'popular' },
      '',
      { tag: 'health', search: 'word', ordering: 'popular' },
    ],
  ])('%j with pets "%s"', (filters, petSpecies, expected) => {
    // The pets' species count only under "mine": a chosen "dog" is sent as it is even when the
    // pets give "cat".
    expect(postServerParams(filters, petSpecies)).toEqual(expected);
  });
});

it('keys the scroll memory by every filter', () => {
  // Unset fields keep their place between the bars, so the same word as a topic and as a search
  // text gives different keys.
  expect(postListScrollKey({ ...none, tag: 'health' })).toBe('posts:all|health|||');
});
