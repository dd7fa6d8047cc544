// The closed list of analytics events and user properties. Anything not listed here never reaches the
// analytics plug-in: unknown events are dropped whole, unknown or refused parameters one by one.

export type AnalyticsParamValue = string | number;
export type AnalyticsParams = Record<string, AnalyticsParamValue | null | undefined>;

export interface AnalyticsEvent {
  name: string;
  params: Record<string, AnalyticsParamValue>;
}

/** A parameter rule: a list of allowed texts, or "id" for an identifier. */
export type ParamRule = readonly string[] | 'id';

const purposes = ['coin_topup', 'subscription', 'appointment'] as const;

export const analyticsEventSchema = {
  login: { method: ['otp', 'password'] },
  sign_up: { method: ['otp'] },
  pet_add: { species: ['dog', 'cat', 'other'] },
  nutrition_plan_generate: { outcome: ['ready', 'pending_review'] },
  booking_start: {
    practice_type: ['hospital', 'clinic', 'private', 'mobile', 'online'],
    payment: ['required', 'none'],
  },
  booking_paid: { payment_method: ['coins', 'card'] },
  payment_start: { purpose: purposes, method: ['card'] },
  payment_complete: { purpose: purposes, method: ['card'] },
  kit_activate: {
    via: ['qr', 'code'],
    outcome: ['activated', 'replayed'],
    reward: ['credited', 'account_limit', 'batch_expired', 'none'],
  },
  article_read: { article_slug: 'id' },
} as const satisfies Record<string, Record<string, ParamRule>>;

export type AnalyticsEventName = keyof typeof analyticsEventSchema;

export const userPropertySchema = {
  role: ['owner', 'vet', 'guest'],
} as const satisfies Record<string, ParamRule>;

export function isAnalyticsEventName(name: unknown): name is AnalyticsEventName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(analyticsEventSchema, name);
}

function latinDigits(text: string): string {
  return text
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

/** True when the text reads as an Iranian mobile number (98, 0098 or 0, then 9 and nine digits). */
export function looksLikeMobileNumber(text: string): boolean {
  return /^(?:98|0098|0)?9\d{9}$/.test(latinDigits(text));
}

const IDENTIFIER = /^[\p{L}\p{N}_-]{1,100}$/u;

function passesRule(rule: ParamRule, value: unknown): boolean {
  if (typeof value !== 'string') return false;
  if (rule === 'id') return IDENTIFIER.test(value) && !looksLikeMobileNumber(value);
  return rule.includes(value);
}

function checkAgainst(rules: Record<string, ParamRule>, params: AnalyticsParams | null | undefined) {
  const kept: Record<string, string> = {};
  if (!params || typeof params !== 'object') return kept;
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (!Object.prototype.hasOwnProperty.call(rules, key)) continue;
    const rule = rules[key];
    if (rule !== undefined && passesRule(rule, value)) kept[key] = value as string;
  }
  return kept;
}

/** The parameters of the event that its rules accept; missing, unknown and refused ones are left out. */
export function checkEventParams(
  name: AnalyticsEventName,
  params: AnalyticsParams | null | undefined,
): Record<string, string> {
  return checkAgainst(analyticsEventSchema[name], params);
}

/** The user properties the user-property schema accepts. */
export function checkUserProperties(properties: AnalyticsParams): Record<string, string> {
  return checkAgainst(userPropertySchema, properties);
}
