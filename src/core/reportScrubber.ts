// Removes secrets from everything the error-report client sends: events, breadcrumbs, spans and log
// entries. Sign-in tokens, one-time codes, passwords and keys never leave the page, whatever field or
// free text they turn up in; nor do phone numbers, which identify a person.
import { isPlainObject } from '@/core/isRecord';

export const FILTERED = '[Filtered]';

const SENSITIVE_KEYS = new Set([
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
  'x-api-key',
  'api_key',
  'apikey',
  'access_token',
  'refresh_token',
  'id_token',
  'token',
  'code',
  'otp',
  'otp_code',
]);

/** True for a field name whose value is a secret. */
export function isSensitiveKey(key: string): boolean {
  const k = key.trim().toLowerCase();
  return SENSITIVE_KEYS.has(k) || /password|passwd|secret|phone|mobile/.test(k);
}

// Names that carry a secret after "=" or ":" inside free text (query strings, form bodies, JSON text,
// header dumps). The look-behind keeps "status_code" or "errorCode" untouched.
const KEY_NAMES =
  'access_token|refresh_token|id_token|token|password|new_password|old_password|current_password|' +
  'code|otp|otp_code|api_key|x-api-key|authorization';
const KEY_VALUE_IN_TEXT = new RegExp(
  `((?<![\\w-])["']?(?:${KEY_NAMES})["']?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s&,;}"'\\]]+)`,
  'gi',
);
// The same names inside an address that travels as a query value (the sign-in's "next"), where "=" is
// written "%3D", or "%253D" once more encoded. The value runs to the next raw separator: a whole encoded
// tail is dropped rather than any piece of a secret kept.
// The name follows a raw separator or an encoded "?" or "&" ("%3F", "%26", or those encoded again).
const ENCODED_KEY_VALUE = new RegExp(
  `((?<=^|[^\\w-]|%3F|%26|%253F|%2526)(?:${KEY_NAMES})(?:%3D|%253D))([^\\s&,;}"'\\]]+)`,
  'gi',
);
const BEARER = /\b(Bearer|Token|JWT)\s+[A-Za-z0-9\-._~+/]+=*/gi;
// A JSON web token standing on its own (three base64url parts, the first a JSON header).
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;

// A starter-kit activation code standing alone: twelve symbols of the kit alphabet (no 0, 1, I, L, O),
// as printed in three hyphenated groups in any case, or upper case with blanks or run together. No
// letter, digit, "_" or "-" may touch it, so parts of UUIDs and longer ids are left alone.
const KIT_SYMBOL = '[2-9A-HJKMNP-Z]';
const KIT_GROUP = `${KIT_SYMBOL}{4}`;
const CODE_EDGE_BEFORE = '(?<![A-Za-z0-9_-])';
const CODE_EDGE_AFTER = '(?![A-Za-z0-9_-])';
const GROUPED_KIT_CODE = new RegExp(
  `${CODE_EDGE_BEFORE}${KIT_GROUP}-${KIT_GROUP}-${KIT_GROUP}${CODE_EDGE_AFTER}`,
  'gi',
);
const UPPER_KIT_CODE = new RegExp(
  `${CODE_EDGE_BEFORE}${KIT_GROUP}([ -]?)${KIT_GROUP}\\1${KIT_GROUP}${CODE_EDGE_AFTER}`,
  'g',
);

// An Iranian mobile number in any written form: 09…, +98 9…, 0098 9…, 98 9… (also URL-encoded "+"),
// with spaces or dashes between digits, in Latin, Persian or Arabic-Indic digits. No digit may stand
// right before or after it, so longer numbers (ids, amounts) are left alone.
const DIGIT = '[0-9\u06F0-\u06F9\u0660-\u0669]';
const ZERO = '[0\u06F0\u0660]';
const NINE = '[9\u06F9\u0669]';
const EIGHT = '[8\u06F8\u0668]';
const GAP = '[\\s\u00A0-]*';
const PHONE = new RegExp(
  `(?<!${DIGIT})(?:(?:\\+|%2B|${ZERO}${ZERO})?${NINE}${EIGHT}${GAP}|${ZERO})${NINE}(?:${GAP}${DIGIT}){9}(?!${DIGIT})`,
  'gi',
);

// A document's verification token in the public check's address or in the request that reads it.
// Reports name the route's pattern instead: "/v/:token", "/exports/verify/:token/". ":" is no token
// symbol, so a pattern is left as it is.
const VERIFY_TOKEN = /(\/(?:exports\/verify|v)\/)[A-Za-z0-9._~%-]+/g;

function keepQuotes(value: string): string {
  if (value.startsWith('"')) return `"${FILTERED}"`;
  if (value.startsWith("'")) return `'${FILTERED}'`;
  return FILTERED;
}

/**
 * The text with every bearer token, web token, secret "name=value" pair, activation code, verification
 * token and phone number replaced.
 */
export function scrubText(text: string): string {
  if (text === '') return text;
  return text
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${FILTERED}`)
    .replace(JWT, FILTERED)
    .replace(VERIFY_TOKEN, (_m, route: string) => `${route}:token`)
    .replace(KEY_VALUE_IN_TEXT, (_m, prefix: string, value: string) => prefix + keepQuotes(value))
    .replace(ENCODED_KEY_VALUE, (_m, prefix: string) => prefix + FILTERED)
    .replace(GROUPED_KIT_CODE, FILTERED)
    .replace(UPPER_KIT_CODE, FILTERED)
    .replace(PHONE, FILTERED);
}

const MAX_DEPTH = 20;

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  if (Array.isArray(value)) {
    seen.add(value);
    return value.map((item) => walk(item, depth + 1, seen));
  }
  if (!isPlainObject(value)) return value;
  seen.add(value);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSensitiveKey(key) && item !== null && item !== undefined && item !== ''
        ? FILTERED
        : walk(item, depth + 1, seen);
  }
  return out;
}

/**
 * A copy of the value with secrets removed: fields with a secret's name are replaced whole, every
 * text is passed through `scrubText`. Objects other than plain records and arrays are kept as they are.
 */
export function scrubValue<T>(value: T): T {
  return walk(value, 0, new WeakSet()) as T;
}
