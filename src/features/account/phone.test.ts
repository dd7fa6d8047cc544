/*
 * Checks normalising, validation and display of phone numbers with chosen inputs, then with
 * generated ones. The fixed rows also record what normalising leaves alone; the property mixes
 * prefixes, spacing and digit scripts.
 */
import fc from 'fast-check';
import { toPersianDigits } from '@/core/digits';
import { formatPhone, isValidMobile, normalizePhone } from './phone';

describe('phone helpers', () => {
  // Normalising does not validate: the 0098 and bracket rows keep those characters and then fail
  // the pattern.
  it.each([
    ['Persian digits, a blank and a hyphen', '۰۹۱۲ ۱۲۳-۴۵۶۷', '09121234567', true],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '09121234567', true],
    ['a pasted +98 number with blanks', '+98 912 123 4567', '09121234567', true],
    ['a leading 98 without the plus', '98 912 123 4567', '09121234567', true],
    ['a non-breaking space and a tab', '0912\u00a0123\t4567', '09121234567', true],
    ['0098 keeps its leading zeros', '00989121234567', '00989121234567', false],
    ['brackets are kept', '(0912) 1234567', '(0912)1234567', false],
    ['ten digits', '0912123456', '0912123456', false],
    ['a landline', '02188776655', '02188776655', false],
    ['the empty text', '', '', false],
  ])('%s', (_case, typed, normalised, valid) => {
    expect(normalizePhone(typed)).toBe(normalised);
    expect(isValidMobile(typed)).toBe(valid);
  });

  it('reads every way of writing one mobile number as the same 11 Latin digits', () => {
    const nine = fc
      .array(fc.integer({ min: 0, max: 9 }), { minLength: 9, maxLength: 9 })
      .map((d) => d.join(''));
    // Two prefixes end in a blank, which is removed before the prefix is compared.
    const prefix = fc.constantFrom('0', '+98', '98', '+98 ', '0 ');
    fc.assert(
      fc.property(nine, prefix, fc.boolean(), fc.boolean(), (digits, start, persian, spaced) => {
        // With '+98' and the digits 121234567 the spaced form is '+98912 123-4567', and it must
        // still give 09121234567.
        let typed = `${start}9${spaced ? `${digits.slice(0, 2)} ${digits.slice(2, 5)}-${digits.slice(5)}` : digits}`;
        if (persian) typed = toPersianDigits(typed);
        expect(normalizePhone(typed)).toBe(`09${digits}`);
        expect(isValidMobile(typed)).toBe(true);
      }),
    );
  });

  // Grouping needs 11 characters after normalising. The 0098 number has 14, so it comes back as
  // typed, blanks included.
  it.each([
    ['+98 912 123 4567', '0912 123 4567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '0912 123 4567'],
    ['12345', '12345'],
    ['0098 912 123 4567', '0098 912 123 4567'],
  ])('formats %s as %s', (typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });
});
