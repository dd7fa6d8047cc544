// How an advert's place and contact ways read. Its phone and page address come from the server as
// text: the call link carries only digits (and a leading "+"), and only an http(s) address becomes a
// page link, so a "javascript:" or "data:" address never reaches an anchor.
import { toPersianDigits } from '@/core/digits';
import { dialableNumber, telHref } from '@/core/phoneLinks';
import type { ClinicAd } from '../api/magazineRecords';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** "<city>، <address>", either alone when the other is missing; empty without both. */
export function clinicPlaceLine(ad: Pick<ClinicAd, 'city' | 'address'>): string {
  return [text(ad.city), text(ad.address)].filter(Boolean).join('، ');
}

/** The advert's page address when it is http(s), as the parser reads it; null for anything else. */
export function clinicPageUrl(link: unknown): string | null {
  const raw = text(link);
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** The call link and its label ("تماس " and the number in Persian digits), or null without digits. */
export function clinicCall(phone: unknown): { href: string; label: string } | null {
  const href = telHref(phone);
  return href ? { href, label: `تماس ${toPersianDigits(dialableNumber(phone))}` } : null;
}
