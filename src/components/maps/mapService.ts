// The app's whole client of the outside map service: settings, the request function with time-out and
// retry, reverse geocoding, driving routes and place search with their caches, the map engine's
// request hook and right-to-left text support.
//
// The service address comes from VITE_MAP_SERVICE_ORIGIN. A value that is a path ("/__map") is taken on
// the page's own origin, which is how the demo and end-to-end builds reach the demo stand-in.
// The API key (VITE_MAP_SERVICE_KEY) is attached only to addresses on that exact origin, over https;
// plain http is accepted only for a loopback host (the demo stand-in). It is never logged.
import { settings } from '@/core/settings';
import { localStore } from '@/core/storage';
import type {
  LatLng,
  MapFetchOptions,
  MapRequestParameters,
  MapSettings,
  PlaceSearchResult,
  ReverseGeocodeResult,
  RouteEstimate,
} from './mapTypes';
import { isRecord } from '@/core/isRecord';

const STYLE_PATH = '/vector/styles/main/navora-xyz-light-style.json';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const RETRY_DELAY_MS = 700;

function pageOrigin(): string {
  try {
    return window.location.origin;
  } catch {
    return '';
  }
}

/** The absolute service base for a configured value: an http(s) address, or a path on the page's origin. */
export function resolveServiceOrigin(raw: string, origin: string = pageOrigin()): string {
  const value = raw.trim();
  if (value === '' || value.startsWith('//')) return '';
  try {
    const url = value.startsWith('/') ? new URL(value, origin) : new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
    return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
  } catch {
    return '';
  }
}

const serviceOrigin = resolveServiceOrigin(settings.mapServiceOrigin);
const mapApiKey = settings.mapServiceKey;

export const mapSettings: MapSettings = Object.freeze({
  serviceOrigin,
  mapStyleUrl: serviceOrigin ? `${serviceOrigin}${STYLE_PATH}` : '',
  mapDefaultCenter: Object.freeze({ lat: 35.6892, lng: 51.389 }),
});

/** True when the build names a map service, so there is a map to draw. */
export function isMapAvailable(): boolean {
  return mapSettings.mapStyleUrl !== '';
}

/** Origin and path prefix that may receive the key, or null when none may. */
function keyScope(base: string): { origin: string; path: string } | null {
  if (!base) return null;
  try {
    const url = new URL(base);
    const secure = url.protocol === 'https:';
    const demo = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
    if (!secure && !demo) return null;
    return { origin: url.origin, path: url.pathname.replace(/\/+$/, '') };
  } catch {
    return null;
  }
}

const scope = keyScope(serviceOrigin);

/** Whether an address is on the map service itself: the exact origin (scheme, host, port), parsed. */
export function isMapServiceAddress(address: unknown): boolean {
  if (typeof address !== 'string' || !scope) return false;
  try {
    const url = new URL(address);
    if (url.origin !== scope.origin) return false;
    return scope.path === '' || url.pathname === scope.path || url.pathname.startsWith(`${scope.path}/`);
  } catch {
    return false;
  }
}

function keyHeaders(address: string): Record<string, string> {
  return mapApiKey && isMapServiceAddress(address) ? { 'x-api-key': mapApiKey } : {};
}

/** The map engine's request hook: the style and everything it points to pass through here. */
export function mapRequestTransform(url: string, _resourceType?: string): MapRequestParameters {
  if (typeof url !== 'string') return { url };
  const headers = keyHeaders(url);
  return headers['x-api-key'] ? { url, headers } : { url };
}

function serviceUrl(path: string): string {
  if (!serviceOrigin) throw new Error('map service not configured');
  return `${serviceOrigin}${path}`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One request to the map service. Answers of 500 and above, network failures and time-outs are tried
 * again after a pause; any other answer, and the last try's answer whatever its status, is returned.
 * Raises only when the last try fails without an answer.
 */
export async function mapFetch(address: string, options: MapFetchOptions = {}): Promise<Response> {
  const { method = 'GET', body, timeoutMs = 8000, retries = 1 } = options;
  const tries = Math.max(0, Math.floor(retries)) + 1;
  const headers: Record<string, string> = keyHeaders(address);
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const payload = body !== undefined ? JSON.stringify(body) : undefined;

  let failure: unknown = new Error('map request failed');
  for (let attempt = 1; attempt <= tries; attempt += 1) {
    const last = attempt === tries;
    const controller = new AbortController();
    // The timer covers waiting for the answer only; reading its body has no limit.
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(address, { method, headers, body: payload, signal: controller.signal });
      clearTimeout(timer);
      if (response.status < 500 || last) return response;
      void response.body?.cancel().catch(() => undefined);
    } catch (error) {
      clearTimeout(timer);
      failure = error;
      if (last) break;
    }
    await wait(RETRY_DELAY_MS);
  }
  throw failure;
}

