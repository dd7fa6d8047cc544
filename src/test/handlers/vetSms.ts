// The vet's SMS state (GET /vet-portal/sms/) with its everyday answer: a running plan at 80 of 100,
// a mixed, a card-only and a coin-only plan, two packs and two deliveries. `smsState(changes)` replaces
// any field.
import { http } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

/**
 * `code` serves as the id, the code and part of the title, so plans in one catalogue need distinct
 * codes. The defaults carry both a coin and a toman price; setting one of them to 0 leaves a plan
 * with a single way to pay.
 */
export function smsPlan(code: string, changes: Record<string, unknown> = {}) {
  return {
    id: code,
    code,
    title: `اشتراک ${code}`,
    subtitle: 'زیرعنوان',
    sms_quota: 100,
    duration_days: 30,
    features: [],
    price_coins: 150,
    payable_toman: 165_000,
    is_featured: false,
    ...changes,
  };
}

/**
 * The figures are plain values, not computed: 100 − 80 = 20 holds only until a test changes one of
 * them, so `quota_used: 100` needs `remaining: 0` beside it. The balance of 120 covers the 90-coin
 * plan and the 80-coin pack but not the 150-coin plan or the 600-coin pack. The second delivery
 * has a null owner and empty labels, which a list reading this default must cope with.
 */
export function smsState(changes: Record<string, unknown> = {}) {
  return {
    channel_enabled: true,
    subscribed: true,
    plan: { title: 'اشتراک پیامک پایه', expires_at: '2026-07-01T00:00:00Z' },
    quota: 100,
    quota_used: 80,
    remaining: 20,
    pack_remaining: 0,
    period_end: '2026-06-20',
    period_days: 30,
    per_owner_daily_cap: 3,
    kinds: { vaccine_reminder: { label: 'یادآور واکسن', mode: 'paid_by_vet' } },
    packs: [],
    plan_catalog: [
      smsPlan('sms_mixed', { title: 'اشتراک ترکیبی' }),
      smsPlan('sms_card', { title: 'اشتراک کارتی', price_coins: 0, payable_toman: 99_000 }),
      smsPlan('sms_coins', { title: 'اشتراک سکه‌ای', price_coins: 90, payable_toman: 0 }),
    ],
    pack_catalog: [
      { id: 1, code: 'sms_100', title: 'بستهٔ ۱۰۰ پیامک', quantity: 100, validity_days: 90, price_coins: 80 },
      {
        id: 2,
        code: 'sms_1000',
        title: 'بستهٔ ۱۰۰۰ پیامک',
        quantity: 1000,
        validity_days: 0,
        price_coins: 600,
      },
    ],
    recent: [
      {
        id: 1,
        created_at: '2026-06-01T08:30:00Z',
        owner: { full_name: 'سارا محمدی' },
        pet_name: 'پاپی',
        kind_label: 'یادآور واکسن',
        status: 'delivered',
        status_display: 'تحویل شد',
      },
      {
        id: 2,
        created_at: '2026-06-01T09:00:00Z',
        owner: null,
        pet_name: '',
        kind_label: '',
        status: 'bounced',
        status_display: 'برگشت خورد',
      },
    ],
    wallet_balance: 120,
    ...changes,
  };
}

/**
 * `smsState()` runs each time `state()` is called without an answer, so handlers do not share one
 * default object.
 */
export const vetSmsHandlers = {
  /** GET /vet-portal/sms/ */
  state: (answer: Answer = smsState()) => http.get(api('/vet-portal/sms/'), resolverOf(answer)),
};
