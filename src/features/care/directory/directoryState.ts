// The directory's view state and the address that holds it: read once when the screen mounts, written
// back (replacing the entry) on every change, so a shared link or a back step restores the same view.
import { practiceTypeOf, type PracticeTypeValue } from '@/features/care/api/careVocabulary';
import type { QueryParams } from '@/features/care/api/vetAnswers';

export type PetFilter = 'all' | 'dog' | 'cat' | 'other';
export type DirectoryMode = 'in_person' | 'online';

export interface DirectoryState {
  q: string;
  /** Any text the address gave; the lists send it as it is (online maps it first). */
  sort: string;
  pet: string;
  services: readonly string[];
  practice: PracticeTypeValue | null;
  homeVisit: boolean;
  minRating: number;
  mode: DirectoryMode;
}

export const vetPageSize = 12;
export const searchSettleMs = 240;
export const defaultSort = 'nearest';

export const initialDirectoryState: DirectoryState = Object.freeze({
  q: '',
  sort: defaultSort,
  pet: 'all',
  services: [],
  practice: null,
  homeVisit: false,
  minRating: 0,
  mode: 'in_person',
});

/** A service code as the server compares it: trimmed and lower-cased. */
export const serviceCode = (code: string) => code.trim().toLowerCase();

function readMinRating(value: string | null): number {
  if (value === null || value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** The state an address describes; anything it leaves out takes its default. */
export function readDirectoryState(search: URLSearchParams): DirectoryState {
  return {
    q: search.get('q') ?? '',
    sort: search.get('sort') ?? defaultSort,
    pet: search.get('pet') ?? 'all',
    services: search.getAll('svc').map(serviceCode).filter(Boolean),
    practice: practiceTypeOf(search.get('practice'))?.value ?? null,
    homeVisit: search.get('hv') === '1',
    minRating: readMinRating(search.get('min_rating')),
    mode: search.get('mode') === 'online' ? 'online' : 'in_person',
  };
}

/**
 * The whole query of the address for a state, in a fixed order; other parameters are dropped. "All
 * pets" is written only when it was chosen (`petChosen`): left out, the next visit of the address takes
 * the active pet's kind, and a back step would not show the view that was left.
 */
export function directorySearch(state: DirectoryState, { petChosen = false } = {}): string {
  const search = new URLSearchParams();
  const q = state.q.trim();
  if (q) search.set('q', q);
  if (state.sort !== defaultSort) search.set('sort', state.sort);
  if (state.pet !== 'all' || petChosen) search.set('pet', state.pet);
  for (const code of state.services) search.append('svc', code);
  if (state.practice) search.set('practice', state.practice);
  if (state.homeVisit) search.set('hv', '1');
  if (state.minRating > 0) search.set('min_rating', String(state.minRating));
  if (state.mode === 'online') search.set('mode', 'online');
  const text = search.toString();
  return text ? `?${text}` : '';
}

/** The filters in force: practice type and home visits count only in person. */
export function activeFilterCount(state: DirectoryState, online: boolean): number {
  return (state.pet !== 'all' ? 1 : 0) + sheetFilterCount(state, online);
}

/**
 * The filters the filter sheet holds, which its button counts: the pet kind has its own segments beside
 * the button, so a pet chosen there (or taken from the active pet) is not counted in the sheet.
 */
export function sheetFilterCount(state: DirectoryState, online: boolean): number {
  return (
    state.services.length +
    (!online && state.practice ? 1 : 0) +
    (!online && state.homeVisit ? 1 : 0) +
    (state.minRating > 0 ? 1 : 0)
  );
}

/** The sort the online list asks for: top rated or earliest, anything else earliest. */
export function onlineSort(sort: string): 'top_rated' | 'earliest' {
  return sort === 'top_rated' ? 'top_rated' : 'earliest';
}

/** The pet filter a pet's category suggests: dog and cat stay, any other category is other. */
export function petFilterFromCategory(category: unknown): PetFilter {
  if (category === null || category === undefined || category === '') return 'all';
  return category === 'dog' || category === 'cat' ? category : 'other';
}

export function toggleService(state: DirectoryState, raw: string): DirectoryState {
  const code = serviceCode(raw);
  const services = state.services.includes(code)
    ? state.services.filter((item) => item !== code)
    : [...state.services, code];
  return { ...state, services };
}

export function setPractice(state: DirectoryState, value: unknown): DirectoryState {
  return { ...state, practice: practiceTypeOf(value)?.value ?? null };
}

/** Clears the filters, not the search text or the sort; online keeps the in-person-only ones. */
export function clearFilters(state: DirectoryState, online: boolean): DirectoryState {
  return {
    ...state,
    pet: 'all',
    services: [],
    minRating: 0,
    ...(online ? {} : { practice: null, homeVisit: false }),
  };
}

export interface StoredPosition {
  lat: number;
  lng: number;
}

const fourDecimals = (value: number) => value.toFixed(4);

/** The parameters of the vets' (and in person the clinics') list. */
export function listParams(
  state: DirectoryState,
  online: boolean,
  position: StoredPosition | null,
  search: string,
): QueryParams {
  const q = search.trim();
  const common: Record<string, QueryParams[string]> = { page_size: vetPageSize };
  if (q) common.search = q;
  if (state.pet !== 'all') common.pet_type = state.pet;
  if (state.services.length) common.service = state.services;
  if (online) {
    return {
      ...common,
      practice_type: 'online',
      sort: onlineSort(state.sort),
      ...(state.minRating > 0 ? { min_rating: state.minRating } : {}),
    };
  }
  if (state.practice) common.practice_type = state.practice;
  if (state.homeVisit) common.home_visit = 'true';
  if (state.minRating > 0) common.min_rating = state.minRating;
  if (position && Number.isFinite(position.lat) && Number.isFinite(position.lng)) {
    common.user_lat = fourDecimals(position.lat);
    common.user_lng = fourDecimals(position.lng);
  }
  common.sort = state.sort;
  return common;
}

/** The lead modes of the cards: the chosen practice type, then home visits when filtered for. */
export function leadModes(state: DirectoryState): string[] {
  return [...(state.practice ? [state.practice] : []), ...(state.homeVisit ? ['home_visit'] : [])];
}
