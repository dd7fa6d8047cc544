// Seed data of the demo wallet: coin packs, feature prices, the vets' plans, gift codes, and the first
// demo user's ledger and card payments over the last weeks.

export interface DemoTransaction {
  id: number;
  /**
   * The sign gives the direction: positive for coins coming in, negative for coins going out.
   */
  amount: number;
  /**
   * A key of KIND_LABELS; a kind without a label is shown as its own key.
   */
  entry_kind: string;
  entry_kind_display: string;
  description: string;
  created_at: string;
  /**
   * 0 for movements with no money behind them, such as rewards and spending.
   */
  fiat_amount_toman: number;
  /**
   * The balance just after this entry, stored and not recalculated when the ledger is read.
   */
  balance_after: number;
  /**
   * Set together with reference_id: "payment" and the payment's id, or null for both.
   */
  reference_kind: string | null;
  reference_id: string | null;
}

export interface DemoPaymentEvent {
  id: number;
  to_status: string;
  created_at: string;
  note: string;
}

/**
 * A live record: settlePayment changes it in place, so whoever holds a reference sees the new
 * status.
 */
export interface DemoPayment {
  id: string;
  purpose: string;
  purpose_display: string;
  status: string;
  status_display: string;
  /**
   * Fixed when the payment starts, bonus coins included; 0 for appointments and subscriptions.
   */
  coins_to_credit: number;
  /**
   * For coin packs this already includes the VAT.
   */
  payable_toman: number;
  reference_code: string | null;
  card_pan: string | null;
  failure_message: string | null;
  /**
   * The appointment's id for an appointment payment, otherwise null.
   */
  subject_id: string | null;
  plan_audience: string | null;
  created_at: string;
  /**
   * Oldest first, unlike the account's lists: each status change is added at the end.
   */
  events: DemoPaymentEvent[];
  /** Kept on the server only: the item the payment was started for. */
  item: string;
}

export interface DemoAccount {
  balance: number;
  /**
   * Sums every positive movement, refunds included, and lifetime_spent sums the negative ones as a
   * positive number. In the seed, 1,320 earned less 890 spent gives the balance of 430.
   */
  lifetime_earned: number;
  lifetime_spent: number;
  /**
   * Stops coin spending only; gift codes and card payments still go through.
   */
  is_frozen: boolean;
  frozen_reason: string | null;
  /** Newest first. */
  transactions: DemoTransaction[];
  /** Newest first. */
  payments: DemoPayment[];
  /**
   * Gift codes in upper case, as the redeem route normalises them; each works once per account.
   */
  redeemed: Set<string>;
}

export const KIND_LABELS: Record<string, string> = {
  purchase: 'خرید تاوکوین',
  grant: 'هدیهٔ کیت استارتر',
  reward: 'پاداش',
  promo: 'کد هدیه',
  refund: 'بازگشت وجه',
  spend: 'مصرف',
  expiry: 'انقضا',
  reversal: 'برگشت',
  adjustment: 'اصلاح موجودی',
};

export const STATUS_LABELS: Record<string, string> = {
  initiated: 'در انتظار پرداخت',
  redirected: 'در درگاه بانکی',
  callback_received: 'در حال بررسی',
  verified: 'تایید بانک',
  credited: 'موفق',
  failed: 'ناموفق',
  cancelled: 'لغو شده',
  expired: 'منقضی شده',
  refunded: 'بازگشت وجه',
};

export const PURPOSE_LABELS: Record<string, string> = {
  coin_topup: 'خرید تاوکوین',
  appointment: 'پرداخت نوبت دامپزشکی',
  subscription: 'اشتراک پیامک دامپزشک',
};

