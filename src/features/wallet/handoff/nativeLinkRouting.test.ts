/*
 * Runs the real marker store and the real router against fake timers, with the browser plugin and
 * the settings as the two mocks. Marker tests store a payment, move the clock and take it back.
 * Router tests hand over a link, a resume or a page start, then look at the navigate spy and at
 * whether the marker is still there. The marker lives in localStorage, which the router reads
 * again at each check, so no test passes it along.
 */
import { Browser } from '@capacitor/browser';
import { createNativeLinkRouting, type NativeLinkRouting } from './nativeLinkRouting';
import { onReturnWithoutResult } from './paymentReturnSignal';
import { hasPendingPayment, savePendingPayment, takePendingPayment } from './pendingPayment';

vi.mock('@capacitor/browser', () => ({ Browser: { close: vi.fn() } }));
vi.mock('@/core/settings', () => ({ settings: { webOrigin: 'https://tavio.ir' } }));

const ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
const MINUTE = 60_000;
const closedResult = `/wallet/payment-result?payment=${ID}&closed=1`;

let navigate: ReturnType<typeof vi.fn<(path: string) => void>>;
let routing: NativeLinkRouting;

beforeEach(() => {
  // The fake clock drives Date as well, so advancing the timers ages the marker along with the 600
  // ms delay.
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  vi.mocked(Browser.close).mockReset().mockResolvedValue(undefined);
  // Start away from the result address: there checkPendingPayment would spend the marker without
  // navigating.
  window.history.replaceState(null, '', '/wallet/topup');
  navigate = vi.fn();
  routing = createNativeLinkRouting(navigate);
});

afterEach(() => {
  // Must come before the real timers return, so that the pending fake timer is cleared, and it
  // takes the listener off the shared document; otherwise earlier routers would also answer
  // visible().
  routing.dispose();
  vi.useRealTimers();
});

function visible() {
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the pending-payment marker', () => {
  // Both ends of the range count as valid: an age of 0 and one of exactly 2,100,000 ms still give
  // the id, one millisecond beyond either end gives null.
  it.each([
    [0, ID],
    [35 * MINUTE, ID],
    [35 * MINUTE + 1, null],
    [-1, null],
  ])('taken %d ms after it was stored gives %j, and is gone afterwards', (age, expected) => {
    savePendingPayment(ID);
    vi.setSystemTime(Date.now() + age);
    expect(takePendingPayment()).toBe(expected);
    expect(hasPendingPayment()).toBe(false);
    expect(takePendingPayment()).toBeNull();
  });

  // Storage presence and validity are separate questions: hasPendingPayment looks for a stored
  // text, takePendingPayment also checks the shape, and it removes the marker even when it rejects
  // it.
  it.each([
    ['not JSON', '{'],
    ['no id', JSON.stringify({ at: Date.now() })],
    ['a text time', JSON.stringify({ id: ID, at: String(Date.now()) })],
  ])('a malformed marker (%s) counts as stored but leads nowhere', (_label, text) => {
    window.localStorage.setItem('tavio_pending_payment', text);
    expect(hasPendingPayment()).toBe(true);
    expect(takePendingPayment()).toBeNull();
    expect(hasPendingPayment()).toBe(false);
  });

  it('stores nothing without an id', () => {
    expect(savePendingPayment('')).toBe(false);
    expect(savePendingPayment(undefined)).toBe(false);
    expect(hasPendingPayment()).toBe(false);
  });
});

