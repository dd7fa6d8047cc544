/*
 * Checks what reaches the analytics transport, using a fake one that records its calls. A test
 * hands its fake to startAnalytics together with the first user; the tracking functions take no
 * transport, so they report to the one given at start. Later calls to setAnalyticsUser change who
 * is measured. Screen names are registered once, before the tests, because a screen view is sent
 * only for a pattern that has a name. The once-only keys and the demo flag live in sessionStorage,
 * which the tests read and change directly.
 */
import { letTurnsPass } from '@/test/async';
import type { StoredUser } from './authStore';
import type { AnalyticsTransport } from './firebaseAnalytics';
import {
  ANALYTICS_ONCE_KEY,
  setAnalyticsUser,
  startAnalytics,
  trackEvent,
  trackOnce,
  registerScreenNames,
  trackScreenView,
} from './analytics';

// A few patterns of the route records' table, enough for these cases.
registerScreenNames({
  '/home': 'home',
  '/pets/:id': 'pet_detail',
  '/wallet/payment-result': 'payment_result',
});

type Call = [string, ...unknown[]];

/**
 * Overrides are spread last, so a test can replace a method; a replaced method no longer records
 * its calls.
 */
function fakeTransport(overrides: Partial<AnalyticsTransport> = {}) {
  const calls: Call[] = [];
  const transport: AnalyticsTransport = {
    available: true,
    // An async arrow runs its body at once, so the call is recorded before the promise is handed
    // back and tests can assert without awaiting. "void" drops the number that push returns.
    start: async (o) => void calls.push(['start', o]),
    setCollection: async (on) => void calls.push(['setCollection', on]),
    setUser: async (u) => void calls.push(['setUser', u]),
    screen: async (v) => void calls.push(['screen', v]),
    event: async (name, params) => void calls.push(['event', name, params]),
    ...overrides,
  };
  // Strips the kind, leaving the argument list: setCollection(false) reads as [false].
  const of = (kind: string) => calls.filter((c) => c[0] === kind).map((c) => c.slice(1));
  return { transport, calls, of };
}

/**
 * Carries none of the staff, test or vet flags, so it is measured with the role "owner".
 */
const owner: StoredUser = { id: 17 };

/**
 * Sends one event and one screen view, then returns everything of both kinds recorded so far, not
 * only these two.
 */
function measureTraffic(of: (kind: string) => unknown[]) {
  trackEvent('login', { method: 'otp' });
  trackScreenView('/home');
  return [...of('event'), ...of('screen')];
}

describe('who is measured', () => {
  // Each row sets a single flag, so each flag is shown to exclude the user without the others.
  it.each([
    ['a staff member', { id: 3, is_staff: true }],
    ['a superuser', { id: 4, is_superuser: true }],
    ['a test account', { id: 5, is_test_account: true }],
  ])('%s switches collection off and sends nothing until a measurable user is stored', (_label, user) => {
    const { transport, of } = fakeTransport();
    // True although this user is not measured: the result tells that analytics started, not that
    // anything will be sent.
    expect(startAnalytics(user, { transport })).toBe(true);
    expect(of('setCollection')).toEqual([[false]]);
    expect(of('setUser')).toEqual([]);
    expect(measureTraffic(of)).toEqual([]);

    setAnalyticsUser(owner);
    expect(of('setCollection')).toEqual([[false], [true]]);
    expect(of('setUser')).toEqual([[{ userId: null, properties: { role: 'owner' } }]]);
    // Exactly two: the event and the view dropped while the staff user was stored are not sent
    // afterwards.
    expect(measureTraffic(of)).toHaveLength(2);
  });

  it('tells role "guest" without a user id after sign-out, and a vet as "vet"', () => {
    const { transport, of } = fakeTransport();
    startAnalytics({ id: 9, is_vet: true }, { transport });
    setAnalyticsUser(null);
    // Collection is told again with the new identity, even though it was already on.
    expect(of('setCollection')).toEqual([[true], [true]]);
    expect(of('setUser')).toEqual([
      [{ userId: null, properties: { role: 'vet' } }],
      [{ userId: null, properties: { role: 'guest' } }],
    ]);
  });

  it('tells the user id only when sending it is switched on', () => {
    const { transport, of } = fakeTransport();
    startAnalytics(owner, { transport, sendUserId: true });
    // The numeric id 17 goes out as the string "17".
    expect(of('setUser')).toEqual([[{ userId: '17', properties: { role: 'owner' } }]]);
  });

  it('tells an unchanged identity only once', () => {
    const { transport, of } = fakeTransport();
    startAnalytics(owner, { transport });
    // A new object with a name added, but the same role and no user id to tell, so nothing is
    // repeated to the transport.
    setAnalyticsUser({ ...owner, full_name: 'سارا' });
    trackEvent('login', { method: 'otp' });
    trackEvent('login', { method: 'otp' });
    expect(of('setCollection')).toHaveLength(1);
    expect(of('setUser')).toHaveLength(1);
    expect(of('event')).toHaveLength(2);
  });

  it('excludes everyone while the vet-portal demo runs in this tab, and measures again once it ends', () => {
    const { transport, of } = fakeTransport();
    window.sessionStorage.setItem('vetDemoActive', '1');
    startAnalytics(owner, { transport });
    expect(measureTraffic(of)).toEqual([]);
    expect(of('setCollection')).toEqual([[false]]);

    window.sessionStorage.removeItem('vetDemoActive');
    // Removing the flag sends nothing by itself. The next tracked event finds it gone, switches
    // collection on and is itself sent.
    trackEvent('pet_add', { species: 'dog' });
    expect(of('setCollection')).toEqual([[false], [true]]);
    expect(of('event')).toEqual([['pet_add', { species: 'dog' }]]);
  });
});

