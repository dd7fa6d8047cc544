// Build settings. Every value comes from a VITE_ variable at build time, with the default written here;
// nothing secret has a default in code. See the README for the list.

const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function stripSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

function pageOrigin(): string {
  try {
    return window.location.origin;
  } catch {
    return '';
  }
}

/** Reads a build number; anything that is not a positive whole number counts as unknown. */
export function parseBuildNumber(value: unknown): number | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(raw)) return null;
  const n = Number(raw);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export const settings = Object.freeze({
  /** Origin of the REST server; empty means the page's own origin (the demo server). */
  apiOrigin: stripSlash(text(env.VITE_API_ORIGIN, '')),
  /** Public web origin of the app (tag pages, the staff panel, payment returns); empty means the page's origin. */
  webOrigin: stripSlash(text(env.VITE_WEB_ORIGIN, '')) || pageOrigin(),
  /** Error-report collector DSN; error reporting starts only when it is set. */
  errorReportDsn: text(env.VITE_ERROR_REPORT_DSN, ''),
  /** Optional same-site address the error reports are posted to instead of the DSN's host. */
  errorReportTunnel: text(env.VITE_ERROR_REPORT_TUNNEL, ''),
  /** Map service origin (style, reverse geocoding, routes, search). */
  mapServiceOrigin: stripSlash(text(env.VITE_MAP_SERVICE_ORIGIN, '')),
  /** Map service API key; sent only to the map service's own host. */
  mapServiceKey: text(env.VITE_MAP_SERVICE_KEY, ''),
  /** Web map whose search page opens a point where the phone offers no map apps. */
  webMapOrigin: stripSlash(text(env.VITE_WEB_MAP_ORIGIN, 'https://www.google.com')),
  /** Address of the update manifest; no manifest is read when empty. */
  updateManifestUrl: text(env.VITE_UPDATE_MANIFEST_URL, ''),
  /** Build number as given (empty when unset); see `buildNumber` for the parsed value. */
  buildNumberText: text(env.VITE_BUILD_NUMBER, ''),
  /** Version name shown to users and used in error-report releases. */
  versionName: text(env.VITE_VERSION_NAME, '0.1.0'),
  /** Support phone number; empty hides the call buttons. */
  supportPhone: text(env.VITE_SUPPORT_PHONE, ''),
  /** Support messaging address; empty hides the message buttons. */
  supportMessageUrl: text(env.VITE_SUPPORT_MESSAGE_URL, ''),
});

/** The build number, or null when the setting is unset or unreadable. */
/** The build number, or null when it is unset or unreadable: an unknown build is never taken for build 1. */
export const buildNumber: number | null = parseBuildNumber(settings.buildNumberText);

/** Base address of every API call. */
export const apiBase = `${settings.apiOrigin}/api/v1`;