function pack(
  id: number,
  title: string,
  subtitle: string | null,
  coins: number,
  bonus: number,
  price: number,
  extra: { badge?: string; is_featured?: boolean } = {},
) {
  // VAT is 10% of the price, rounded to a whole toman. The 1,000,000 pack becomes 1,100,000 to
  // pay; spread over 1,150 coins with the bonus, that is 956.5, shown as 957 toman per coin.
  const vat = Math.round(price * 0.1);
  const payable = price + vat;
  const total = coins + bonus;
  return {
    id,
    title,
    subtitle,
    badge: extra.badge ?? null,
    is_featured: extra.is_featured ?? false,
    coins,
    bonus_coins: bonus,
    total_coins: total,
    price_toman: price,
    vat_toman: vat,
    payable_toman: payable,
    toman_per_coin: Math.round(payable / total),
    methods: [{ code: 'card', available: true, reason: '', price_toman: payable }],
  };
}

/**
 * The order matters: seedPayment picks packs by position, not by id, so position 2 is the pack
 * with id 3. Inserting a pack in front would change the seeded payments.
 */
export const PACKS = [
  pack(1, 'بستهٔ آشنایی', 'برای امتحان قابلیت‌ها', 100, 0, 100_000),
  pack(2, 'بستهٔ ماهانه', 'برای یک ماه مراقبت', 250, 0, 250_000),
  pack(3, 'بستهٔ ویژه', null, 500, 50, 500_000, { badge: 'پرفروش', is_featured: true }),
  pack(4, 'بستهٔ خانواده', null, 1000, 150, 1_000_000),
];

export type DemoPack = (typeof PACKS)[number];

export const FEATURE_PRICES: { key: string; title: string; price_coins: number }[] = [
  { key: 'nutrition_plan', title: 'برنامهٔ تغذیهٔ هوشمند', price_coins: 60 },
  { key: 'nutrition_vet_review', title: 'بررسی برنامه توسط دامپزشک', price_coins: 120 },
  { key: 'online_consult', title: 'مشاورهٔ آنلاین دامپزشکی', price_coins: 40 },
  { key: 'health_record_pdf', title: 'پروندهٔ کامل سلامت (PDF)', price_coins: 25 },
  { key: 'travel_card', title: 'کارت سفر پت', price_coins: 0 },
];

/** The vets' SMS plans, bought in coins or by card. */
export const SMS_PLANS: Record<
  string,
  { title: string; price_coins: number; payable_toman: number; days: number }
> = {
  sms_starter: { title: 'اشتراک پیامک پایه', price_coins: 150, payable_toman: 165_000, days: 30 },
  sms_pro: { title: 'اشتراک پیامک حرفه‌ای', price_coins: 400, payable_toman: 440_000, days: 90 },
  // A plan sold only by card (no coin price) and one sold only for coins (no card price).
  sms_card: { title: 'اشتراک پیامک ماهانه', price_coins: 0, payable_toman: 99_000, days: 30 },
  sms_coins: { title: 'اشتراک پیامک آزمایشی', price_coins: 90, payable_toman: 0, days: 15 },
};

/** The vets' SMS credit packs, bought in coins. */
export const CREDIT_PACKS: Record<string, { title: string; price_coins: number; sms: number }> = {
  sms_100: { title: 'بستهٔ ۱۰۰ پیامک', price_coins: 80, sms: 100 },
  sms_500: { title: 'بستهٔ ۵۰۰ پیامک', price_coins: 350, sms: 500 },
  sms_1000: { title: 'بستهٔ ۱۰۰۰ پیامک', price_coins: 600, sms: 1000 },
};

/** Gift codes; an expired code is refused with its own text. */
export const PROMO_CODES: Record<string, { coins: number; expired?: boolean }> = {
  WELCOME50: { coins: 50 },
  TAVIO100: { coins: 100 },
  YALDA1403: { coins: 80, expired: true },
};

/**
 * Shared by the ledger rows and the payments so that a purchase entry points at a real payment.
 * The cancelled and expired ones appear in no row, as they brought no coins.
 */
export const SEED_PAYMENT_IDS = {
  first: '3f1c2a9e-6b4d-4e21-9a57-0c8d1e2f3a41',
  second: '8a2d4f61-1c3b-4a9e-b7d2-5e6f7a8b9c02',
  third: 'c47e9b13-2d5a-4f68-8e1b-9a0c3d4e5f63',
  cancelled: 'd9b05c27-7e1f-4b3a-a6c8-1f2e3d4c5b74',
  expired: 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a85',
} as const;

