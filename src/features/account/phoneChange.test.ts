/*
 * Covers the cleaning of the number field and the refusals made before a code is sent. Cleaning
 * must be stable, since a kept value may be cleaned again.
 */
import fc from 'fast-check';
import { cleanNewPhone, newPhoneProblem, phoneChangeTexts } from './phoneChange';

describe('the new-number field', () => {
  // The prefix of '+98 912 123 4567' becomes 0 before the cut to 11, so no digit is lost. '9+8'
  // first loses its plus, and the remaining 98 is read as a prefix.
  it.each([
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['+98 912 123 4567', '09121234567'],
    ['+۹۸ ۹۱۲-۱۲۳-۴۵۶۷', '09121234567'],
    ['0098 912 123 4567', '09121234567'],
    ['98 912 123 4567', '09121234567'],
    ['(+98) 912 123 4567', '09121234567'],
    ['0912123456789', '09121234567'],
    ['شماره: 0912abc', '0912'],
    ['9+8', '0'],
  ])('keeps %s as %s', (typed, kept) => {
    expect(cleanNewPhone(typed)).toBe(kept);
  });

  it('always keeps at most 11 Latin digits, and leaves a kept value as it is', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const kept = cleanNewPhone(text);
        return /^[0-9]{0,11}$/.test(kept) && cleanNewPhone(kept) === kept;
      }),
    );
  });
});

describe('checks before sending the code', () => {
  // The current number is normalised too, so its +98 form counts as the same; null skips that
  // comparison.
  it.each([
    ['0912123456', '09120000001', phoneChangeTexts.invalidNumber],
    ['9121234567', '09120000001', phoneChangeTexts.invalidNumber],
    ['09120000001', '09120000001', phoneChangeTexts.sameNumber],
    ['09120000001', '+98 912 000 0001', phoneChangeTexts.sameNumber],
    ['09121234567', '09120000001', null],
    ['09121234567', null, null],
  ])('%s against the current %s', (typed, current, problem) => {
    expect(newPhoneProblem(typed, current)).toBe(problem);
  });
});
