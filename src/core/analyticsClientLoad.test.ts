// The plug-in's client arrives once the first screen is idle; what is measured before waits for it.
import type { AnalyticsTransport } from './firebaseAnalytics';

/**
 * The fake transport's closures hold this one array, so it is emptied through its length between
 * tests and never replaced.
 */
const calls: unknown[][] = [];
const transport: AnalyticsTransport = {
  available: true,
  start: async () => void calls.push(['start']),
  setCollection: async (on) => void calls.push(['setCollection', on]),
  setUser: async (u) => void calls.push(['setUser', u.properties]),
  screen: async (v) => void calls.push(['screen', v.name]),
  event: async (name) => void calls.push(['event', name]),
};
const idle = vi.hoisted(() => ({ release: () => {}, fail: false }));

// Hoisted above the `transport` constant, yet the factory runs only when the service first imports
// the client, which is after the first `release`, so the constant is set by then.
vi.mock('./firebaseAnalytics', () => ({ analyticsTransport: transport }));
vi.mock('./firstScreen', () => ({
  whenFirstScreenIdle: (work: () => Promise<unknown>) =>
    new Promise((resolve, reject) => {
      // Both `fail` and `work` wait for the release: a test sets the flag first, and the import
      // does not begin earlier.
      idle.release = () => (idle.fail ? reject(new Error('chunk failed')) : resolve(work()));
    }),
}));

beforeEach(() => {
  calls.length = 0;
  idle.fail = false;
  // The service keeps its queue and identity in module variables; a fresh registry makes the
  // import in `start` begin unstarted.
  vi.resetModules();
});

async function start() {
  const analytics = await import('./analytics');
  analytics.registerScreenNames({ '/home': 'home' });
  expect(analytics.startAnalytics({ id: 17 })).toBe(true);
  return analytics;
}

describe('the analytics client, loaded after the first screen', () => {
  it('sends what was measured before it came, in order, once it has', async () => {
    const { trackEvent, trackScreenView } = await start();
    trackScreenView('/home');
    trackEvent('login', { method: 'otp' });
    expect(calls).toEqual([]);

    idle.release();
    // The identity calls and the queued ones run in one go, so more than three calls means all
    // five are there.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(3));
    expect(calls).toEqual([
      ['start'],
      ['setCollection', true],
      ['setUser', { role: 'owner' }],
      ['screen', 'home'],
      ['event', 'login'],
    ]);
    // From then on a call goes at once.
    trackScreenView('/home');
    expect(calls.at(-1)).toEqual(['screen', 'home']);
  });

  it('measures nothing, and never raises, when its code cannot be fetched', async () => {
    const { trackEvent } = await start();
    idle.fail = true;
    idle.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The timer turn has let the rejection clear the queue, so this call takes the direct path and
    // finds no started transport.
    expect(() => trackEvent('login', { method: 'otp' })).not.toThrow();
    expect(calls).toEqual([]);
  });
});
