// The coin wallet under /tavcoin/: balance, ledger, packs, prices, gift codes, card payments through
// the demo gateway, and the vets' coin purchases. Tests steer it under /__demo/wallet/.
import type { Context } from 'hono';
import type { DemoModule } from '../core.ts';
import { detail, paginate, readJson } from '../core.ts';
import { withUser } from '../session.ts';
import { appointmentOfPayment } from './appointmentPayment.ts';
import { CREDIT_PACKS, FEATURE_PRICES, PACKS, PROMO_CODES, SMS_PLANS } from './walletSeed.ts';
import type { DemoAccount, DemoPayment } from './walletSeed.ts';
import { petStore } from '../store.ts';
import type { DemoAppointment } from '../storeRecords.ts';
import {
  OPEN_STATUSES,
  demoUserId,
  move,
  publicPayment,
  publicWallet,
  settlePayment,
  startedPayment,
  verifyScript,
  walletOf,
  type PaymentSettlement,
  type SettleDetails,
} from './walletStore.ts';

export {
  findPayment,
  settlePayment,
  walletOf,
  type PaymentSettlement,
  type SettleDetails,
} from './walletStore.ts';

/** Whether the account owns the appointment's pet (a guest's appointment is no account's). */
function ownsAppointment(userId: number, appointment: DemoAppointment): boolean {
  // An appointment carries only its pet's id, so the owner is found through the pet. An
  // appointment whose pet is not in the store belongs to nobody here and gives false.
  return petStore.pets.some((p) => p.id === appointment.pet && p.owner === userId);
}

/** The refusal of a coin purchase: 403 while frozen, 402 with the figures when coins are short. */
function refuseSpend(c: Context, account: DemoAccount, price: number): Response | null {
  // Frozen is tested before the balance, so a frozen account that is also short of coins gets the
  // 403. Nothing is charged here: callers book the spend with move only after this returned null.
  if (account.is_frozen) {
    return detail(c, 403, 'کیف پول شما موقتاً برای خرج کردن مسدود است.', { code: 'wallet_frozen' });
  }
  // A balance equal to the price passes. With 50 coins against a price of 80 the answer carries
  // required 80, balance 50 and shortfall 30.
  if (account.balance < price) {
    return detail(c, 402, 'موجودی تاوکوین شما کافی نیست.', {
      required: price,
      balance: account.balance,
      shortfall: price - account.balance,
    });
  }
  return null;
}

/**
 * A starter-kit activation code (12 symbols of the kit alphabet) as a user might type it into the
 * gift-code field: the gift-code endpoint does not know it and refuses it like any unknown code.
 */
export const KIT_LIKE_CODE = 'K7M2PQ9XR4TA';
/**
 * Twelve characters without 0, 1, I, L and O. Only capitals match, so the code must be upper-cased
 * before the test.
 */
const KIT_CODE_FORM = /^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{12}$/;

/** The demo gateway's page of a payment, on the server's own origin. */
export function gatewayAddress(c: Context, id: string): string {
  // The origin comes from the request itself, so the link works on whatever host and port the app
  // reached the server by.
  return `${new URL(c.req.url).origin}/__gateway/pay/${encodeURIComponent(id)}`;
}

/**
 * The routes all run inside withUser, and wallets are looked up by that user's id, never by an id
 * from the request. Prices and coin amounts come from the seed tables or the stored appointment,
 * so a client can choose an item but not its price.
 */
