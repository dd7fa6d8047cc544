// The demo bank gateway: the page a card payment is sent to, which settles it as paid or cancelled and
// sends the browser back to the app's result address on the origin it was served from. Tests can
// start a card payment without the app through POST /__demo/gateway/start.
import type { Context, Hono } from 'hono';
import type { DemoModule } from '../core.ts';
import { readJson } from '../core.ts';
import { gatewayAddress } from './wallet.ts';
import { PACKS } from './walletSeed.ts';
import { demoUserId, findPayment, settlePayment, startedPayment, walletOf } from './walletStore.ts';

/**
 * Statuses in which the page offers its buttons and a press still counts. Redirected belongs here
 * because the first view of the page sets it, and a reload or the form post comes after that.
 */
const PAYABLE = ['initiated', 'redirected'];

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again: <b>
 * becomes &lt;b&gt;. Both quote marks are covered because results also go into attribute values.
 * The pattern matches just the five keys of the table, so the lookup finds an entry each time.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

/**
 * The fa-IR locale gives Persian digits and separators, so 275000 reads ۲۷۵٬۰۰۰, the text the page
 * test looks for.
 */
function toman(value: number): string {
  return new Intl.NumberFormat('fa-IR').format(value);
}

/**
 * Builds text rather than a number, which keeps leading zeros and the exact length.
 */
function randomDigits(length: number): string {
  let digits = '';
  for (let i = 0; i < length; i += 1) digits += Math.floor(Math.random() * 10);
  return digits;
}

function resultAddress(c: Context, id: string): string {
  return `${new URL(c.req.url).origin}/wallet/payment-result?payment=${encodeURIComponent(id)}`;
}

/**
 * The title is escaped here but the body goes in as markup, so callers must escape each text value
 * they place in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; min-height: 100vh; display: grid; place-items: center; background: #eef2f7;
    font-family: Tahoma, system-ui, sans-serif; color: #1f2a37; }
  main { width: min(360px, calc(100% - 32px)); background: #fff; border-radius: 16px; padding: 24px;
    box-shadow: 0 8px 30px rgb(15 23 42 / 0.12); text-align: center; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  p { margin: 6px 0; color: #4b5563; }
  .amount { font-size: 24px; font-weight: 700; color: #111827; margin: 16px 0; }
  form { display: flex; flex-direction: column; gap: 10px; margin-top: 20px; }
  button { font: inherit; font-size: 16px; padding: 12px; border-radius: 10px; border: 0; cursor: pointer; }
  .pay { background: #0f766e; color: #fff; }
  .cancel { background: #f3f4f6; color: #374151; }
  a { color: #0f766e; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

function showPayment(c: Context) {
  // The page depends on the payment's current status, so a stored copy could offer buttons for a
  // payment already settled.
  c.header('Cache-Control', 'no-store');
  const id = c.req.param('id') ?? '';
  const found = findPayment(id);
  if (!found) {
    return c.html(page('درگاه پرداخت', '<h1>پرداخت پیدا نشد</h1><p>این نشانی پرداخت معتبر نیست.</p>'), 404);
  }
  const { payment } = found;
  if (!PAYABLE.includes(payment.status)) {
    return c.html(
      page(
        'درگاه پرداخت',
        `<h1>این پرداخت دیگر باز نیست</h1><p><a href="${escapeHtml(resultAddress(c, id))}">بازگشت به تاویو</a></p>`,
      ),
    );
  }
  // Only the first view changes the status; a reload finds it redirected and just draws the page
  // again.
  if (payment.status === 'initiated') settlePayment(id, 'redirected');
  const action = `/__gateway/pay/${encodeURIComponent(id)}`;
  return c.html(
    page(
      'درگاه پرداخت آزمایشی',
      `<h1>درگاه پرداخت آزمایشی</h1>
<p>${escapeHtml(payment.purpose_display)}</p>
<p class="amount">${toman(payment.payable_toman)} تومان</p>
<form method="post" action="${escapeHtml(action)}">
  <button class="pay" type="submit" name="action" value="pay">پرداخت</button>
  <button class="cancel" type="submit" name="action" value="cancel">انصراف</button>
</form>`,
    ),
  );
}

async function settle(c: Context) {
  const id = c.req.param('id') ?? '';
  const found = findPayment(id);
  if (!found) return c.html(page('درگاه پرداخت', '<h1>پرداخت پیدا نشد</h1>'), 404);
  // A body that cannot be parsed counts as an empty form, so an open payment answers 400 below
  // instead of the request throwing.
  const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
  const action = form.action;
  // A closed payment skips this block whatever the action was and goes straight to the redirect,
  // so pressing pay after cancel changes nothing.
  if (PAYABLE.includes(found.payment.status)) {
    if (action === 'pay') {
      // Paying records the bank's callback and its reference but adds no coins here; those come
      // when the app calls verify.
      settlePayment(id, 'callback_received', {
        reference_code: randomDigits(12),
        card_pan: `603799******${randomDigits(4)}`,
        note: 'پرداخت در درگاه انجام شد.',
      });
    } else if (action === 'cancel') {
      settlePayment(id, 'cancelled', {
        failure_message: 'پرداخت در درگاه بانکی لغو شد.',
        note: 'کاربر پرداخت را لغو کرد.',
      });
    } else {
      return c.html(page('درگاه پرداخت', '<h1>درخواست نامعتبر است</h1>'), 400);
    }
  }
  // 303 makes the browser fetch the result address with GET after the form's POST.
  return c.redirect(resultAddress(c, id), 303);
}

export const gatewayModule: DemoModule = {
  // These routes ask for no signed-in user: the browser arrives by plain navigation and form post,
  // which carry no bearer token.
  root(app: Hono) {
    app.get('/__gateway/pay/:id', showPayment);
    app.post('/__gateway/pay/:id', settle);
  },
  control(control) {
    control.post('/gateway/start', async (c) => {
      const body = await readJson<{ pack?: unknown }>(c);
      // No pack, or null, takes the featured one, or the first if none is featured. Ids are
      // compared as text, so 2 and "2" pick the same pack, while an unknown one such as 99 ends in
      // 404.
      const pack =
        body.pack === undefined || body.pack === null
          ? (PACKS.find((p) => p.is_featured) ?? PACKS[0]!)
          : PACKS.find((p) => String(p.id) === String(body.pack));
      if (!pack) return c.json({ detail: 'no such pack' }, 404);
      const payment = startedPayment('coin_topup', String(pack.id), pack.payable_toman, {
        coins_to_credit: pack.total_coins,
      });
      walletOf(demoUserId()).payments.unshift(payment);
      return c.json({ id: payment.id, redirect_url: gatewayAddress(c, payment.id) });
    });
  },
};
