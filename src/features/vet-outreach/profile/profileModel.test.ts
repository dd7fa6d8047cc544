/*
 * Checks the profile's rules as plain functions, without rendering or network. One half covers the
 * way from a server answer to the form and back to the PATCH body, along with the reading of
 * change requests; the other covers ticking practice types and editing their places. Inputs are
 * often deliberately incomplete or of the wrong type, because the readers take unknown data and
 * must fall back instead of throwing.
 */
import { practiceTypeByValue } from '@/features/care';
import { openLocationEditor, practiceLocationBody, togglePracticeType } from './practiceLocations';
import {
  emptyVetProfileForm,
  locationChangeText,
  pendingCount,
  profileBody,
  readChangeRequests,
  readProfile,
} from './profileModel';

describe('the profile change body', () => {
  // Unreadable years become 0, while an unreadable or blank start year becomes null. A start of
  // '0' is also null, because zero counts as no year given. The third row shows Persian digits
  // being parsed.
  it.each([
    ['', '', 0, null],
    ['12', '1395', 12, 1395],
    ['۷', '۱۳۹۵', 7, 1395],
    ['abc', 'abc', 0, null],
    ['3', '0', 3, null],
  ])('years %j and start %j go out as %j and %j', (years, start, sentYears, sentStart) => {
    const body = profileBody({ ...emptyVetProfileForm, experience_years: years, career_start_year: start });
    expect(body).toMatchObject({ experience_years: sentYears, career_start_year: sentStart });
  });

  it('sends every other field as typed, untrimmed', () => {
    const body = profileBody({ ...emptyVetProfileForm, name: ' دکتر ', service_ids: [2, 5] });
    expect(body).toMatchObject({ name: ' دکتر ', service_ids: [2, 5], user_gender: 'unspecified' });
    // The body has the form's 18 fields and no more: the two year fields replace their text
    // versions and add no keys. A field added to the form changes this number.
    expect(Object.keys(body)).toHaveLength(18);
  });

  it('reads a profile with missing and odd fields into the form', () => {
    // Each odd value has its own fallback: a string where a list belongs gives an empty list, a
    // service without an id is dropped, an unlisted gender becomes 'unspecified', and a place
    // without a type is left out.
    const { form, savedLocations } = readProfile({
      name: 'دکتر',
      practice_types: 'clinic',
      career_start_year: null,
      services: [{ id: 3 }, { name: 'x' }],
      user_gender: 'other',
      practice_locations: [{ practice_type: 'clinic', address: 'ولیعصر' }, { address: 'بی‌نوع' }],
    });
    expect(form).toMatchObject({
      name: 'دکتر',
      practice_types: [],
      career_start_year: '',
      service_ids: [3],
      user_gender: 'unspecified',
      experience_years: '0',
    });
    expect(Object.keys(savedLocations)).toEqual(['clinic']);
  });
});

describe('the pending change request', () => {
  it('counts fields, places and a new photo, and keys the pending places by type', () => {
    const state = readChangeRequests({
      pending: {
        status: 'pending',
        changes: [{ field: 'name' }, { field: 'bio' }],
        practice_location_changes_display: [{ practice_type: 'private', address: 'الف' }],
        has_pending_image: true,
      },
      latest_terminal: { status: 'rejected', changes: 'broken' },
    });
    // Two fields, one place and the photo: 2 + 1 + 1 = 4.
    expect(pendingCount(state.pending!)).toBe(4);
    expect(state.pendingLocations.private?.address).toBe('الف');
    // A `changes` value that is not a list reads as no changes, and the rest of the request
    // survives.
    expect(state.latest?.changes).toEqual([]);
    expect(readChangeRequests({ pending: { has_pending_image: true } }).pending).toMatchObject({
      changes: [],
    });
  });

  // The first row names the province and city once when they are equal, and the second does not
  // repeat them before an address that already begins with them. A change with nothing in it reads
  // as a dash.
  it.each([
    [
      { place_name: 'آریا', place_phone: '021', province: 'تهران', city: 'تهران', address: 'شریعتی' },
      'نام: آریا — تماس: 021 — تهران، شریعتی',
    ],
    [
      { province: 'تهران', city: 'تهران', address: 'تهران، خیابان ولیعصر، پلاک ۱۲' },
      'تهران، خیابان ولیعصر، پلاک ۱۲',
    ],
    [{ address: 'شریعتی' }, 'شریعتی'],
    [{}, '—'],
  ])('a place change %o reads %s', (change, text) => {
    const full = { place_name: '', place_phone: '', address: '', province: '', city: '', ...change };
    expect(
      locationChangeText({
        ...full,
        practice_type: 'clinic',
        practice_type_label: 'کلینیک',
        location_lat: null,
        location_lng: null,
      }),
    ).toBe(text);
  });
});

