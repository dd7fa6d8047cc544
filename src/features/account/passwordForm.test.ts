/*
 * Exercises the two pure helpers behind the password form: the check that returns one refusal text
 * or null, and the cleaner of the code field. Each refused row breaks a single rule and meets the
 * others.
 */
import {
  cleanResetCode,
  CODE_MISSING,
  newPasswordProblem,
  PASSWORD_TOO_SHORT,
  PASSWORDS_DIFFER,
  type NewPasswordFields,
} from './passwordForm';

describe('new password', () => {
  // The emoji row has 7 characters but 8 UTF-16 units, so a check on password.length would accept
  // it.
  it.each([
    ['a code of four digits', { code: '1234', password: 'tavio1234', repeat: 'tavio1234' }, CODE_MISSING],
    ['seven characters', { code: '12345', password: 'tavio12', repeat: 'tavio12' }, PASSWORD_TOO_SHORT],
    [
      'seven characters, one an emoji',
      { code: '12345', password: 'abcdef🐾', repeat: 'abcdef🐾' },
      PASSWORD_TOO_SHORT,
    ],
    [
      'a repeat one character off',
      { code: '12345', password: 'tavio1234', repeat: 'tavio1235' },
      PASSWORDS_DIFFER,
    ],
    ['eight blanks, taken as typed', { code: '12345', password: '        ', repeat: '        ' }, null],
    [
      'a six-digit code and eight characters',
      { code: '123456', password: 'abcdefgh', repeat: 'abcdefgh' },
      null,
    ],
  ] satisfies Array<[string, NewPasswordFields, string | null]>)('%s', (_case, fields, problem) => {
    expect(newPasswordProblem(fields)).toBe(problem);
  });

  // The first row has seven digits and loses the last one.
  it.each([
    ['۱۲۳۴۵۶۷', '123456'],
    ['کد: ١٢-٣٤ 5', '12345'],
    ['abc', ''],
  ])('keeps the digits of %s as %s', (typed, kept) => {
    expect(cleanResetCode(typed)).toBe(kept);
  });
});
