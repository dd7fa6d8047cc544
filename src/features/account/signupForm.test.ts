/*
 * Checks the pure rules behind the sign-up form, without rendering it. The groups follow a sign-up
 * in order: filling the fields from a stored user and checking them, choosing the text for a
 * refused save, and building the path of the pet step. Expected errors are compared through the
 * module's own constants where it has them, so rewording one does not break a case.
 */
import {
  checkSignupFields,
  initialSignupFields,
  INVALID_EMAIL,
  NAME_REQUIRED,
  SAVE_FAILED,
  signupFailureText,
  signupPetStepPath,
  type SignupCheck,
  type SignupFields,
} from './signupForm';
import type { AuthFailure } from './api/authTypes';

/**
 * The defaults stand for fields left untouched, so a row spells out just the ones it is about.
 */
const fields = (firstName: string, lastName = '', email = ''): SignupFields => ({
  firstName,
  lastName,
  email,
});

describe('sign-up fields', () => {
  // A last name does not make up for a blank first name, as the first row shows. The e-mail is
  // optional, but once something is typed it needs one "@" with text before it and a dot with text
  // on both sides after it.
  it.each([
    ['a name of blanks only', fields('   ', 'کریمی'), { ok: false, error: NAME_REQUIRED }],
    ['an empty name', fields('', '', 'ali@example.com'), { ok: false, error: NAME_REQUIRED }],
    ['no dot after the "@"', fields('علی', '', 'ali@example'), { ok: false, error: INVALID_EMAIL }],
    ['a second "@"', fields('علی', '', 'ali@ex@ample.com'), { ok: false, error: INVALID_EMAIL }],
    [
      'a blank inside the address',
      fields('علی', '', 'ali reza@example.com'),
      { ok: false, error: INVALID_EMAIL },
    ],
    ['nothing before the "@"', fields('علی', '', '@example.com'), { ok: false, error: INVALID_EMAIL }],
    ['a dot with nothing before it', fields('علی', '', 'ali@.com'), { ok: false, error: INVALID_EMAIL }],
    ['a dot with nothing after it', fields('علی', '', 'ali@example.'), { ok: false, error: INVALID_EMAIL }],
    [
      'an empty e-mail, sent as no e-mail at all',
      fields(' علی ', ''),
      { ok: true, body: { full_name: 'علی' } },
    ],
    ['a last name of blanks only', fields('علی', '   '), { ok: true, body: { full_name: 'علی' } }],
    [
      'both names and a padded e-mail, trimmed',
      fields(' علی ', ' رضا کریمی ', ' ali@mail.example.ir '),
      { ok: true, body: { full_name: 'علی رضا کریمی', email: 'ali@mail.example.ir' } },
    ],
  ] satisfies Array<[string, SignupFields, SignupCheck]>)('%s', (_case, input, expected) => {
    expect(checkSignupFields(input)).toEqual(expected);
  });

  // The split is at the first blank, so joining the two parts again gives back the stored name.
  // With no stored user the form starts empty.
  it.each([
    [
      'three words: the first, then the other two',
      { id: 1, full_name: 'علی رضا کریمی' },
      fields('علی', 'رضا کریمی'),
    ],
    ['an empty name', { id: 1, full_name: '', email: '' }, fields('')],
    [
      'one word and an e-mail',
      { id: 1, full_name: 'سارا', email: 'sara@example.com' },
      fields('سارا', '', 'sara@example.com'),
    ],
    ['no stored user', null, fields('')],
  ])('starts from the stored user: %s', (_case, user, expected) => {
    expect(initialSignupFields(user)).toEqual(expected);
  });
});

describe('a refused save', () => {
  // The order is the e-mail message, the name message, the general message, then the form's own
  // text. An empty list counts as no message. English texts are passed over one by one, so a
  // Persian general message still wins over an English field message.
  it.each([
    [
      'the e-mail message before the name message',
      { errors: { full_name: ['نام کوتاه است'], email: ['ایمیل تکراری است'] }, message: 'خطا' },
      'ایمیل تکراری است',
    ],
    ['the name message', { errors: { full_name: ['نام کوتاه است'] }, message: 'خطا' }, 'نام کوتاه است'],
    [
      'the message without field errors',
      { errors: { email: [] }, message: 'اطلاعات معتبر نیست.' },
      'اطلاعات معتبر نیست.',
    ],
    ['its own text without any', { message: '' }, SAVE_FAILED],
    ['its own text for the server’s English', { message: 'Internal Server Error' }, SAVE_FAILED],
    [
      'the server’s message past an English field message',
      { errors: { email: ['Enter a valid email address.'] }, message: 'اطلاعات معتبر نیست.' },
      'اطلاعات معتبر نیست.',
    ],
  ])('shows %s', (_case, failure, shown) => {
    // The rows carry just the parts the choice depends on, hence the cast to the full failure
    // type.
    expect(signupFailureText({ success: false, ...failure } as AuthFailure)).toBe(shown);
  });
});

describe('the pet step', () => {
  it.each([
    ['', '/pets/new?from=signup'],
    ['/pets/5?tab=health', '/pets/new?from=signup&next=%2Fpets%2F5%3Ftab%3Dhealth'],
  ])('after a sign-up with next "%s" is %s', (next, path) => {
    expect(signupPetStepPath(next)).toBe(path);
    // Reads the destination back out of the path, to show that its own "?" and "=" survive as one
    // value. The host is there because URL needs a base for a relative path.
    expect(new URL(path, 'http://app').searchParams.get('next') ?? '').toBe(next);
  });
});
