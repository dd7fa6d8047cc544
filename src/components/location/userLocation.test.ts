/*
 * Checks the stored location and the offer snooze through the real storage and the real place
 * matching. Raw strings go into storage to test the reader, while the builder and the place lookup
 * are called directly with plain inputs. Time is either passed in or faked, so the timestamps and
 * the seven-day limit can be compared exactly.
 */
import {
  LOCATION_PROMPT_KEY,
  USER_LOCATION_KEY,
  buildLocationRecord,
  dismissLocationPrompt,
  isLocationPromptSnoozed,
  placeOfLocation,
  readStoredLocation,
  type UserLocation,
} from './userLocation';

const base: UserLocation = {
  lat: 35.7,
  lng: 51.4,
  label: '',
  province: '',
  city: '',
  source: 'gps',
  savedAt: '2024-01-01T00:00:00.000Z',
};

describe('the stored location', () => {
  // The rows stop at different checks. A list needs its own, since typeof gives 'object' for an
  // array as well.
  it.each([
    ['not JSON', '{lat: 1'],
    ['a text latitude', JSON.stringify({ ...base, lat: '35.7' })],
    ['a missing longitude', JSON.stringify({ lat: 35.7 })],
    ['a list', '[35.7, 51.4]'],
    ['null', 'null'],
  ])('reads %s as no location', (_case, raw) => {
    localStorage.setItem(USER_LOCATION_KEY, raw);
    expect(readStoredLocation()).toBeNull();
  });

  it('reads a record with numeric coordinates, filling absent texts', () => {
    // The label is a number and is replaced by an empty text instead of making the record invalid.
    // A missing source reads as 'manual'.
    localStorage.setItem(USER_LOCATION_KEY, JSON.stringify({ lat: 35.7, lng: 51.4, label: 7 }));
    expect(readStoredLocation()).toEqual({ ...base, source: 'manual', savedAt: '' });
  });

  it('reads nothing when the storage itself fails', () => {
    // Replacing the method on the prototype makes each storage read throw, which covers the
    // location and the snooze together.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readStoredLocation()).toBeNull();
    expect(isLocationPromptSnoozed()).toBe(false);
  });
});

describe('building a saved record', () => {
  const now = new Date('2024-03-01T10:20:30.456Z');

  // A label stands in for the city when no city is given, and a city that belongs to one province
  // is enough to find that province.
  it.each([
    [
      '"استان " and Arabic letter forms',
      { province: 'استان كرمانشاه', city: 'كرمانشاه' },
      'کرمانشاه',
      'کرمانشاه',
    ],
    ['a unique city alone', { city: 'کرج' }, 'البرز', 'کرج'],
    ['a label naming a city', { label: 'شیراز' }, 'فارس', 'شیراز'],
    ['nothing', {}, '', ''],
  ])('resolves %s to canonical names', (_case, input, province, city) => {
    const record = buildLocationRecord({ lat: 35.7, lng: 51.4, ...input }, now);
    expect(record).toMatchObject({ province, city, source: 'manual' });
  });

  it('rounds to six decimals and stamps the save in UTC with milliseconds', () => {
    // Text coordinates are accepted for a save, unlike in a stored record: '35.68924125' becomes
    // the number 35.689241.
    const record = buildLocationRecord({ lat: '35.68924125', lng: 51.3890087, source: 'gps' }, now);
    expect(record).toEqual({
      lat: 35.689241,
      lng: 51.389009,
      label: '',
      province: '',
      city: '',
      source: 'gps',
      savedAt: '2024-03-01T10:20:30.456Z',
    });
  });
});

describe('placeOfLocation', () => {
  // A stored province is used as it is. The label is matched against known places only when there
  // is no province.
  it.each([
    ['no location', null, { province: '', city: '' }],
    ['a province', { ...base, province: 'فارس', city: 'شیراز' }, { province: 'فارس', city: 'شیراز' }],
    ['a label only', { ...base, label: 'کرج' }, { province: 'البرز', city: 'کرج' }],
    ['neither', base, { province: '', city: '' }],
  ])('gives the place of %s', (_case, location, place) => {
    expect(placeOfLocation(location)).toEqual(place);
  });
});

describe('the location offer snooze', () => {
  // The faked clock feeds the default time arguments of both functions, so the tests need not pass
  // any time.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00.000Z') }));
  afterEach(() => vi.useRealTimers());

  it('holds for seven days after a dismissal and ends at seven days exactly', () => {
    expect(isLocationPromptSnoozed()).toBe(false);
    dismissLocationPrompt();
    expect(localStorage.getItem(LOCATION_PROMPT_KEY)).toBe('2024-05-01T08:00:00.000Z');
    // One millisecond short of the limit, 604,799,999 is still less than 604,800,000. The next
    // step makes the two equal, and the snooze ends.
    vi.advanceTimersByTime(7 * 24 * 3600 * 1000 - 1);
    expect(isLocationPromptSnoozed()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isLocationPromptSnoozed()).toBe(false);
  });

  it('snoozes nothing for an unreadable time', () => {
    // Date.parse gives NaN for this text, and a time that is not finite counts as no snooze.
    localStorage.setItem(LOCATION_PROMPT_KEY, 'yesterday');
    expect(isLocationPromptSnoozed()).toBe(false);
  });
});