const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * Counts back from now, so days 1 and hours 3 mean 27 hours ago. Hours may be fractions: 0.1 is
 * six minutes.
 */
function at(now: number, days: number, hours = 0): string {
  return new Date(now - days * DAY - hours * HOUR).toISOString();
}

function seedPayment(
  now: number,
  id: string,
  packIndex: number,
  [days, hours]: [number, number],
  status: 'credited' | 'cancelled' | 'expired',
  codes: { ref?: string; pan?: string } = {},
): DemoPayment {
  // packIndex is a position in PACKS; one outside the list would throw at the first field read
  // from it.
  const p = PACKS[packIndex]!;
  // Each step holds its status, the hours since the start, and a note.
  const route: [string, number, string][] = [
    ['initiated', 0, ''],
    ['redirected', 0.02, ''],
  ];
  // The credited step comes 0.1 hours after a start set 0.1 hours early, so it lands exactly on
  // the given days and hours, the time of the matching ledger row.
  if (status === 'credited') {
    route.push(['callback_received', 0.08, ''], ['verified', 0.09, ''], ['credited', 0.1, '']);
  } else if (status === 'cancelled') {
    route.push(['cancelled', 0.1, 'کاربر پرداخت را در درگاه لغو کرد.']);
  } else {
    // 0.6 hours is 36 minutes, just past the 30-minute limit named in the note.
    route.push(['expired', 0.6, 'مهلت ۳۰ دقیقه‌ای پرداخت تمام شد.']);
  }
  return {
    id,
    purpose: 'coin_topup',
    purpose_display: PURPOSE_LABELS.coin_topup!,
    status,
    status_display: STATUS_LABELS[status]!,
    coins_to_credit: p.total_coins,
    payable_toman: p.payable_toman,
    reference_code: status === 'credited' ? (codes.ref ?? null) : null,
    card_pan: status === 'credited' ? (codes.pan ?? null) : null,
    failure_message: status === 'cancelled' ? 'پرداخت توسط شما لغو شد.' : null,
    subject_id: null,
    plan_audience: null,
    // Started six minutes before the coins arrived; the credited event matches the ledger entry.
    created_at: at(now, days, hours + 0.1),
    events: route.map(([to, after, note], i) => ({
      id: i + 1,
      to_status: to,
      created_at: at(now, days, hours + 0.1 - after),
      note,
    })),
    item: String(p.id),
  };
}

// Oldest first: [days ago, hours, amount, kind, description, toman, payment id].
type Row = [number, number, number, string, string, number?, string?];

/**
 * The three purchase rows must agree with the credited payments in seedAccount in time, coins,
 * toman and id. The 550-coin row, for example, is pack 3: 500 coins plus 50 bonus for 550,000
 * toman, 22 days and 7 hours ago. Changing an amount here also shifts the final balance.
 */