describe('sending', () => {
  it('starts with the ad consents denied in this build', () => {
    const { transport, of } = fakeTransport();
    startAnalytics(null, { transport });
    expect(of('start')).toEqual([[{ ads: false }]]);
  });

  it('sends checked parameters and drops unknown events', () => {
    const { transport, of } = fakeTransport();
    startAnalytics(owner, { transport });
    // Three outcomes: a method that is not accepted is removed while its event still goes out, an
    // unknown event is dropped whole, and a slug made only of Persian digits is removed like the
    // method.
    trackEvent('login', { method: 'sms' });
    trackEvent('purchase', { value: 1 });
    trackEvent('article_read', { article_slug: '۰۹۱۲۳۴۵۶۷۸۹' });
    expect(of('event')).toEqual([
      ['login', {}],
      ['article_read', {}],
    ]);
  });

  it('drops everything before start and for a transport that is not available', () => {
    const { transport, calls } = fakeTransport({ available: false });
    // Tracked before startAnalytics is called in this test; the event is not kept for later.
    trackEvent('login', { method: 'otp' });
    expect(startAnalytics(owner, { transport })).toBe(false);
    setAnalyticsUser({ id: 2 });
    trackEvent('login', { method: 'otp' });
    trackOnce('payment:1', 'payment_complete', { purpose: 'coin_topup', method: 'card' });
    trackScreenView('/home');
    expect(calls).toEqual([]);
  });

  it('never raises when the transport throws or rejects', async () => {
    // Fails in both ways a transport can: setCollection and event throw at the call itself, while
    // start, setUser and screen return promises that reject afterwards.
    const boom = () => {
      throw new Error('bridge gone');
    };
    const { transport } = fakeTransport({
      start: () => Promise.reject(new Error('no consent')),
      setCollection: boom,
      setUser: () => Promise.reject(new Error('late failure')),
      event: boom,
      screen: () => Promise.reject(new Error('late failure')),
    });
    // a rejection left unhandled would fail the run
    expect(startAnalytics(owner, { transport })).toBe(true);
    expect(() => {
      setAnalyticsUser(null);
      trackEvent('login', { method: 'otp' });
      trackScreenView('/home');
      trackOnce('k', 'login', { method: 'otp' });
    }).not.toThrow();
    // The check above sees only synchronous throws. Rejections surface after the calls have
    // returned, so the test waits before it ends.
    await letTurnsPass();
  });
});

