// The vet's SMS side as the server states it (quota, plan, packs, catalogues, recent deliveries), read
// and checked here, with the rules the screen draws by: the meter's tone, a plan's ways to pay and the
// delivery labels. A body of another shape is the read's failure, never an empty screen.
import {
  array,
  boolean,
  check,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  record,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type InferOutput,
} from 'valibot';
import { formatDateLong, formatDateTimeShort } from '@/components/format/dates';
import { formatInteger } from '@/components/format/numbers';
import { errorText } from '@/core/errorText';
import { buildPaymentMethods, type PaymentMethod } from '@/features/wallet';
import { vetPortalService, vetPortalTexts } from '@/features/vet-practice';

const text = optional(nullable(string()));
// Counts may come as numbers or numeric text; a missing one counts as 0 (null for the optional ones).
const numberLike = (value: unknown) =>
  value === null || value === undefined || typeof value === 'number' || typeof value === 'string';
const toNumber = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
};
const count = pipe(
  unknown(),
  check(numberLike),
  transform((value): number => toNumber(value) ?? 0),
);
const maybeCount = pipe(unknown(), check(numberLike), transform(toNumber));

const MethodSchema = looseObject({
  code: string(),
  available: optional(nullable(boolean())),
  reason: text,
  price_coins: optional(nullable(number())),
  price_toman: optional(nullable(number())),
});

const PlanSchema = looseObject({
  id: union([string(), number()]),
  code: string(),
  title: string(),
  subtitle: text,
  sms_quota: count,
  duration_days: count,
  features: optional(nullable(array(string()))),
  price_coins: maybeCount,
  payable_toman: count,
  is_featured: optional(nullable(boolean())),
  methods: optional(nullable(array(MethodSchema))),
});

const PackSchema = looseObject({
  id: union([string(), number()]),
  code: string(),
  title: string(),
  quantity: count,
  validity_days: maybeCount,
  price_coins: count,
});

const HeldPackSchema = looseObject({
  id: union([string(), number()]),
  title: string(),
  remaining: count,
  quantity: count,
  expires_at: text,
});

const LogEntrySchema = looseObject({
  id: union([string(), number()]),
  created_at: text,
  owner: optional(nullable(looseObject({ full_name: text }))),
  pet_name: text,
  kind_label: text,
  status: text,
  status_display: text,
});

export const SmsStateSchema = looseObject({
  channel_enabled: boolean(),
  subscribed: boolean(),
  plan: optional(nullable(looseObject({ title: text, expires_at: text }))),
  quota: count,
  quota_used: count,
  remaining: count,
  pack_remaining: count,
  period_end: text,
  period_days: count,
  per_owner_daily_cap: count,
  kinds: optional(nullable(record(string(), looseObject({ label: text, mode: text }))), {}),
  packs: array(HeldPackSchema),
  plan_catalog: array(PlanSchema),
  pack_catalog: array(PackSchema),
  recent: array(LogEntrySchema),
  wallet_balance: count,
});

export type SmsState = InferOutput<typeof SmsStateSchema>;
export type SmsPlan = SmsState['plan_catalog'][number];
export type SmsPack = SmsState['pack_catalog'][number];
export type HeldSmsPack = SmsState['packs'][number];
export type SmsLogEntry = SmsState['recent'][number];

export type SmsStateRead = { success: true; data: SmsState } | { success: false; message: string };

/** GET "/vet-portal/sms/" with its answer checked; a wrong shape fails like any other read. */
export async function readSmsState(options: { signal?: AbortSignal } = {}): Promise<SmsStateRead> {
  const result = await vetPortalService.getSms(options);
  if (!result.success) return { success: false, message: errorText(result, vetPortalTexts.sms) };
  const checked = safeParse(SmsStateSchema, result.data);
  return checked.success
    ? { success: true, data: checked.output }
    : { success: false, message: vetPortalTexts.sms };
}

/** The message kinds that also go out as SMS (any mode but "off"), by their labels. */
export function smsKindLabels(kinds: SmsState['kinds']): string[] {
  return Object.entries(kinds ?? {})
    .filter(([, kind]) => kind.mode !== 'off')
    .map(([key, kind]) => kind.label || key);
}

export type SmsMeterTone = 'empty' | 'low' | 'normal';

