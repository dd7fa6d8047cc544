// Each vet's SMS side: GET /vet-portal/sms/ with the quota, the running plan, held packs, the plan and
// pack catalogues (coin, card and mixed plans) and recent deliveries. The coin purchases themselves
// are the wallet's (402 when coins are short); this module watches their answers and a credited card
// payment of a plan, and adds the bought units or days to the state. A message to a client sent with
// SMS (vetClients.ts) takes one unit here, the period's quota first and then the packs, and is listed
// among the deliveries. The demo vet starts as the scenario says, with deliveries of every status; a
// vet who joined later starts without a plan.
// POST /__demo/vet-sms {scenario: low|normal|empty|none|off, catalog?: "empty"} picks the demo vet's state.
import type { Context } from 'hono';
import type { DemoModule } from '../core.ts';
import { detail, readJson } from '../core.ts';
import { currentUser, withUser } from '../session.ts';
import { CREDIT_PACKS, SMS_PLANS } from '../payments/walletSeed.ts';
import { walletOf } from '../payments/walletStore.ts';
import { smsStore } from '../store.ts';
import type { SmsDelivery, SmsScenario as Scenario, VetSms } from '../storeRecords.ts';
import { isDemoVet } from './vetPractice.ts';

const DAY = 86_400_000;
const PERIOD_DAYS = 30;

export const SMS_SCENARIOS = ['low', 'normal', 'empty', 'none', 'off'] as const;

// What the catalogue adds to the wallet's plan table: the texts of the cards.
const PLAN_CARDS: Record<
  string,
  { subtitle: string; sms_quota: number; features: string[]; featured?: boolean }
> = {
  sms_starter: { subtitle: 'برای مطب‌های کوچک', sms_quota: 100, features: ['یادآور واکسن و پیگیری'] },
  sms_pro: {
    subtitle: 'برای کلینیک‌های پرمراجعه',
    sms_quota: 400,
    features: ['همهٔ انواع پیام', 'گزارش ارسال'],
    featured: true,
  },
  sms_card: { subtitle: 'فقط با کارت بانکی', sms_quota: 60, features: [] },
  sms_coins: { subtitle: 'فقط با تاوکوین', sms_quota: 50, features: [] },
};

const PACK_VALIDITY: Record<string, number> = { sms_100: 90, sms_500: 180, sms_1000: 0 };

const states = smsStore.states;

export function resetSms(): void {
  states.clear();
  smsStore.nextPackId = 1;
  smsStore.nextDeliveryId = 5000;
}
let scenario: Scenario = 'low';
let emptyCatalog = false;

const MINUTE = 60_000;
const seededDeliveries: [
  minutesAgo: number,
  owner: string,
  pet: string,
  kind: string,
  status: string,
  display: string,
][] = [
  [12, 'سارا محمدی', 'پاپی', 'یادآور واکسن', 'pending', 'در انتظار'],
  [40, 'علی رضایی', 'لیدی', 'پیگیری درمان', 'queued', 'در صف ارسال'],
  [3 * 60, 'مریم کاظمی', 'پیشی', 'پیام آزاد', 'sent', 'ارسال شد'],
  [26 * 60, 'سارا محمدی', '', 'پیام آزاد', 'delivered', 'تحویل شد'],
  [2 * 1440, '', 'ملوس', 'یادآور واکسن', 'failed', 'ناموفق موقت'],
  [3 * 1440, 'رضا احمدی', 'بابی', 'پیگیری درمان', 'dead_letter', 'ناموفق'],
  [4 * 1440, 'علی کریمی', 'پیشی', 'پیام آزاد', 'skipped', 'رد شد'],
  [5 * 1440, 'حسین نوری', '', '', 'suppressed', 'مسدود'],
  [6 * 1440, 'علی کریمی', 'کوکو', 'یادآور واکسن', 'bounced', 'برگشت خورد'],
];

function deliveries(now: number): SmsDelivery[] {
  return seededDeliveries.map(([minutesAgo, owner, pet, kind, status, display]) => ({
    id: smsStore.nextDeliveryId++,
    created_at: new Date(now - minutesAgo * MINUTE).toISOString(),
    owner: owner ? { full_name: owner } : null,
    pet_name: pet,
    kind_label: kind,
    status,
    status_display: display,
  }));
}