function api(app: Parameters<NonNullable<DemoModule['api']>>[0]): void {
  app.get(
    '/tavcoin/wallet/',
    withUser((c, user) => c.json(publicWallet(walletOf(user.id)))),
  );

  app.get(
    '/tavcoin/transactions/',
    withUser((c, user) => {
      // Filtering happens before paging, so the pages cover matching entries only. A zero amount
      // counts as "out", and a direction other than "in" or "out" gives the whole ledger.
      const direction = c.req.query('direction');
      const all = walletOf(user.id).transactions;
      const items =
        direction === 'in'
          ? all.filter((t) => t.amount > 0)
          : direction === 'out'
            ? all.filter((t) => t.amount <= 0)
            : all;
      return c.json(paginate(c, items));
    }),
  );

  app.get(
    '/tavcoin/packs/',
    withUser((c) => c.json(PACKS)),
  );

  app.get(
    '/tavcoin/prices/',
    withUser((c, user) => {
      const account = walletOf(user.id);
      const prices: Record<string, unknown> = {};
      for (const { key, title, price_coins } of FEATURE_PRICES) {
        // The same two conditions as refuseSpend, so the flag agrees with what a purchase would
        // answer. A price of 0 is affordable with an empty wallet, but not with a frozen one.
        prices[key] = {
          title,
          price_coins,
          can_afford: !account.is_frozen && account.balance >= price_coins,
        };
      }
      return c.json(prices);
    }),
  );

  app.post(
    '/tavcoin/promo/redeem/',
    withUser(async (c, user) => {
      const body = await readJson<{ code?: unknown }>(c);
      // Trimming and upper-casing let " welcome50 " find WELCOME50. A code that is not a string
      // becomes empty and gets the field error below.
      const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
      if (!code) return c.json({ code: ['کد هدیه را وارد کنید.'] }, 400);
      const promo = PROMO_CODES[code];
      // A kit code is never a gift code: the refusal is the plain one, so the app alone spots the mix-up.
      if (!promo || KIT_CODE_FORM.test(code)) {
        return detail(c, 400, 'این کد هدیه معتبر نیست.', { code: 'invalid_code' });
      }
      // Expiry is tested before earlier use, so YALDA1403 answers "expired" whether or not the
      // account ever redeemed it.
      if (promo.expired)
        return detail(c, 400, 'مهلت استفاده از این کد هدیه تمام شده است.', { code: 'expired' });
      const account = walletOf(user.id);
      // The set belongs to one account, so another user can still redeem the same code. It holds
      // the normalised form, so a different letter case does not get round it.
      if (account.redeemed.has(code)) {
        return detail(c, 400, 'این کد هدیه را قبلاً ثبت کرده‌اید.', { code: 'already_redeemed' });
      }
      // Nothing is awaited between the test above and this line, so two requests sent together
      // cannot both collect the coins.
      account.redeemed.add(code);
      move(account, promo.coins, 'promo', `کد هدیهٔ ${code}`);
      return c.json({ coins: promo.coins, balance: account.balance });
    }),
  );

  app.get(
    '/tavcoin/payments/',
    withUser((c, user) => {
      const status = c.req.query('status');
      const purpose = c.req.query('purpose');
      // Both filters are optional and combine; an empty query value counts as no filter.
      // publicPayment drops the server-only item from each result.
      const items = walletOf(user.id)
        .payments.filter((p) => (!status || p.status === status) && (!purpose || p.purpose === purpose))
        .map(publicPayment);
      return c.json(paginate(c, items));
    }),
  );

  app.post(
    '/tavcoin/payments/start/',
    withUser(async (c, user) => {
      const body = await readJson<{
        purpose?: unknown;
        pack?: unknown;
        appointment?: unknown;
        plan?: unknown;
      }>(c);
      let payment: DemoPayment;
      if (body.purpose === 'coin_topup') {
        // Both sides are compared as strings, so 3 and "3" find the same pack, while a missing
        // pack becomes "undefined" and finds none.
        const pack = PACKS.find((p) => String(p.id) === String(body.pack));
        if (!pack) return c.json({ pack: ['بستهٔ انتخاب‌شده پیدا نشد.'] }, 400);
        // Charge and coins are fixed now and kept on the payment; settlePayment later credits the
        // stored number. Pack 3 gives 550,000 toman to pay and 550 coins to credit.
        payment = startedPayment('coin_topup', String(pack.id), pack.payable_toman, {
          coins_to_credit: pack.total_coins,
        });
      } else if (body.purpose === 'appointment') {
        const id = body.appointment;
        if (typeof id !== 'string' && typeof id !== 'number') {
          return c.json({ appointment: ['نوبت مشخص نشده است.'] }, 400);
        }
        // The bank charges the appointment's own price, and only for an appointment still to pay.
        const appointment = appointmentOfPayment(String(id));
        // A stranger's appointment gets the same answer as one that does not exist, so the reply
        // does not reveal which ids are in use.
        if (!appointment || !ownsAppointment(user.id, appointment)) {
          return c.json({ appointment: ['نوبت پیدا نشد.'] }, 400);
        }
        if (appointment.payment_status === 'paid') {
          return c.json({ appointment: ['این نوبت قبلاً پرداخت شده است.'] }, 400);
        }
        // subject_id is how settlePayment finds the appointment again once the money arrives. If
        // it has stopped waiting for payment by then, the money comes back as coins.
        // coins_to_credit stays 0.
        payment = startedPayment('appointment', String(appointment.id), appointment.price_toman, {
          subject_id: String(appointment.id),
        });
      } else if (body.purpose === 'subscription') {
        // The plan is looked up by its key, and the card charge is its payable_toman, not its coin
        // price: 440,000 toman for sms_pro.
        const plan = typeof body.plan === 'string' ? SMS_PLANS[body.plan] : undefined;
        if (!plan) return c.json({ plan: ['طرح انتخاب‌شده پیدا نشد.'] }, 400);
        payment = startedPayment('subscription', String(body.plan), plan.payable_toman, {
          plan_audience: 'vet',
        });
      } else {
        return detail(c, 400, 'نوع پرداخت نامعتبر است.', { code: 'invalid_purpose' });
      }
      // Put in front to keep the list newest first. The payment must be in the wallet before the
      // answer goes out, because settlePayment and the verify route find it only through the
      // wallets' lists.
      walletOf(user.id).payments.unshift(payment);
      return c.json({ payment: publicPayment(payment), redirect_url: gatewayAddress(c, payment.id) }, 201);
    }),
  );

  app.get(
    '/tavcoin/payments/:id/',
    withUser((c, user) => {
      // Only the caller's own payments are searched, so another user's payment id gives 404.
      const payment = walletOf(user.id).payments.find((p) => p.id === c.req.param('id'));
      if (!payment) return detail(c, 404, 'پرداخت پیدا نشد.');
      return c.json(publicPayment(payment));
    }),
  );

  app.post(
    '/tavcoin/payments/:id/verify/',
    withUser((c, user) => {
      const account = walletOf(user.id);
      const payment = account.payments.find((p) => p.id === c.req.param('id'));
      if (!payment) return detail(c, 404, 'پرداخت پیدا نشد.');
      // The scripted outage comes before any look at the status, so it also hits a payment already
      // credited and leaves it unchanged. The counter is shared by all users: with 2 set, the next
      // two calls answer 503 and the third goes on.
      if (verifyScript.unavailable > 0) {
        verifyScript.unavailable -= 1;
        return detail(c, 503, 'ارتباط با درگاه بانکی برقرار نشد. کمی بعد دوباره بررسی کنید.');
      }
      // A function rather than a ready object, because settlePayment changes this same payment and
      // account in place. Called after settling, it reports the new status and balance.
      const answer = (alreadyCredited: boolean) =>
        c.json({
          payment: publicPayment(payment),
          credited_coins: payment.coins_to_credit,
          balance: account.balance,
          already_credited: alreadyCredited,
        });
      // Repeating a verify is harmless: a credited payment is reported again with already_credited
      // true and no second ledger entry.
      if (payment.status === 'credited') return answer(true);
      // Failed, cancelled, expired and refunded payments stop here, before they can use up a
      // scripted failure. A null or empty failure message falls back to the general text.
      if (!OPEN_STATUSES.includes(payment.status)) {
        return detail(c, 400, payment.failure_message || 'این پرداخت قابل تایید نیست.', {
          status: payment.status,
        });
      }
      // Compared with null because an empty string is also a scripted failure, one that uses the
      // default text. It is cleared at once, so it fails a single payment, and it applies even to
      // one still initiated or redirected.
      if (verifyScript.failure !== null) {
        const message = verifyScript.failure || 'بانک این پرداخت را تایید نکرد.';
        verifyScript.failure = null;
        settlePayment(payment.id, 'failed', { failure_message: message, note: 'تایید بانک دریافت نشد.' });
        return detail(c, 400, message, { status: 'failed' });
      }
      // Without the gateway's callback the bank has no result to confirm yet (the user left the
      // gateway, or is still on it): like the real server, the payment stays open and the answer says the
      // gateway gave nothing, so the app keeps it pending instead of calling it failed.
      if (payment.status === 'initiated' || payment.status === 'redirected') {
        return detail(c, 503, 'پرداخت هنوز در درگاه بانکی کامل نشده است.', { status: payment.status });
      }
      // The verified step is recorded first so the event list shows both moves. A payment that is
      // already verified skips it and gets only the credited event.
      if (payment.status === 'callback_received') settlePayment(payment.id, 'verified');
      settlePayment(payment.id, 'credited');
      return answer(false);
    }),
  );

  app.post(
    '/tavcoin/subscription/purchase/',
    withUser(async (c, user) => {
      const { plan: code } = await readJson<{ plan?: unknown }>(c);
      const plan = typeof code === 'string' ? SMS_PLANS[code] : undefined;
      if (!plan) return c.json({ plan: ['طرح انتخاب‌شده پیدا نشد.'] }, 400);
      const account = walletOf(user.id);
      // Check and charge run with no await between them, so a second request cannot spend the same
      // coins in the gap. Keep it that way when adding steps.
      const refused = refuseSpend(c, account, plan.price_coins);
      if (refused) return refused;
      // Spending is a negative amount; move lowers the balance and raises lifetime_spent by the
      // same number.
      move(account, -plan.price_coins, 'spend', plan.title);
      // Counted from the moment of purchase: 30 days add 2,592,000,000 ms.
      const activeUntil = new Date(Date.now() + plan.days * 86_400_000).toISOString();
      return c.json({
        subscription: { plan: code, title: plan.title, active_until: activeUntil },
        charged_coins: plan.price_coins,
        balance: account.balance,
      });
    }),
  );

  app.post(
    '/tavcoin/credit-packs/purchase/',
    withUser(async (c, user) => {
      const { pack: code } = await readJson<{ pack?: unknown }>(c);
      const pack = typeof code === 'string' ? CREDIT_PACKS[code] : undefined;
      if (!pack) return c.json({ pack: ['بستهٔ پیامک پیدا نشد.'] }, 400);
      const account = walletOf(user.id);
      // The same order as the plan purchase: refuse first, then book. With 430 coins, sms_500 at
      // 350 passes and leaves 80, while sms_1000 at 600 is refused with a shortfall of 170.
      const refused = refuseSpend(c, account, pack.price_coins);
      if (refused) return refused;
      move(account, -pack.price_coins, 'spend', pack.title);
      return c.json({
        pack: code,
        sms_credits: pack.sms,
        charged_coins: pack.price_coins,
        balance: account.balance,
      });
    }),
  );
}

