// Links that open the app: the payment return of the app's own scheme, and the few pages of the web
// origin that the phone hands to the app. Everything else is ignored, so a link can never steer the
// router anywhere the table below does not list.
import { patternSource } from '@/core/pathBuilder';
import { appPath, routePatterns } from '@/core/routePatterns';

export const APP_URL_SCHEME = 'ir.tavio.app:';
export const PAYMENT_RESULT_PATH = appPath('paymentResult');

const PAYMENT_RETURN_TARGET = 'payment-result';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Paths of the web origin that open inside the app; each may end with "/". */
export const deepLinkPaths: readonly RegExp[] = Object.freeze(
  [
    routePatterns.kitTag,
    routePatterns.tagActivate,
    routePatterns.tagRedeem,
    routePatterns.kitClaim,
    routePatterns.kitActivate,
    routePatterns.kitRedeem,
    routePatterns.vetClaim,
    routePatterns.vetPortalTag,
  ].map((pattern) => new RegExp(`^${patternSource(pattern)}/?$`)),
);

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/** The result page of one payment; "closed" marks a return without the gateway's return link. */
export function paymentResultPath(paymentId: string, options: { closed?: boolean } = {}): string {
  return appPath('paymentResult', {}, { payment: paymentId, closed: options.closed ? 1 : null });
}

function parseAbsolute(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function originOf(address: string): string | null {
  const url = parseAbsolute(address);
  return url && url.origin !== 'null' ? url.origin : null;
}

/** The in-app path a link leads to, or null when the link is not one the app opens. */
export function parseDeepLink(address: unknown, webOrigin: string): string | null {
  const url = parseAbsolute(address);
  if (!url) return null;

  if (url.protocol === APP_URL_SCHEME) {
    // ir.tavio.app://payment-result?… carries the target as its host, ir.tavio.app:payment-result?… as its path.
    const target = url.host || url.pathname.replace(/^\/+/, '');
    if (target !== PAYMENT_RETURN_TARGET) return null;
    const id = url.searchParams.get('payment') ?? '';
    return isUuid(id) ? appPath('paymentResult', {}, { payment: id }) : null;
  }

  if (url.protocol !== 'https:') return null;
  const origin = originOf(webOrigin);
  if (!origin || url.origin !== origin) return null;
  if (!deepLinkPaths.some((pattern) => pattern.test(url.pathname))) return null;
  return url.pathname + url.search;
}
