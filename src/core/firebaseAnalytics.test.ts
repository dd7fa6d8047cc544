import { analyticsTransport, FirebaseAnalyticsWeb } from './firebaseAnalytics';

describe('the native analytics transport', () => {
  it('asks for the consents one after the other, analytics granted and ads as configured', async () => {
    const asked: string[] = [];
    let release: () => void = () => {};
    vi.spyOn(FirebaseAnalyticsWeb.prototype, 'setConsent').mockImplementation(({ type, status }) => {
      asked.push(`${type}=${status}`);
      return new Promise<void>((resolve) => (release = resolve));
    });

    const started = analyticsTransport.start({ ads: false });
    await vi.waitFor(() => expect(asked).toEqual(['ANALYTICS_STORAGE=GRANTED']));
    // Settling one consent must let exactly the next through: with `i` = 0 the list grows to 2,
    // with `i` = 2 to 4. Had `start` sent them together, the check above would have found four
    // entries instead of one.
    for (let i = 0; i < 3; i += 1) {
      release();
      await vi.waitFor(() => expect(asked).toHaveLength(i + 2));
    }
    // The fourth consent is still pending here, and `start` cannot resolve until it settles.
    release();
    await started;
    expect(asked).toEqual([
      'ANALYTICS_STORAGE=GRANTED',
      'AD_STORAGE=DENIED',
      'AD_USER_DATA=DENIED',
      'AD_PERSONALIZATION=DENIED',
    ]);
  });

  it('passes the screen name and the pattern as the screen class, and the user before its properties', async () => {
    const screen = vi.spyOn(FirebaseAnalyticsWeb.prototype, 'setCurrentScreen');
    const order: string[] = [];
    vi.spyOn(FirebaseAnalyticsWeb.prototype, 'setUserId').mockImplementation(async (o) => {
      order.push(`id:${o.userId}`);
    });
    vi.spyOn(FirebaseAnalyticsWeb.prototype, 'setUserProperty').mockImplementation(async (o) => {
      order.push(`${o.key}:${o.value}`);
    });

    await analyticsTransport.screen({
      name: 'pet_detail',
      pattern: '/pets/:id',
      search: '?tab=1',
      ignoreReferrer: false,
    });
    await analyticsTransport.setUser({ userId: null, properties: { role: 'owner' } });
    expect(screen).toHaveBeenCalledWith({ screenName: 'pet_detail', screenClassOverride: '/pets/:id' });
    expect(order).toEqual(['id:null', 'role:owner']);
  });
});
