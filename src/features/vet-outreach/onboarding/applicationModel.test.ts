/*
 * Checks the pure functions behind the wizard: turning a stored application into a form, checking
 * it, building the body of a save, and choosing which step to open. Most cases are table rows of
 * input and expected result, with the form helper supplying a form that passes the personal checks
 * so that a row changes just what it tests. Results are compared as returned values, with no
 * rendering and no server. Several rows feed in malformed data, because these functions also fix
 * what happens to a wrong type, an unknown key or a blank text.
 */
import { describe, expect, it } from 'vitest';
import {
  blankApplicationForm,
  completedWith,
  formFromApplication,
  missingStep,
  personalCheck,
  personalFields,
  resumeStep,
  stepSaveBody,
  togglePractice,
  workplaceCheck,
  type ApplicationForm,
} from './applicationModel';

/**
 * Fills the four fields personalCheck requires, so a row that blanks one of them gets that field's
 * message. Changes are spread last and win over these values.
 */
const form = (changes: Partial<ApplicationForm> = {}): ApplicationForm => ({
  ...blankApplicationForm(),
  name: 'نگار احمدی',
  specialty: 'عمومی',
  license_number: 'ن-۱۲',
  national_id: '0012345678',
  ...changes,
});

/**
 * Keeps the order of the parts, so comparing the result also checks which part comes first. A file
 * is reduced to its name, as in "file:id.png", to make it comparable as text.
 */
const entries = (body: FormData) =>
  [...body.entries()].map(([key, value]) => [key, value instanceof File ? `file:${value.name}` : value]);

describe('stepSaveBody', () => {
  const png = new File(['x'], 'id.png', { type: 'image/png' });

  // A body becomes multipart only when a real file is held under a usable key. An absent pick, an
  // empty one, null or undefined slots and a file under an empty key all stay JSON, where a null
  // survives and can clear a stored value.
  it.each([
    ['no files', undefined],
    ['an empty pick', {}],
    ['only empty slots', { doc_national_id_card: null, image: undefined }],
    ['a file under an empty key', { '': png }],
  ])('sends JSON with %s, nulls kept', (_name, files) => {
    expect(
      stepSaveBody({ career_start_year: null, practice_types: ['clinic'] }, files, ['agreement']),
    ).toEqual({
      career_start_year: null,
      practice_types: ['clinic'],
      completed_steps: ['agreement'],
    });
  });

  it('sends only completed_steps for a documents save with nothing picked', () => {
    expect(stepSaveBody({}, {}, ['agreement', 'documents'])).toEqual({
      completed_steps: ['agreement', 'documents'],
    });
  });

  // A form part cannot hold null, which would turn into the text "null", so null and undefined
  // fields are dropped. Zero and false are real values and must not be lost with them.
  it('sends multipart with fields first, lists and objects as JSON with their nulls, no null fields', () => {
    const body = stepSaveBody(
      {
        name: 'x',
        years: 0,
        gone: null,
        absent: undefined,
        flag: false,
        practice_types: ['clinic', 'mobile'],
        practice_locations: { clinic: { address: 'الف', location_lat: null } },
      },
      { doc_national_id_card: png, doc_birth_certificate: null },
      ['agreement', 'documents'],
    );
    expect(body).toBeInstanceOf(FormData);
    // Fields come first, then files, then completed_steps. The null latitude stays because it is
    // inside JSON text, unlike the top-level null.
    expect(entries(body as FormData)).toEqual([
      ['name', 'x'],
      ['years', '0'],
      ['flag', 'false'],
      ['practice_types', '["clinic","mobile"]'],
      ['practice_locations', '{"clinic":{"address":"الف","location_lat":null}}'],
      ['doc_national_id_card', 'file:id.png'],
      ['completed_steps', '["agreement","documents"]'],
    ]);
  });
});

describe('completedWith', () => {
  // The fourth row starts with a duplicate and comes back with one 'personal', so the stored list
  // is cleaned as well as extended. The last row shows that a value that is no list counts as
  // empty.
  it.each([
    [[], 'agreement', ['agreement']],
    [['agreement'], 'agreement', ['agreement']],
    [['agreement', 'personal'], 'agreement', ['agreement', 'personal']],
    [['personal', 'personal'], 'documents', ['personal', 'documents']],
    ['not a list', 'photo', ['photo']],
  ])('adds the step to %j once', (done, key, expected) => {
    expect(completedWith({ completed_steps: done }, key)).toEqual(expected);
  });
});

describe('personalCheck', () => {
  // The first failure wins, in the order name, specialty, licence number, national id, email. That
  // is why several rows break two fields and expect one message. Spaces and tabs count as blank;
  // email may be empty, but otherwise needs a single @, no inner spaces and a dot in the domain.
  it.each([
    [{ name: '  ' }, 'نام و نام خانوادگی الزامی است.'],
    [{ name: '', specialty: '' }, 'نام و نام خانوادگی الزامی است.'],
    [{ specialty: ' ', license_number: '' }, 'تخصص الزامی است.'],
    [{ license_number: ' ', national_id: '' }, 'کد نظام دامپزشکی الزامی است.'],
    [{ national_id: '\t', email: 'bad' }, 'کد ملی الزامی است.'],
    [{ email: 'a@b' }, 'ایمیل معتبر نیست.'],
    [{ email: 'a b@c.d' }, 'ایمیل معتبر نیست.'],
    [{ email: 'a@@c.d' }, 'ایمیل معتبر نیست.'],
    [{ email: ' a@b.co ' }, null],
    [{ email: '' }, null],
  ])('for %j gives %s', (changes, message) => {
    expect(personalCheck(form(changes))).toBe(message);
  });
});