function seedRows(): Row[] {
  const ids = SEED_PAYMENT_IDS;
  return [
    [40, 5, 50, 'grant', 'هدیهٔ فعال‌سازی کیت استارتر تاویو'],
    [38, 3, 250, 'purchase', 'خرید بستهٔ ماهانه', 275_000, ids.first],
    [36, 8, -60, 'spend', 'برنامهٔ تغذیهٔ هوشمند برای پاپی'],
    [33, 2, 20, 'reward', 'پاداش تکمیل پروفایل پت'],
    [31, 6, -40, 'spend', 'مشاورهٔ آنلاین با دکتر نیلوفر کاظمی'],
    [29, 1, 100, 'promo', 'کد هدیهٔ TAVIO100'],
    [27, 4, -60, 'spend', 'برنامهٔ تغذیهٔ هوشمند برای میشی'],
    [25, 9, -45, 'spend', 'نوبت ویزیت در کلینیک دامپزشکی آرتا'],
    [24, 3, 45, 'refund', 'بازگشت هزینهٔ نوبت لغوشده'],
    [22, 7, 550, 'purchase', 'خرید بستهٔ ویژه', 550_000, ids.second],
    [20, 5, -120, 'spend', 'بررسی برنامهٔ تغذیه توسط دامپزشک'],
    [18, 2, -60, 'spend', 'برنامهٔ تغذیهٔ هوشمند برای پاپی'],
    [17, 6, 30, 'reward', 'پاداش معرفی دوست'],
    [15, 0, -20, 'expiry', 'انقضای تاوکوین هدیه'],
    [13, 4, -90, 'spend', 'نوبت ویزیت دکتر امیرحسین رضایی'],
    [12, 8, -40, 'spend', 'مشاورهٔ آنلاین دامپزشکی'],
    [10, 3, 10, 'adjustment', 'اصلاح موجودی توسط پشتیبانی'],
    [9, 5, -60, 'spend', 'برنامهٔ تغذیهٔ هوشمند برای میشی'],
    [7, 1, -30, 'reversal', 'برگشت پاداش معرفی تکراری'],
    [6, 7, 250, 'purchase', 'خرید بستهٔ ماهانه', 275_000, ids.third],
    [5, 2, -120, 'spend', 'بررسی برنامهٔ تغذیه توسط دامپزشک'],
    [3, 6, -45, 'spend', 'نوبت ویزیت در کلینیک دامپزشکی آرتا'],
    [2, 4, 15, 'reward', 'پاداش ثبت واکسن'],
    [1, 3, -60, 'spend', 'برنامهٔ تغذیهٔ هوشمند برای پاپی'],
    [0, 2, -40, 'spend', 'مشاورهٔ آنلاین دامپزشکی'],
  ];
}

/**
 * Builds new lists and a new Set on each call, so no two accounts share them.
 */
export function emptyAccount(): DemoAccount {
  return {
    balance: 0,
    lifetime_earned: 0,
    lifetime_spent: 0,
    is_frozen: false,
    frozen_reason: null,
    transactions: [],
    payments: [],
    redeemed: new Set(),
  };
}

/** The first demo user's wallet: 430 coins after 25 movements over the last 40 days. */
export function seedAccount(now = Date.now()): DemoAccount {
  const account = emptyAccount();
  let balance = 0;
  // Rows come oldest first and each is put in front, so the ledger ends up newest first while ids
  // still grow with time, from 1 to 25. The running balance gives each balance_after: 50, then
  // 300, then 240.
  seedRows().forEach(([days, hours, amount, kind, description, toman = 0, paymentId = null], index) => {
    balance += amount;
    if (amount > 0) account.lifetime_earned += amount;
    else account.lifetime_spent -= amount;
    account.transactions.unshift({
      id: index + 1,
      amount,
      entry_kind: kind,
      entry_kind_display: KIND_LABELS[kind] ?? kind,
      description,
      created_at: at(now, days, hours),
      fiat_amount_toman: toman,
      balance_after: balance,
      reference_kind: paymentId ? 'payment' : null,
      reference_id: paymentId,
    });
  });
  // Taken from the same running sum, so the balance always matches the newest entry's
  // balance_after.
  account.balance = balance;
  // The ledger already holds this gift, so redeeming it again must be refused as already used.
  account.redeemed.add('TAVIO100');
  const ids = SEED_PAYMENT_IDS;
  // Written newest first by hand, from 4 to 38 days ago, because nothing sorts the list. The same
  // now as in the ledger keeps both sets of times aligned.
  account.payments = [
    seedPayment(now, ids.expired, 2, [4, 5], 'expired'),
    seedPayment(now, ids.third, 1, [6, 7], 'credited', { ref: '640918273514', pan: '603799******4821' }),
    seedPayment(now, ids.cancelled, 3, [19, 1], 'cancelled'),
    seedPayment(now, ids.second, 2, [22, 7], 'credited', { ref: '640571902238', pan: '610433******9017' }),
    seedPayment(now, ids.first, 1, [38, 3], 'credited', { ref: '640233815467', pan: '603799******4821' }),
  ];
  return account;
}
