// The recipient's number as it is typed or pasted: Persian digits become Latin, everything but digits
// goes, and then a country prefix is turned into "0", so "+98 912 345 6789" is "09123456789"; at most 11
// stay. Stripping before the prefix keeps the result stable: "9!8" is "0" at once, not "98" that the next
// keystroke would turn into "0…".
import { toLatinDigits } from '@/core/digits';
import { normalizePhone } from '@/features/account';

export const recipientPhoneMaxLength = 11;

export function recipientPhoneInput(typed: string): string {
  return normalizePhone(toLatinDigits(typed).replace(/\D/g, '')).slice(0, recipientPhoneMaxLength);
}
