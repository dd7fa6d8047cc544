/*
 * Pins down how the directory's state moves between the address, the filter counts and the
 * parameters of the list requests. Addresses are parsed into a state, states are written back as a
 * query, and the same states feed the counting, clearing and request functions. The functions are
 * called directly with plain values, so no test needs a screen or a server. Several tables run the
 * same state in person and online, because some filters apply in only one of the two.
 */
import { describe, expect, it } from 'vitest';
import { sentSortOption } from './directoryOptions';
import {
  activeFilterCount,
  sheetFilterCount,
  clearFilters,
  directorySearch,
  initialDirectoryState,
  listParams,
  petFilterFromCategory,
  readDirectoryState,
  setPractice,
  toggleService,
  type DirectoryState,
} from './directoryState';

const read = (query: string) => readDirectoryState(new URLSearchParams(query));
/**
 * Builds on the defaults, so each test names only the fields that differ from them.
 */
const state = (fields: Partial<DirectoryState> = {}): DirectoryState => ({
  ...initialDirectoryState,
  ...fields,
});

describe('reading the address', () => {
  it('takes every choice of a shared link', () => {
    expect(read('sort=top_rated&pet=cat&svc=vaccination&svc=dental&hv=1')).toEqual(
      state({ sort: 'top_rated', pet: 'cat', services: ['vaccination', 'dental'], homeVisit: true }),
    );
  });

  // An unknown sort is kept as text, while an unknown practice, any hv other than 1 and a rating
  // that is not finite and positive fall back to the defaults. The mode is matched by exact case.
  // The second svc is empty and gets dropped, and q keeps its outer spaces because only writing
  // trims it.
  it.each([
    ['', state()],
    ['sort=anything', state({ sort: 'anything' })],
    ['practice=clinic', state({ practice: 'clinic' })],
    ['practice=spa', state()],
    ['hv=true', state()],
    ['min_rating=3.5', state({ minRating: 3.5 })],
    ['min_rating=-2', state()],
    ['min_rating=abc', state()],
    ['min_rating=Infinity', state()],
    ['mode=online', state({ mode: 'online' })],
    ['mode=ONLINE', state()],
    ['svc=%20Vaccination%20&svc=', state({ services: ['vaccination'] })],
    ['q=%20سگ%20', state({ q: ' سگ ' })],
  ])('reads "%s"', (query, expected) => {
    expect(read(query)).toEqual(expected);
  });
});

describe('mirroring into the address', () => {
  // Default values leave no trace, so nearest and all are missing from the second result, where
  // the trimmed name appears as percent-encoded UTF-8. The long row also fixes the order of the
  // parameters.
  it.each([
    [state(), ''],
    [state({ q: '  رضایی ', sort: 'nearest', pet: 'all' }), '?q=%D8%B1%D8%B6%D8%A7%DB%8C%DB%8C'],
    [
      state({
        q: 'x',
        sort: 'earliest',
        pet: 'dog',
        services: ['dental', 'checkup'],
        practice: 'mobile',
        homeVisit: true,
        minRating: 4,
        mode: 'online',
      }),
      '?q=x&sort=earliest&pet=dog&svc=dental&svc=checkup&practice=mobile&hv=1&min_rating=4&mode=online',
    ],
    [state({ minRating: 3.5 }), '?min_rating=3.5'],
  ])('writes %o as %s', (given, search) => {
    expect(directorySearch(given)).toBe(search);
  });

  // The same state gives two addresses: only petChosen tells a deliberate "all" from the untouched
  // default.
  it('writes all pets only when chosen', () => {
    expect(directorySearch(state({ pet: 'all' }), { petChosen: true })).toBe('?pet=all');
    expect(directorySearch(state({ pet: 'all' }))).toBe('');
  });

  // Equality holds because every value here is already in its stored form. A padded search text
  // would come back trimmed, and a capitalised service code lower-cased.
  it('reads back what it wrote', () => {
    const given = state({
      sort: 'top_rated',
      pet: 'other',
      services: ['lab'],
      practice: 'hospital',
      minRating: 4,
    });
    expect(read(directorySearch(given).slice(1))).toEqual(given);
  });
});

describe('the filter count', () => {
  // In person this counts one pet, two services, practice, home visit and rating, which makes 6.
  // Online drops practice and home visit, leaving 4.
  const full = state({ pet: 'cat', services: ['a', 'b'], practice: 'clinic', homeVisit: true, minRating: 4 });
  it.each([
    [state(), false, 0],
    [
      state({ sort: 'top_rated', pet: 'cat', services: ['vaccination', 'dental'], homeVisit: true }),
      false,
      4,
    ],
    [full, false, 6],
    // Practice type and home visits do not apply online.
    [full, true, 4],
    [state({ pet: 'all', q: 'text' }), false, 0],
  ])('counts %o (online %s) as %i', (given, online, count) => {
    expect(activeFilterCount(given, online)).toBe(count);
  });

  // Each count is one lower than the full count for the same state, since the pet is left out: 5
  // in person and 3 online.
  it.each([
    // The pet kind taken from the active pet is chosen beside the button, not in the sheet.
    [state({ pet: 'cat' }), false, 0],
    [full, false, 5],
    [full, true, 3],
  ])('the sheet’s button counts %o (online %s) as %i', (given, online, count) => {
    expect(sheetFilterCount(given, online)).toBe(count);
  });
});

