/*
 * Drives the demo gateway in process through app.request, with no listening server. A control call
 * starts a card payment, its page is opened or a button is pressed, and the payment is then read
 * back through the wallet API to see how it settled. Only that last read sends the token; the
 * gateway page and the control call go without one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';

const app = createDemoApp();
let token = '';

async function start(body: unknown = {}) {
  const res = await app.request('/__demo/gateway/start', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { id: string; redirect_url: string } };
}

async function payment(id: string) {
  const res = await app.request(`/api/v1/tavcoin/payments/${id}/`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()) as {
    status: string;
    failure_message: string | null;
    reference_code: string | null;
  };
}

/**
 * Takes an absolute address, because the gateway builds its return address from the origin of the
 * request; the redirect test expects this same host and port back.
 */
function press(id: string, action: string) {
  return app.request(`http://127.0.0.1:4173/__gateway/pay/${id}`, {
    method: 'POST',
    body: new URLSearchParams({ action }),
  });
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  const seeded = await (await app.request('/__demo/auth/session', { method: 'POST' })).json();
  token = (seeded as { access_token: string }).access_token;
});

describe('demo gateway', () => {
  it('starts a card payment for the demo user and shows its page with the amount', async () => {
    const started = await start({ pack: 2 });
    expect(started.status).toBe(200);
    expect(new URL(started.body.redirect_url).pathname).toBe(`/__gateway/pay/${started.body.id}`);
    const res = await app.request(new URL(started.body.redirect_url).pathname);
    const html = await res.text();
    expect(html).toContain('۲۷۵٬۰۰۰ تومان');
    expect(html).toContain('>پرداخت<');
    expect(html).toContain('>انصراف<');
    // Opening the page is what moved the payment from initiated to redirected, so this read has to
    // follow the GET above.
    expect((await payment(started.body.id)).status).toBe('redirected');
  });

  it.each([
    ['pay', 'callback_received'],
    ['cancel', 'cancelled'],
  ])(
    '"%s" settles the payment as %s and returns to the result address of the same origin',
    async (action, status) => {
      const { id } = (await start()).body;
      const res = await press(id, action);
      expect(res.status).toBe(303);
      expect(res.headers.get('location')).toBe(`http://127.0.0.1:4173/wallet/payment-result?payment=${id}`);
      const settled = await payment(id);
      expect(settled.status).toBe(status);
      // The reference code is random, so only its shape of twelve digits can be checked.
      if (action === 'pay') expect(settled.reference_code).toMatch(/^\d{12}$/);
      else expect(settled.failure_message).toBeTruthy();
    },
  );

  it('does not settle a payment twice, and refuses unknown payments and packs', async () => {
    const { id } = (await start()).body;
    await press(id, 'cancel');
    // The second press still gets a redirect, but a cancelled payment is no longer payable, so its
    // status stays as it was.
    await press(id, 'pay');
    expect((await payment(id)).status).toBe('cancelled');
    expect((await app.request('/__gateway/pay/00000000-0000-4000-8000-000000000000')).status).toBe(404);
    expect((await start({ pack: 99 })).status).toBe(404);
  });
});