describe('personalFields', () => {
  // Persian digits are read as numbers, so '۱۲' gives 12. Text that is no number gives 0 for the
  // years of experience but null for the start year. A start of '0' is null too, since 0 is a
  // valid length of experience but not a year.
  it.each([
    ['', '', 0, null],
    ['۱۲', '۱۳۹۹', 12, 1399],
    ['0', '0', 0, null],
    ['abc', 'x', 0, null],
    [7, 1400, 7, 1400],
  ])('reads years %j and start %j', (years, start, expectedYears, expectedStart) => {
    expect(
      personalFields(
        form({ name: ' نگار ', email: ' a@b.co ', experience_years: years, career_start_year: start }),
      ),
    ).toMatchObject({
      name: 'نگار',
      email: 'a@b.co',
      experience_years: expectedYears,
      career_start_year: expectedStart,
    });
  });
});

describe('resumeStep', () => {
  // Flags count for changes_requested alone, and the lowest index wins: personal 1 before
  // documents 6. No flags, or a key that is no step, falls back to 0.
  it.each([
    ['changes_requested', { documents: {}, personal: { note: 'x' } }, 1],
    ['changes_requested', { photo: {} }, 7],
    ['changes_requested', {}, 0],
    ['changes_requested', { unknown: {} }, 0],
    ['draft', { documents: {}, personal: {} }, 0],
    ['submitted', { personal: {} }, 0],
  ])('opens a %s application flagged %j at step %i', (status, step_reviews, index) => {
    expect(resumeStep({ status, step_reviews })).toBe(index);
  });
});

describe('formFromApplication', () => {
  it('fills texts, keeps a zero, turns ids into text and makes place names canonical', () => {
    // Most values here are wrong in some way. The unknown city becomes empty while its province
    // stays, the text 'clinic' is not taken for a list, the text 'true' is not taken for a
    // boolean, and the null id is dropped. Experience of 0 must stay 0 and not turn into an empty
    // field.
    const filled = formFromApplication({
      name: 'نگار',
      email: null,
      experience_years: 0,
      career_start_year: null,
      residence_province: 'تهران',
      residence_city: 'ناکجاآباد',
      practice_types: 'clinic',
      home_visit_available: 'true',
      practice_locations: { clinic: { address: 'الف', province: 'تهران', city: 'تهران' }, odd: 3 },
      service_ids: [12, '3', null],
    });
    expect(filled).toMatchObject({
      name: 'نگار',
      email: '',
      experience_years: 0,
      career_start_year: '',
      residence_province: 'تهران',
      residence_city: '',
      practice_types: [],
      home_visit_available: false,
      practice_locations: { clinic: { address: 'الف', province: 'تهران', city: 'تهران' }, odd: 3 },
      service_ids: ['12', '3'],
    });
  });
});

describe('the practice toggles', () => {
  // Shared by several rows, so togglePractice has to return a new form; changing this one in place
  // would spoil the rows after it.
  const withHospital = form({
    practice_types: ['hospital', 'mobile'],
    practice_locations: { hospital: { address: 'الف' } },
  });

  // Hospital loses its address with its tick, while mobile has no place to lose and leaves the
  // hospital's alone. Online needs no address, so it is ticked without an editor.
  it.each([
    [
      'unticks hospital and deletes its place',
      withHospital,
      'hospital',
      { practice_types: ['mobile'], practice_locations: {} },
    ],
    [
      'unticks mobile and keeps the place',
      withHospital,
      'mobile',
      { practice_types: ['hospital'], practice_locations: { hospital: { address: 'الف' } } },
    ],
    ['ticks online at once', withHospital, 'online', { practice_types: ['hospital', 'mobile', 'online'] }],
  ])('%s', (_name, before, type, after) => {
    // The outer comparison covers the whole result, so an editor request next to the form would
    // fail; the inner one ignores the form's other fields.
    expect(togglePractice(before, type)).toEqual({ form: expect.objectContaining(after) });
  });

  it.each(['hospital', 'clinic', 'private'])(
    'opens the editor for %s as new instead of ticking it',
    (type) => {
      // No form comes back, which is what leaves the type unticked until its location is saved.
      expect(togglePractice(form(), type)).toEqual({ openEditor: type });
    },
  );
});

describe('workplaceCheck', () => {
  // An empty choice is refused before addresses are looked at. An address of spaces counts as
  // missing, and the message follows the order of practice_types: private before hospital in the
  // fourth row, the reverse in the third.
  it.each([
    [[], {}, 'حداقل یک نوع فعالیت را انتخاب کنید.'],
    [['mobile', 'online'], {}, null],
    [['hospital', 'mobile', 'private'], {}, 'برای بیمارستان، مطب آدرس را وارد کنید.'],
    [['private', 'hospital'], { hospital: { address: '  ' } }, 'برای مطب، بیمارستان آدرس را وارد کنید.'],
    [['clinic'], { clinic: { address: 'الف' } }, null],
  ])('for %j with %j gives %s', (types, locations, message) => {
    expect(workplaceCheck(form({ practice_types: types, practice_locations: locations }))).toBe(message);
  });
});

describe('missingStep', () => {
  // The step with the lowest index is taken, whatever the order of the keys: review is listed
  // first, yet agreement at 0 wins. Unknown keys, or no map at all, give null, so the caller has
  // no step to jump to.
  it.each([
    [
      { photo: 'عکس', documents: 'مدارک' },
      { index: 6, message: 'مدارک' },
    ],
    [
      { review: 'x', agreement: 'y' },
      { index: 0, message: 'y' },
    ],
    [{ other: 'x' }, null],
    [null, null],
  ])('finds the first step of %j', (missing, expected) => {
    expect(missingStep(missing)).toEqual(expected);
  });
});