describe('the return from the gateway', () => {
  // The second call at 300 ms replaces the first timer, so the check runs at 900 ms, not at 600. A
  // third call finds the marker spent and navigates nowhere.
  it('a browser close and a resume together lead to one navigation, 600 ms after the last', () => {
    savePendingPayment(ID);
    vi.advanceTimersByTime(10 * MINUTE);
    routing.schedulePaymentCheck();
    vi.advanceTimersByTime(300);
    routing.schedulePaymentCheck();
    vi.advanceTimersByTime(599);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(closedResult);
    routing.schedulePaymentCheck();
    vi.advanceTimersByTime(600);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a close 36 minutes after the hand-off only removes the marker', () => {
    savePendingPayment(ID);
    vi.advanceTimersByTime(36 * MINUTE);
    routing.schedulePaymentCheck();
    vi.advanceTimersByTime(600);
    expect(navigate).not.toHaveBeenCalled();
    expect(hasPendingPayment()).toBe(false);
  });

  it('on the web, coming back to the page is a return too', () => {
    savePendingPayment(ID);
    visible();
    vi.advanceTimersByTime(600);
    expect(navigate).toHaveBeenCalledWith(closedResult);
  });

  // The first check spends the marker and navigates; the second finds none and signals. Listeners
  // sit in a module-level set that outlives the router, hence the stop() at the end.
  it('tells waiting screens when a return leads nowhere, and not when it navigates', () => {
    const released = vi.fn();
    const stop = onReturnWithoutResult(released);
    savePendingPayment(ID);
    routing.schedulePaymentCheck();
    vi.advanceTimersByTime(600);
    expect(released).not.toHaveBeenCalled();
    routing.schedulePaymentCheck();
    vi.advanceTimersByTime(600);
    expect(released).toHaveBeenCalledTimes(1);
    stop();
  });

  // The marker survives because the cancelled check never took it, so a later router can still
  // follow it.
  it('a scheduled check does not run after dispose', () => {
    savePendingPayment(ID);
    routing.schedulePaymentCheck();
    routing.dispose();
    visible();
    vi.advanceTimersByTime(1000);
    expect(navigate).not.toHaveBeenCalled();
    expect(hasPendingPayment()).toBe(true);
  });
});

describe('links and the start of the page', () => {
  it('a payment-return link spends the marker and closes the browser, so a later resume does nothing', () => {
    savePendingPayment(ID);
    routing.handleDeepLink(`ir.tavio.app://payment-result?payment=${ID}`);
    expect(navigate).toHaveBeenCalledWith(`/wallet/payment-result?payment=${ID}`);
    expect(Browser.close).toHaveBeenCalledTimes(1);
    routing.schedulePaymentCheck();
    vi.advanceTimersByTime(600);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // The rejected link returns before the marker is taken, so a bad link cannot cost the user the
  // real return.
  it('a return link whose id is not a UUID is ignored and keeps the marker', () => {
    savePendingPayment(ID);
    routing.handleDeepLink('ir.tavio.app://payment-result?payment=../../admin');
    expect(navigate).not.toHaveBeenCalled();
    expect(hasPendingPayment()).toBe(true);
  });

  // The rejected close promise has to be swallowed in the router. This link also has no slashes
  // after its scheme, a form that must be accepted too.
  it('a browser that cannot close does not stop the navigation', () => {
    vi.mocked(Browser.close).mockRejectedValue('No active window to close!');
    routing.handleDeepLink(`ir.tavio.app:payment-result?payment=${ID}`);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('opens a page of the web origin and leaves the marker alone', () => {
    savePendingPayment(ID);
    routing.handleDeepLink('https://tavio.ir/kit/activate?code=X');
    expect(navigate).toHaveBeenCalledWith('/kit/activate?code=X');
    expect(Browser.close).not.toHaveBeenCalled();
    expect(hasPendingPayment()).toBe(true);
  });

  // No timer is advanced after the call: unlike a resume, the check at mount does not wait 600 ms.
  it('a relaunch 5 minutes after the hand-off opens the result page at once', () => {
    savePendingPayment(ID);
    vi.advanceTimersByTime(5 * MINUTE);
    routing.checkPendingPayment();
    expect(navigate).toHaveBeenCalledWith(closedResult);
    expect(hasPendingPayment()).toBe(false);
  });

  it('a page loaded at the result address is the return itself: the marker is spent, no second entry', () => {
    savePendingPayment(ID);
    window.history.replaceState(null, '', `/wallet/payment-result?payment=${ID}`);
    routing.checkPendingPayment();
    expect(navigate).not.toHaveBeenCalled();
    expect(hasPendingPayment()).toBe(false);
  });
});
