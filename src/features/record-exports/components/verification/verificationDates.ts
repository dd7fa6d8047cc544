// Dates of a verified document, always read in Tehran time, where documents are issued: an officer
// abroad must see the same day that is printed on the paper.
import { formatDateLong, type DateInput } from '@/components/format/dates';
import type { VerificationLang } from './verificationTexts';

const TEHRAN = 'Asia/Tehran';
const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

let english: Intl.DateTimeFormat | null | undefined;

function englishParts(): Intl.DateTimeFormat | null {
  if (english === undefined) {
    try {
      english = new Intl.DateTimeFormat('en-US-u-ca-gregory-nu-latn', {
        day: '2-digit',
        month: 'numeric',
        year: 'numeric',
        timeZone: TEHRAN,
      });
    } catch {
      english = null;
    }
  }
  return english;
}

/** The instant of a date value, or null when it is empty or does not read as a date. */
function instantOf(value: DateInput): Date | null {
  // formatDateLong holds the app's one strict reading of date texts; what it cannot place is no date.
  if (formatDateLong(value, { timeZone: TEHRAN }) === '') return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "05 Mar 2026" in English, the long Persian-calendar date in Persian; "" for no date. */
export function formatVerificationDate(lang: VerificationLang, value: DateInput): string {
  if (lang === 'fa') return formatDateLong(value, { timeZone: TEHRAN });
  const date = instantOf(value);
  const format = englishParts();
  if (!date || !format) return '';
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(date)) parts[part.type] = part.value;
  const month = MONTHS[Number(parts.month) - 1];
  if (!parts.day || !month || !parts.year) return '';
  return `${parts.day.padStart(2, '0')} ${month} ${parts.year.padStart(4, '0')}`;
}

/** Whole days until the expiry, rounded up and never below 0; null for a date that does not read. */
export function verificationDaysLeft(expiresAt: DateInput, now: number = Date.now()): number | null {
  const date = instantOf(expiresAt);
  if (!date) return null;
  return Math.max(0, Math.ceil((date.getTime() - now) / DAY_MS));
}