function failed(what: string, response: Response): Error {
  return new Error(`${what} (${response.status})`);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

// ---- reverse geocoding -------------------------------------------------------------------------

const reverseCache = new Map<string, ReverseGeocodeResult>();

export async function reverseGeocode(lat: number, lng: number): Promise<ReverseGeocodeResult> {
  const key = `${lat.toFixed(5)},${lng.toFixed(5)}`;
  const cached = reverseCache.get(key);
  if (cached) return { ...cached };

  const query = new URLSearchParams({ lat: String(lat), lon: String(lng) });
  const response = await mapFetch(serviceUrl(`/reverse?${query.toString()}`));
  if (!response.ok) throw failed('reverse geocode failed', response);
  const data = record(await response.json());
  const result: ReverseGeocodeResult = {
    address: text(data.address_compact) || text(data.postal_address) || text(data.address),
    addressFull: text(data.address),
    province: text(data.province),
    city: text(data.city),
  };
  reverseCache.set(key, result);
  return { ...result };
}

// ---- driving routes ----------------------------------------------------------------------------

const ROUTES_KEY = 'tavio_navora_routes';
const ROUTE_FRESH_MS = 7 * 24 * 3600 * 1000;
const ROUTE_LIMIT = 100;

interface RouteEntry {
  value: RouteEstimate;
  at: number;
}

function isFreshEntry(entry: unknown, now: number): entry is RouteEntry {
  const e = record(entry);
  const value = record(e.value);
  return (
    typeof e.at === 'number' &&
    now - e.at < ROUTE_FRESH_MS &&
    typeof value.distanceKm === 'number' &&
    typeof value.durationMin === 'number'
  );
}

function freshEntries(stored: Record<string, unknown>, now: number): [string, RouteEntry][] {
  return Object.entries(stored).filter((pair): pair is [string, RouteEntry] => isFreshEntry(pair[1], now));
}

// Numbers only: whatever the caller passes, nothing but a number reaches the path.
const coord = (value: number) => String(Number(value));

export async function drivingDistance(from: LatLng, to: LatLng): Promise<RouteEstimate> {
  const stored = record(localStore.getJSON<unknown>(ROUTES_KEY, {}));
  const key = `${from.lng.toFixed(5)},${from.lat.toFixed(5)};${to.lng.toFixed(5)},${to.lat.toFixed(5)}`;
  const hit = stored[key];
  if (isFreshEntry(hit, Date.now())) return { ...hit.value };

  const points = `${coord(from.lng)},${coord(from.lat)};${coord(to.lng)},${coord(to.lat)}`;
  const response = await mapFetch(
    serviceUrl(`/routes/route/v1/driving/${points}?alternatives=false&steps=false`),
  );
  if (!response.ok) throw failed('routing failed', response);
  const routes = record(await response.json()).routes;
  const first = record(Array.isArray(routes) ? routes[0] : undefined);
  // A route without its two numbers would be cached for a week as nonsense.
  if (typeof first.distance !== 'number' || typeof first.duration !== 'number') {
    throw new Error('no route found');
  }
  const estimate: RouteEstimate = { distanceKm: first.distance / 1000, durationMin: first.duration / 60 };

  const now = Date.now();
  const kept = freshEntries(stored, now).filter(([k]) => k !== key);
  kept.push([key, { value: estimate, at: now }]);
  localStore.setJSON(ROUTES_KEY, Object.fromEntries(kept.slice(-ROUTE_LIMIT)));
  return { ...estimate };
}

// ---- place search ------------------------------------------------------------------------------

const searchCache = new Map<string, PlaceSearchResult[]>();
let searchAvailable = true;

/** False for the rest of the page once the service said this key may not search. */
export function isMapSearchAvailable(): boolean {
  return searchAvailable;
}

function toPlace(hit: unknown): PlaceSearchResult | null {
  const h = record(hit);
  const coordinates = record(h.geom).coordinates;
  if (!Array.isArray(coordinates) || coordinates.length !== 2) return null;
  const [lng, lat] = coordinates as unknown[];
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  return { title: text(h.title) || text(h.text), address: text(h.address), lat, lng };
}

export async function searchPlaces(query: string, near?: LatLng | null): Promise<PlaceSearchResult[]> {
  const key = `${query}|${near ? `${near.lat.toFixed(3)},${near.lng.toFixed(3)}` : ''}`;
  const cached = searchCache.get(key);
  if (cached) return cached.slice();

  const body = near ? { text: query, lat: near.lat, lon: near.lng } : { text: query };
  const response = await mapFetch(serviceUrl('/search/v2'), { method: 'POST', body });
  if (response.status === 404) {
    searchAvailable = false;
    console.warn('[navora] search API unavailable for this key (scope) — hiding search box');
    return [];
  }
  if (!response.ok) throw failed('search failed', response);
  const data = record(await response.json());
  const hits = Array.isArray(data.value)
    ? data.value
    : Array.isArray(data['odata.value'])
      ? data['odata.value']
      : [];
  const results = (hits as unknown[]).map(toPlace).filter((p): p is PlaceSearchResult => p !== null);
  searchCache.set(key, results);
  return results.slice();
}

// ---- map engine helpers ------------------------------------------------------------------------

/** A coordinate as stored and sent: a number with at most 6 decimals. */
export function roundCoord(value: number | string): number {
  return Number(Number(value).toFixed(6));
}

/** True when the key is a token whose "exp" claim has passed. Unreadable keys count as not expired. */
export function isExpiredMapKey(key: string, now: number = Date.now()): boolean {
  try {
    const middle = key.split('.')[1];
    if (!middle) return false;
    const base64 = middle.replace(/-/g, '+').replace(/_/g, '/');
    const claims = record(JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='))));
    return typeof claims.exp === 'number' && claims.exp * 1000 < now;
  } catch {
    return false;
  }
}

if (mapApiKey && isExpiredMapKey(mapApiKey)) {
  console.warn('[navora] the map API key has expired; renew it in the map service panel');
}
