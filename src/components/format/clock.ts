// Wall-clock times that the server sends as text ("9:30", "09:00", "09:00:00": slot labels, opening
// hours, the time of a visit), for display. They are no instants, so no time zone applies.
import { toLatinDigits, toPersianDigits } from '@/core/digits';

const CLOCK = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * "H:MM", "HH:MM" or "HH:MM:SS" in Latin or Persian digits as a two-digit hour and minute in Persian
 * digits: "9:30" gives "۰۹:۳۰". A text that is not such a time is shown as given, with Persian digits;
 * no value gives the fallback ("" unless given).
 */
export function formatTimeOfDay(value: string | null | undefined, fallback = ''): string {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const text = toLatinDigits(value).trim();
  const match = CLOCK.exec(text);
  if (!match) return toPersianDigits(text);
  const [, hour = '', minute = ''] = match;
  if (Number(hour) > 24 || Number(minute) > 59) return toPersianDigits(text);
  return toPersianDigits(`${hour.padStart(2, '0')}:${minute}`);
}