describe('practice types and their places', () => {
  // Unticking never opens the editor, even for a type with an address. Types without one are
  // ticked at once, while 'private' opens the editor and leaves the ticks as they were.
  it.each([
    [['clinic'], 'clinic', [], false],
    [[], 'mobile', ['mobile'], false],
    [[], 'online', ['online'], false],
    [[], 'private', [], true],
  ])('ticks %j with %s pressed: %j, editor %s', (selected, value, next, editor) => {
    const result = togglePracticeType(selected, practiceTypeByValue[value as 'clinic']);
    expect(result).toEqual({ selected: next, openEditor: editor });
  });

  it('starts the editor from the pending place, else the saved one', () => {
    const saved = {
      clinic: {
        place_name: 'زنده',
        place_phone: '',
        address: 'الف',
        province: 'تهران',
        city: 'تهران',
        location_lat: 1,
        location_lng: 2,
      },
    };
    // Differs from the saved place in its name alone, so the name tells which of the two the
    // editor took.
    const pending = { clinic: { ...saved.clinic, place_name: 'در انتظار' } };
    const clinic = practiceTypeByValue.clinic;
    expect(openLocationEditor(clinic, false, pending, saved).copy.place_name).toBe('در انتظار');
    expect(openLocationEditor(clinic, false, {}, saved)).toMatchObject({
      copy: { place_name: 'زنده' },
      mapMode: false,
      error: '',
      target: { isNew: false },
    });
    // Neither map has a 'private' place, so the editor starts blank and does not borrow the
    // clinic's.
    expect(openLocationEditor(practiceTypeByValue.private, true, {}, saved).copy).toMatchObject({
      address: '',
      location_lat: null,
    });
  });

  // A name of spaces counts as missing. 'private' passes with an empty name, so its error is about
  // the address, which is checked after the name.
  it.each([
    ['clinic', { place_name: ' ', address: 'x' }, { error: 'نام کلینیک را وارد کنید.' }],
    ['hospital', { place_name: '', address: 'x' }, { error: 'نام بیمارستان را وارد کنید.' }],
    ['private', { place_name: '', address: '  ' }, { error: 'آدرس را وارد کنید.' }],
  ])('refuses a %s place %o', (type, fields, outcome) => {
    const blank = { place_name: '', place_phone: '', address: '', province: '', city: '' };
    const copy = { ...blank, location_lat: null, location_lng: null, ...fields };
    expect(practiceLocationBody(type, copy)).toEqual(outcome);
  });

  // A name is optional for 'private' but is still sent when given. Null coordinates stay in the
  // body as explicit nulls.
  it('sends all seven fields trimmed, with cleared coordinates as null', () => {
    const copy = {
      place_name: ' آریا ',
      place_phone: ' 021 ',
      address: ' شریعتی ',
      province: 'تهران',
      city: 'تهران',
      location_lat: null,
      location_lng: null,
    };
    expect(practiceLocationBody('private', copy)).toEqual({
      body: {
        place_name: 'آریا',
        place_phone: '021',
        address: 'شریعتی',
        province: 'تهران',
        city: 'تهران',
        location_lat: null,
        location_lng: null,
      },
    });
  });
});