describe('trackOnce', () => {
  it('sends once per key in a tab, and again in a new tab', () => {
    const { transport, of } = fakeTransport();
    startAnalytics(owner, { transport });
    const params = { purpose: 'coin_topup', method: 'card' };
    trackOnce('payment:7', 'payment_complete', params);
    trackOnce('payment:7', 'payment_complete', params);
    expect(of('event')).toHaveLength(1);

    // Stands for a new tab, as sessionStorage belongs to one tab. The second send shows that the
    // keys are remembered there and not in a variable as well.
    window.sessionStorage.clear();
    trackOnce('payment:7', 'payment_complete', params);
    expect(of('event')).toHaveLength(2);
  });

  it('does nothing without a key and stores the key even for an excluded user', () => {
    const { transport, of } = fakeTransport();
    startAnalytics({ id: 1, is_staff: true }, { transport });
    trackOnce('', 'login', { method: 'otp' });
    trackOnce('booking:3', 'booking_paid', { payment_method: 'card' });
    // Only the booking key is listed: the empty key was neither sent nor stored.
    expect(JSON.parse(window.sessionStorage.getItem(ANALYTICS_ONCE_KEY)!)).toEqual(['booking:3']);

    setAnalyticsUser(owner);
    trackOnce('booking:3', 'booking_paid', { payment_method: 'card' });
    // The key was used up while the staff user was stored, so the same payment is not counted
    // later for the owner.
    expect(of('event')).toEqual([]);
  });

  it('keeps the 100 most recent keys and reads a broken list as empty', () => {
    const { transport, of } = fakeTransport();
    startAnalytics(owner, { transport });
    // Valid JSON but not an array, so a check for parse errors alone would not catch it.
    window.sessionStorage.setItem(ANALYTICS_ONCE_KEY, '{"not":"a list"}');
    // Keys 0 to 100 make 101, one over the limit. The oldest, payment:0, falls out and payment:1
    // becomes the first entry, while all 101 events are still sent.
    for (let i = 0; i < 101; i += 1) trackOnce(`payment:${i}`, 'payment_complete', {});
    const stored = JSON.parse(window.sessionStorage.getItem(ANALYTICS_ONCE_KEY)!) as string[];
    expect(stored).toHaveLength(100);
    expect(stored[0]).toBe('payment:1');
    expect(of('event')).toHaveLength(101);
  });

  it('sends the event when tab storage fails', () => {
    const { transport, of } = fakeTransport();
    startAnalytics(owner, { transport });
    // Both reading and writing fail, so the key can be neither looked up nor stored; the event is
    // sent rather than lost.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    trackOnce('payment:7', 'payment_complete', {});
    expect(of('event')).toHaveLength(1);
  });
});

describe('trackScreenView', () => {
  // Each row pairs a raw query with what may be sent. "next" is dropped whole when the address
  // inside it carries a token and kept when it is a plain path. A query with nothing left becomes
  // an empty string, without a lone "?".
  it.each([
    ['?token=a%2Bb', ''],
    ['?tab=health&token=x', '?tab=health'],
    ['?next=%2Fvet%2Fclaim%3Ftoken%3Da%252Bb&role=vet', '?role=vet'],
    ['?next=%2Fpets%2F12', '?next=%2Fpets%2F12'],
    ['?Code=12345', ''],
  ])('keeps no secret of %s in the view', (search, expected) => {
    const { transport, of } = fakeTransport();
    startAnalytics(owner, { transport });
    trackScreenView('/pets/:id', { search });
    // Only the query is compared here; the next test covers the other fields.
    expect(of('screen')).toEqual([[expect.objectContaining({ search: expected })]]);
  });

  it('sends the table’s name with the pattern and query, and ignores a pattern without a screen name', () => {
    const { transport, of } = fakeTransport();
    startAnalytics(owner, { transport });
    trackScreenView('/pets/:id', { search: '?tab=health' });
    // This pattern and the one below it are not in the table registered above, so neither gives a
    // view.
    trackScreenView('/vet-portal/demo');
    trackScreenView('/no/such/:pattern');
    trackScreenView('/wallet/payment-result');
    // The payment result is the one view here with ignoreReferrer set, and a view tracked without
    // a query gets an empty search.
    expect(of('screen')).toEqual([
      [{ name: 'pet_detail', pattern: '/pets/:id', search: '?tab=health', ignoreReferrer: false }],
      [{ name: 'payment_result', pattern: '/wallet/payment-result', search: '', ignoreReferrer: true }],
    ]);
  });
});
