// Addresses that open a point in a map application: a "geo:" address on Android, where the phone
// offers its map apps, and a web map's search page elsewhere.
import { openUrl } from '@/core/leaveApp';
import { settings } from '@/core/settings';

/** Origin of the web map whose search page opens a point off Android. */
const WEB_MAP_ORIGIN = settings.webMapOrigin;

type Coord = number | string | null | undefined;

function userAgent(): string {
  try {
    return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  } catch {
    return '';
  }
}

export function isAndroidDevice(agent: string = userAgent()): boolean {
  return /android/i.test(agent);
}

function finite(value: Coord): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The address that opens the point in a map application; empty text for a point that is not one. */
export function mapLinkUrl(lat: Coord, lng: Coord, label = ''): string {
  const a = finite(lat);
  const b = finite(lng);
  if (a === null || b === null) return '';
  // String() of a number is its shortest decimal form.
  const point = `${String(a)},${String(b)}`;
  if (isAndroidDevice()) {
    const q = label ? `${point}(${encodeURIComponent(label)})` : point;
    return `geo:${point}?q=${q}`;
  }
  const query = new URLSearchParams({ api: '1', query: point });
  return `${WEB_MAP_ORIGIN}/maps/search/?${query.toString()}`;
}

/** Web addresses open in a new window; a "geo:" address opens in place, where the phone takes it. */
export function externalLinkProps(address: unknown): { target?: '_blank'; rel?: 'noopener noreferrer' } {
  return String(address ?? '').startsWith('http') ? { target: '_blank', rel: 'noopener noreferrer' } : {};
}

/** Opens the point in a map application; does nothing for a point that is not one. */
export function openMapLink(lat: Coord, lng: Coord, label = ''): void {
  const address = mapLinkUrl(lat, lng, label);
  if (address) openUrl(address);
}