function seed(userId: number): VetSms {
  const now = Date.now();
  // Only the demo vet has a history; any other vet starts without a plan.
  const start: Scenario = isDemoVet(userId) ? scenario : scenario === 'off' ? 'off' : 'none';
  const subscribed = start !== 'none' && start !== 'off';
  const used = { low: 80, normal: 79, empty: 100, none: 0, off: 0 }[start];
  // The demo vet's wallet gets coins enough for some purchases and too few for others.
  const wallet = walletOf(userId);
  if (isDemoVet(userId) && wallet.balance === 0 && wallet.transactions.length === 0) wallet.balance = 320;
  return {
    scenario: start,
    channel_enabled: start !== 'off',
    subscribed,
    plan: subscribed
      ? { title: 'اشتراک پیامک پایه', expires_at: new Date(now + 24 * DAY).toISOString() }
      : null,
    quota: subscribed ? 100 : 0,
    quota_used: used,
    packs:
      start === 'low'
        ? [
            {
              id: smsStore.nextPackId++,
              title: 'بستهٔ ۱۰۰ پیامک',
              remaining: 35,
              quantity: 100,
              expires_at: new Date(now + 40 * DAY).toISOString(),
            },
            { id: smsStore.nextPackId++, title: 'بستهٔ هدیه', remaining: 10, quantity: 10, expires_at: null },
          ]
        : [],
    emptyCatalog,
    applied: new Set(),
    recent: subscribed ? deliveries(now) : [],
  };
}

/** The vet's SMS state, with the plans paid by card since the last read. */
export function smsStateOf(userId: number): VetSms {
  let state = states.get(userId);
  if (!state) {
    state = seed(userId);
    states.set(userId, state);
  }
  // A plan paid by card counts once its payment is credited.
  for (const payment of walletOf(userId).payments) {
    if (
      payment.purpose === 'subscription' &&
      payment.status === 'credited' &&
      !state.applied.has(payment.id)
    ) {
      state.applied.add(payment.id);
      startPlan(state, payment.item);
    }
  }
  return state;
}

/** SMS units left in the period's quota: the one figure the SMS page and a client's file show. */
export const smsRemaining = (state: VetSms) => Math.max(0, state.quota - state.quota_used);

const packUnits = (state: VetSms) => state.packs.reduce((sum, pack) => sum + pack.remaining, 0);

/** The kinds of client messages, and whether each goes out as SMS at all. */
const KINDS: Record<string, { label: string; mode: 'paid_by_vet' | 'off' }> = {
  vaccine_reminder: { label: 'یادآور واکسن', mode: 'paid_by_vet' },
  followup_reminder: { label: 'پیگیری درمان', mode: 'paid_by_vet' },
  checkup_nudge: { label: 'یادآور معاینه', mode: 'off' },
  custom_message: { label: 'پیام آزاد', mode: 'paid_by_vet' },
};

/** Whether a message of each kind would also go out as SMS now, and why not. */
export function smsKindStates(userId: number) {
  const state = smsStateOf(userId);
  const why = (reason: string, paidByVet = true) => ({ will_send: false, paid_by_vet: paidByVet, reason });
  return Object.fromEntries(
    Object.entries(KINDS).map(([kind, { mode }]) => [
      kind,
      mode === 'off'
        ? why('برای این نوع پیام پیامک فرستاده نمی‌شود.', false)
        : !state.channel_enabled
          ? why('ارسال پیامک در تاویو هنوز فعال نشده است.', false)
          : !state.subscribed
            ? why('اشتراک پیامک ندارید.')
            : smsRemaining(state) + packUnits(state) <= 0
              ? why('سهمیهٔ پیامک شما تمام شده است.')
              : { will_send: true, paid_by_vet: true, reason: '' },
    ]),
  );
}

/**
 * Sends one SMS of a client message: one unit from the period's quota, else from the pack that ends
 * first, listed among the recent deliveries. False when the kind sends none or no unit is left.
 */
export function sendSms(userId: number, message: { kind: string; owner: string; pet: string }): boolean {
  if (smsKindStates(userId)[message.kind]?.will_send !== true) return false;
  const state = smsStateOf(userId);
  if (smsRemaining(state) > 0) state.quota_used += 1;
  else {
    const pack = state.packs
      .filter((held) => held.remaining > 0)
      .sort((a, b) => ((a.expires_at ?? '9999') < (b.expires_at ?? '9999') ? -1 : 1))[0];
    if (!pack) return false;
    pack.remaining -= 1;
  }
  state.recent.unshift({
    id: smsStore.nextDeliveryId++,
    created_at: new Date().toISOString(),
    owner: message.owner ? { full_name: message.owner } : null,
    pet_name: message.pet,
    kind_label: KINDS[message.kind]?.label ?? '',
    status: 'queued',
    status_display: 'در صف ارسال',
  });
  return true;
}