describe('filter operations', () => {
  // The padded, capitalised code is normalised before it is compared and stored, so one service
  // cannot be listed twice under different spellings.
  it('adds a service at the end and removes it again, by its compared code', () => {
    const added = toggleService(toggleService(state(), 'dental'), ' Vaccination ');
    expect(added.services).toEqual(['dental', 'vaccination']);
    expect(toggleService(added, 'dental').services).toEqual(['vaccination']);
  });

  // Starting from mobile shows that a value which is not a practice type clears the earlier choice
  // instead of leaving it. Home visits have their own flag, so home_visit is refused here.
  it.each([
    ['clinic', 'clinic'],
    ['home_visit', null],
    [42, null],
  ])('sets the practice type %s as %s', (value, expected) => {
    expect(setPractice(state({ practice: 'mobile' }), value).practice).toBe(expected);
  });

  // The hidden in-person choices survive clearing online, so they are still set when the user goes
  // back to in-person mode.
  it('clears the filters but keeps search and sort; online keeps the in-person ones', () => {
    const full = state({
      q: 'x',
      sort: 'earliest',
      pet: 'dog',
      services: ['a'],
      practice: 'clinic',
      homeVisit: true,
      minRating: 4,
    });
    expect(clearFilters(full, false)).toEqual(state({ q: 'x', sort: 'earliest' }));
    expect(clearFilters(full, true)).toEqual(
      state({ q: 'x', sort: 'earliest', practice: 'clinic', homeVisit: true }),
    );
  });

  // No category means no filter, while a category outside dog and cat still narrows the list to
  // other.
  it.each([
    ['dog', 'dog'],
    ['cat', 'cat'],
    ['bird', 'other'],
    ['other', 'other'],
    [null, 'all'],
    [undefined, 'all'],
  ])('takes the pet filter %s from the category %s', (category, filter) => {
    expect(petFilterFromCategory(category)).toBe(filter);
  });
});

describe('list parameters', () => {
  // One state serves both modes below, so the differences in the results come from the online flag
  // alone.
  const chosen = state({
    sort: 'nearest',
    pet: 'cat',
    services: ['dental'],
    practice: 'clinic',
    homeVisit: true,
    minRating: 3.5,
  });

  // The latitude 35.699996 rounds to 35.7000, and the coordinates are strings so that their
  // trailing zeros stay. The search text comes from its own argument, trimmed, and not from the
  // state's q.
  it('sends every choice in person, with the position to four decimals', () => {
    expect(listParams(chosen, false, { lat: 35.699996, lng: 51.4 }, '  سگ ')).toEqual({
      page_size: 12,
      search: 'سگ',
      pet_type: 'cat',
      service: ['dental'],
      practice_type: 'clinic',
      home_visit: 'true',
      min_rating: 3.5,
      user_lat: '35.7000',
      user_lng: '51.4000',
      sort: 'nearest',
    });
  });

  // The state asks for clinic, yet online replaces it with the practice type online. toEqual also
  // fails on extra keys, so this proves that the position and the home visit are left out.
  it('asks online vets with earliest for any sort but top rated, without position, practice or home visits', () => {
    expect(listParams(chosen, true, { lat: 35.7, lng: 51.4 }, '')).toEqual({
      page_size: 12,
      pet_type: 'cat',
      service: ['dental'],
      practice_type: 'online',
      sort: 'earliest',
      min_rating: 3.5,
    });
    expect(listParams(state({ sort: 'top_rated' }), true, null, '').sort).toBe('top_rated');
  });

  it('sends an unknown sort text unchanged in person', () => {
    expect(listParams(state({ sort: 'weird' }), false, null, '').sort).toBe('weird');
  });
});

describe('the sort button', () => {
  // Online, the sort is first reduced to top_rated or earliest and then looked up, so nearest and
  // weird both end at the earliest label. In person, an unknown sort falls back to the first
  // option.
  it.each([
    ['nearest', false, 'نزدیک‌ترین'],
    ['weird', false, 'نزدیک‌ترین'],
    ['top_rated', false, 'امتیاز بالا'],
    // Online asks earliest for these, and says so.
    ['nearest', true, 'اولین زمان خالی'],
    ['weird', true, 'اولین زمان خالی'],
    ['top_rated', true, 'امتیاز بالا'],
    ['earliest', true, 'اولین زمان خالی'],
  ])('shows %s (online %s) as %s', (sort, online, label) => {
    expect(sentSortOption(sort, online).label).toBe(label);
  });
});
