// The recipient's number as it is typed or pasted: the country prefix, blanks and Persian digits are
// normalised first, so "+98 912 345 6789" is "09123456789"; then only digits stay, at most 11.
import { normalizePhone } from '@/features/account';

export const recipientPhoneMaxLength = 11;

export function recipientPhoneInput(typed: string): string {
  return normalizePhone(typed).replace(/\D/g, '').slice(0, recipientPhoneMaxLength);
}