export interface SmsMeter {
  ratio: number;
  tone: SmsMeterTone;
  /** The fill as a whole percentage. */
  percent: number;
}

/** How full this period's quota is: a quota of 0 reads as full; nothing left is empty whatever the ratio. */
export function smsMeter({
  quota,
  quota_used: used,
  remaining,
}: Pick<SmsState, 'quota' | 'quota_used' | 'remaining'>): SmsMeter {
  const ratio = quota > 0 ? Math.min(1, Math.max(0, used / quota)) : 1;
  const tone: SmsMeterTone = remaining <= 0 ? 'empty' : ratio >= 0.8 ? 'low' : 'normal';
  return { ratio, tone, percent: Math.round(ratio * 100) };
}

/** What the vet can still send: this period's quota left and the extra packs. */
export function smsSendable({
  remaining,
  pack_remaining: packs,
}: Pick<SmsState, 'remaining' | 'pack_remaining'>) {
  return Math.max(0, remaining) + Math.max(0, packs);
}

/**
 * The meter's figures for assistive technology, as a percentage of this period's quota: never above
 * its maximum, and a quota of 0 is a full meter of 100, not a maximum of 0.
 */
export function smsMeterAria(state: Pick<SmsState, 'quota' | 'quota_used' | 'remaining'>): {
  max: number;
  now: number;
  text: string;
} {
  const { percent } = smsMeter(state);
  const text =
    state.quota > 0
      ? `${smsNumber(state.quota_used)} از ${smsNumber(state.quota)} پیامک این دوره مصرف شده`
      : 'سهمیه‌ای برای این دوره نیست';
  return { max: 100, now: percent, text };
}

/** Whether a plan of the catalogue is the one running now (the running plan is named by its title). */
export function isCurrentSmsPlan(plan: Pick<SmsPlan, 'title'>, state: Pick<SmsState, 'subscribed' | 'plan'>) {
  return state.subscribed && Boolean(state.plan?.title) && state.plan?.title === plan.title;
}

/** The coins a pack costs beyond the balance; 0 when the balance covers it. */
export function smsPackShortfall(pack: Pick<SmsPack, 'price_coins'>, balance: number): number {
  return Math.max(0, pack.price_coins - Math.max(0, balance));
}

/**
 * The ways to pay a plan: the server's own list when it sent one; else coins when the plan has a coin
 * price (a price of 0 is none), unavailable when the balance is short, and the card when it has a
 * toman price.
 */
export function smsPlanMethods(
  plan: Pick<SmsPlan, 'methods' | 'price_coins' | 'payable_toman'>,
  balance: number,
): PaymentMethod[] {
  if (plan.methods) return plan.methods;
  const coins = plan.price_coins !== null && plan.price_coins > 0 ? plan.price_coins : null;
  return buildPaymentMethods(
    coins,
    plan.payable_toman,
    coins === null ? null : balance >= coins,
    plan.payable_toman > 0,
  );
}

export const smsDeliveryLabels: Readonly<Record<string, string>> = Object.freeze({
  pending: 'در صف',
  queued: 'در صف',
  sent: 'ارسال‌شده',
  delivered: 'رسیده',
  failed: 'در تلاش دوباره',
  dead_letter: 'ناموفق',
  skipped: 'ارسال‌نشده',
  suppressed: 'ارسال‌نشده',
});

/** A delivery's label; a status the table does not know shows the server's own label. */
export function smsDeliveryLabel(entry: Pick<SmsLogEntry, 'status' | 'status_display'>): string {
  const status = entry.status ?? '';
  return Object.hasOwn(smsDeliveryLabels, status)
    ? smsDeliveryLabels[status]!
    : entry.status_display || status || '—';
}

// ---- the screen's numbers and dates ----

/** Persian digits with the thousands sign; a missing number is ۰. */
export const smsNumber = (value: number | null | undefined) => formatInteger(value, { fallback: '۰' });

/** A Persian-calendar date (numeric year, short month, day), with two-digit time when asked; "—" for none. */
export function formatSmsDate(value: string | null | undefined, withTime = false): string {
  if (!value) return '—';
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T12:00:00` : value);
  if (Number.isNaN(date.getTime())) return '—';
  return (withTime ? formatDateTimeShort(date) : formatDateLong(date, { month: 'short' })) || '—';
}
