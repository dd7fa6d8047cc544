/*
 * Checks the phone clean-up twice: fixed inputs with their expected results, then random strings
 * for the general rules.
 */
import fc from 'fast-check';
import { recipientPhoneInput } from './recipientPhone';

describe('recipientPhoneInput', () => {
  it.each([
    ['+98 912 345 6789', '09123456789'],
    ['+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['98-912-345-6789', '09123456789'],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['0912345678901', '09123456789'],
    ['(0912) 345.6789', '09123456789'],
    ['abc', ''],
    ['9!8', '0'],
  ])('%j becomes %j', (typed, kept) => {
    expect(recipientPhoneInput(typed)).toBe(kept);
  });

  // Cleaning a cleaned value must change nothing, because the field feeds its own output back
  // through the function on the next keystroke.
  it('always keeps only Latin digits, at most 11, and leaves a kept value as it is', () => {
    fc.assert(
      fc.property(fc.string(), (typed) => {
        const kept = recipientPhoneInput(typed);
        expect(kept).toMatch(/^[0-9]{0,11}$/);
        expect(recipientPhoneInput(kept)).toBe(kept);
      }),
    );
  });
});
