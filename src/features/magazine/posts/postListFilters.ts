// The posts list's filters live in the page's address alone: read strictly (unknown values drop out),
// written back with only the fields that are set, and turned into the server's list parameters.
import { postTopics } from '../links/magazineVocabularies';
import type { MagazineParams } from '../api/magazineTypes';

export interface PostListFilters {
  tag: string;
  species: string;
  sort: string;
  q: string;
  view: 'all' | 'saved';
}

/** The user's own pets as a species filter, a value of this screen only. */
export const MINE = 'mine';

const SPECIES = ['dog', 'cat', 'bird', 'rodent', 'other'] as const;
const SORTS = ['newest', 'popular'] as const;

const oneOf = (value: string, allowed: readonly string[]) => (allowed.includes(value) ? value : '');

export function parsePostListFilters(query: URLSearchParams): PostListFilters {
  const read = (name: string) => (query.get(name) ?? '').trim();
  return {
    tag: oneOf(
      read('tag'),
      postTopics.map((topic) => topic.value),
    ),
    species: oneOf(read('species'), [MINE, ...SPECIES]),
    sort: oneOf(read('sort'), SORTS),
    q: read('q'),
    view: read('view') === 'saved' ? 'saved' : 'all',
  };
}

/** The address query of a filter record: only the set fields, "view" only when saved. */
export function postListSearchParams(filters: PostListFilters): URLSearchParams {
  const query = new URLSearchParams();
  for (const name of ['tag', 'species', 'sort', 'q'] as const) {
    if (filters[name]) query.set(name, filters[name]);
  }
  if (filters.view === 'saved') query.set('view', 'saved');
  return query;
}

export const hasPostFilter = (filters: PostListFilters) =>
  Boolean(filters.tag || filters.species || filters.sort || filters.q);

/**
 * The species of the user's pets: a dog adds "dog", a cat "cat", any other kind the three other
 * species the server knows; distinct, sorted and comma-joined.
 */
export function ownPetSpecies(pets: readonly { category?: unknown }[]): string {
  const kinds = new Set<string>();
  for (const pet of pets) {
    const category = typeof pet.category === 'string' ? pet.category : '';
    if (category === 'dog' || category === 'cat') kinds.add(category);
    else if (category) for (const kind of ['bird', 'rodent', 'other']) kinds.add(kind);
  }
  return [...kinds].sort().join(',');
}

/** The all-posts list's server parameters ("page" is added by the query). */
export function postServerParams(filters: PostListFilters, petSpecies: string): MagazineParams {
  const params: MagazineParams = {};
  if (filters.tag) params.tag = filters.tag;
  const species = filters.species === MINE ? petSpecies : filters.species;
  if (species) params.species = species;
  if (filters.q) params.search = filters.q;
  if (filters.sort) params.ordering = filters.sort;
  return params;
}

/** Each combination of filters keeps its own scroll position. */
export const postListScrollKey = (filters: PostListFilters) =>
  `posts:${[filters.view, filters.tag, filters.species, filters.sort, filters.q].join('|')}`;
