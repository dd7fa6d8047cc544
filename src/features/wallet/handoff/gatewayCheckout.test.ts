/*
 * Tests the handoff to the payment gateway: begin checks the address, stores the pending payment
 * marker and then opens the gateway page. The native browser and the platform name are replaced,
 * so the cases can hold, fail or redirect the opening and look at the marker in local storage.
 * Together they fix the order of the steps and the state left behind by success, refusal and
 * failure.
 */
import { Browser } from '@capacitor/browser';
import { deferred } from '@/test/async';
import { gatewayCheckout } from './gatewayCheckout';
import { PENDING_PAYMENT_KEY, hasPendingPayment } from './pendingPayment';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));
/**
 * Mock factories are moved above the imports, so a plain constant would not exist yet when they
 * run; the hoisted object does. Being an object, it also lets a test change the name later.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock(import('@capacitor/core'), async (importOriginal) => {
  const actual = await importOriginal();
  // Only getPlatform is replaced and the rest of the module stays real. It reads the name at call
  // time, so a change inside a test takes effect.
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => platform.name } };
});

const ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
const open = vi.mocked(Browser.open);

beforeEach(() => {
  platform.name = 'android';
  // The reset also removes implementations set by an earlier test, such as the held or failing
  // open, so a working default is put back afterwards.
  open.mockReset().mockResolvedValue(undefined);
});

describe('gatewayCheckout.begin', () => {
  it('stores the marker before the gateway page opens, and resolves once it is open', async () => {
    const opened = deferred();
    // Holds the opening unfinished, so the state in between can be examined.
    open.mockImplementation(() => opened.promise);
    const begun = gatewayCheckout.begin({ paymentId: ID, redirectUrl: 'https://pay.bank.test/p/1' });
    const settled = vi.fn();
    void begun.then(settled);
    // Lets queued promise callbacks run; the marker and the open call must be there while the page
    // is still opening.
    await Promise.resolve();
    expect(JSON.parse(window.localStorage.getItem(PENDING_PAYMENT_KEY)!)).toEqual({
      id: ID,
      at: expect.any(Number),
    });
    expect(open).toHaveBeenCalledWith({ url: 'https://pay.bank.test/p/1' });
    // Proves that begin waits for the browser and does not resolve as soon as the marker is
    // stored.
    expect(settled).not.toHaveBeenCalled();
    opened.resolve();
    await expect(begun).resolves.toBe(true);
  });

  it('takes the marker back when the browser cannot open', async () => {
    open.mockRejectedValue(new Error('no browser'));
    await expect(
      gatewayCheckout.begin({ paymentId: ID, redirectUrl: 'https://pay.bank.test/p/1' }),
    ).rejects.toThrow('no browser');
    // Read after the rejection has settled. A marker left here would announce a payment whose page
    // was never shown.
    expect(hasPendingPayment()).toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    '/pay/1',
    '',
    // Plain http is a page anyone on the way could change; only the app's own origin may use it.
    'http://pay.bank.test/p/1',
  ])('refuses the gateway address %j without storing anything', async (redirectUrl) => {
    // The checks below show that refusal comes before any side effect: no page opened and no
    // marker stored.
    await expect(gatewayCheckout.begin({ paymentId: ID, redirectUrl })).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(hasPendingPayment()).toBe(false);
  });

  it("opens a page of the app's own origin, where the demo gateway lives, even over http", async () => {
    const own = `${window.location.origin}/__gateway/pay/1`;
    // Guards the premise: if the test origin were https, the case would pass without covering
    // http.
    expect(own.startsWith('http://')).toBe(true);
    await gatewayCheckout.begin({ paymentId: ID, redirectUrl: own });
    expect(open).toHaveBeenCalledWith({ url: own });
  });

  it('sends the web app to the gateway in its own tab, where no pop-up blocker stands in the way', async () => {
    platform.name = 'web';
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign });
    await gatewayCheckout.begin({ paymentId: ID, redirectUrl: 'https://pay.bank.test/p/1' });
    expect(assign).toHaveBeenCalledWith('https://pay.bank.test/p/1');
    expect(open).not.toHaveBeenCalled();
    // The marker stays after a successful handoff, unlike after a failed opening.
    expect(hasPendingPayment()).toBe(true);
  });
});