function startPlan(state: VetSms, code: string): void {
  const plan = SMS_PLANS[code];
  if (!plan) return;
  const base = state.plan ? Math.max(Date.now(), new Date(state.plan.expires_at).getTime()) : Date.now();
  state.plan = { title: plan.title, expires_at: new Date(base + plan.days * DAY).toISOString() };
  if (!state.subscribed) {
    state.subscribed = true;
    state.quota = PLAN_CARDS[code]?.sms_quota ?? 100;
    state.quota_used = 0;
  }
}

function answer(c: Context, userId: number) {
  const state = smsStateOf(userId);
  const wallet = walletOf(userId);
  const now = Date.now();
  return c.json({
    channel_enabled: state.channel_enabled,
    subscribed: state.subscribed,
    plan: state.plan,
    quota: state.quota,
    quota_used: state.quota_used,
    remaining: smsRemaining(state),
    pack_remaining: packUnits(state),
    period_end: new Date(now + 9 * DAY).toISOString().slice(0, 10),
    period_days: PERIOD_DAYS,
    per_owner_daily_cap: 3,
    kinds: KINDS,
    packs: state.packs,
    plan_catalog: state.emptyCatalog
      ? []
      : Object.entries(SMS_PLANS).map(([code, plan], index) => ({
          id: index + 1,
          code,
          title: plan.title,
          subtitle: PLAN_CARDS[code]?.subtitle ?? '',
          sms_quota: PLAN_CARDS[code]?.sms_quota ?? 100,
          duration_days: plan.days,
          features: PLAN_CARDS[code]?.features ?? [],
          price_coins: plan.price_coins,
          payable_toman: plan.payable_toman,
          is_featured: PLAN_CARDS[code]?.featured === true,
        })),
    pack_catalog: Object.entries(CREDIT_PACKS).map(([code, pack], index) => ({
      id: index + 1,
      code,
      title: pack.title,
      quantity: pack.sms,
      validity_days: PACK_VALIDITY[code] ?? 0,
      price_coins: pack.price_coins,
    })),
    recent: state.recent,
    wallet_balance: wallet.balance,
  });
}

/** Runs the wallet's purchase, then adds what it sold to the buyer's SMS state. */
function afterPurchase(apply: (state: VetSms, code: string) => void, field: 'plan' | 'pack') {
  return async (c: Context, next: () => Promise<void>) => {
    const user = currentUser(c);
    const body = await readJson<Record<string, unknown>>(c);
    await next();
    const code = body[field];
    if (user && c.res.status === 200 && typeof code === 'string') apply(smsStateOf(user.id), code);
  };
}

export const vetSmsModule: DemoModule = {
  api(api) {
    api.get(
      '/vet-portal/sms/',
      withUser((c, user) => answer(c, user.id)),
    );
    api.post(
      '/tavcoin/subscription/purchase/',
      afterPurchase((state, code) => startPlan(state, code), 'plan'),
    );
    api.post(
      '/tavcoin/credit-packs/purchase/',
      afterPurchase((state, code) => {
        const pack = CREDIT_PACKS[code];
        if (!pack) return;
        const days = PACK_VALIDITY[code] ?? 0;
        state.packs.push({
          id: smsStore.nextPackId++,
          title: pack.title,
          remaining: pack.sms,
          quantity: pack.sms,
          expires_at: days ? new Date(Date.now() + days * DAY).toISOString() : null,
        });
      }, 'pack'),
    );
  },
  control(control) {
    control.post('/vet-sms', async (c) => {
      const body = await readJson<{ scenario?: unknown; catalog?: unknown }>(c);
      if (body.scenario !== undefined && !SMS_SCENARIOS.includes(body.scenario as Scenario)) {
        return detail(c, 400, `scenario must be one of ${SMS_SCENARIOS.join(', ')}`);
      }
      if (body.scenario !== undefined) scenario = body.scenario as Scenario;
      emptyCatalog = body.catalog === 'empty';
      states.clear();
      return c.json({ scenario, catalog: emptyCatalog ? 'empty' : 'full' });
    });
  },
  reset() {
    scenario = 'low';
    emptyCatalog = false;
  },
};