/**
 * These routes work without a signed-in user. They change the same account objects and verify
 * script the routes above read, so a change shows in the next call.
 */
function control(app: Parameters<NonNullable<DemoModule['control']>>[0]): void {
  // Only a real number selects another user; "5" as text falls back to the demo user. An id
  // without a wallet gets an empty one through walletOf.
  const target = (body: { user_id?: unknown }) =>
    walletOf(typeof body.user_id === 'number' ? body.user_id : demoUserId());

  // Unlike the user's routes, this gives payments with their server-only item, and the ledger only
  // as a count.
  app.get('/wallet', (c) => {
    const account = walletOf(demoUserId());
    return c.json({
      ...publicWallet(account),
      transactions: account.transactions.length,
      payments: account.payments,
    });
  });
  app.post('/wallet/balance', async (c) => {
    const body = await readJson<{ balance?: unknown; user_id?: unknown }>(c);
    const balance = Number(body.balance);
    // A missing or non-numeric balance becomes NaN and is refused here, along with fractions and
    // negatives.
    if (!Number.isInteger(balance) || balance < 0)
      return c.json({ detail: 'balance must be a whole number ≥ 0' }, 400);
    const account = target(body);
    // Set directly, not through move: no ledger entry is written and the lifetime totals stay, so
    // the newest balance_after may then differ from the balance.
    account.balance = balance;
    return c.json(publicWallet(account));
  });
  app.post('/wallet/verify-unavailable', async (c) => {
    const body = await readJson<{ times?: unknown }>(c);
    // Without times one call fails; 0 ends the outage. The number replaces what was left and is
    // not added to it.
    const times = body.times === undefined ? 1 : Number(body.times);
    if (!Number.isInteger(times) || times < 0)
      return c.json({ detail: 'times must be a whole number ≥ 0' }, 400);
    verifyScript.unavailable = times;
    return c.json({ times });
  });
  app.post('/wallet/verify-fail', async (c) => {
    const body = await readJson<{ message?: unknown }>(c);
    // An empty string still arms the failure, with the default text; only null means that none is
    // waiting.
    verifyScript.failure = typeof body.message === 'string' ? body.message : '';
    return c.json({ ok: true });
  });
  app.post('/wallet/refund', async (c) => {
    const body = await readJson<{ id?: unknown }>(c);
    // Coins are taken back only from a credited top-up, and never more than the balance: refunding
    // a 250-coin pack with 100 coins left takes 100.
    const payment = typeof body.id === 'string' ? settlePayment(body.id, 'refunded') : undefined;
    if (!payment) return c.json({ detail: 'no such payment' }, 404);
    return c.json(publicPayment(payment));
  });
  app.post('/wallet/settle', async (c) => {
    const body = await readJson<{ id?: unknown; status?: unknown } & SettleDetails>(c);
    // "initiated" is absent because a payment gets that status only when it is started.
    const allowed: PaymentSettlement[] = [
      'redirected',
      'callback_received',
      'verified',
      'credited',
      'failed',
      'cancelled',
      'expired',
      'refunded',
    ];
    // The cast only satisfies the type checker; this test is what keeps other values out of
    // settlePayment.
    if (!allowed.includes(body.status as PaymentSettlement)) {
      return c.json({ detail: `status must be one of ${allowed.join(', ')}` }, 400);
    }
    // What remains after id and status goes on as details, so a test can set the note, failure
    // text, reference code and card number in the same call.
    const { id, status, ...details } = body;
    const payment =
      typeof id === 'string' ? settlePayment(id, status as PaymentSettlement, details) : undefined;
    if (!payment) return c.json({ detail: 'no such payment' }, 404);
    return c.json(publicPayment(payment));
  });
  app.post('/wallet/freeze', async (c) => {
    const body = await readJson<{ frozen?: unknown; reason?: unknown; user_id?: unknown }>(c);
    const account = target(body);
    // Only an explicit false unfreezes; a body without the field freezes.
    account.is_frozen = body.frozen !== false;
    // Unfreezing clears the reason, so an old one cannot show up on an active wallet.
    account.frozen_reason = account.is_frozen && typeof body.reason === 'string' ? body.reason : null;
    return c.json(publicWallet(account));
  });
}

export const walletModule: DemoModule = { api, control };
