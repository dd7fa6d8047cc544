// The native analytics plug-in and the transport that is analytics' only way to it. The phone build
// provides the plug-in; on the web the stand-in below sends nothing (in development it logs the call).
import { registerPlugin, WebPlugin } from '@capacitor/core';

export type ConsentType = 'ANALYTICS_STORAGE' | 'AD_STORAGE' | 'AD_USER_DATA' | 'AD_PERSONALIZATION';
export type ConsentStatus = 'GRANTED' | 'DENIED';

export interface FirebaseAnalyticsPlugin {
  setConsent(options: { type: ConsentType; status: ConsentStatus }): Promise<void>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
  setUserId(options: { userId: string | null }): Promise<void>;
  setUserProperty(options: { key: string; value: string | null }): Promise<void>;
  setCurrentScreen(options: { screenName: string; screenClassOverride?: string }): Promise<void>;
  logEvent(options: { name: string; params?: Record<string, string | number> }): Promise<void>;
}

export class FirebaseAnalyticsWeb extends WebPlugin implements FirebaseAnalyticsPlugin {
  private note(method: string, options: unknown): void {
    if (import.meta.env.DEV) console.info('[analytics]', method, options);
  }
  async setConsent(options: { type: ConsentType; status: ConsentStatus }): Promise<void> {
    this.note('setConsent', options);
  }
  async setEnabled(options: { enabled: boolean }): Promise<void> {
    this.note('setEnabled', options);
  }
  async setUserId(options: { userId: string | null }): Promise<void> {
    this.note('setUserId', options);
  }
  async setUserProperty(options: { key: string; value: string | null }): Promise<void> {
    this.note('setUserProperty', options);
  }
  async setCurrentScreen(options: { screenName: string; screenClassOverride?: string }): Promise<void> {
    this.note('setCurrentScreen', options);
  }
  async logEvent(options: { name: string; params?: Record<string, string | number> }): Promise<void> {
    this.note('logEvent', options);
  }
}

let plugin: FirebaseAnalyticsPlugin | null = null;

/** The plug-in, looked up on the bridge on first use. */
export function firebaseAnalytics(): FirebaseAnalyticsPlugin {
  plugin ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics', {
    web: () => new FirebaseAnalyticsWeb(),
  });
  return plugin;
}

export interface ScreenView {
  /** The screen name of the route table. */
  name: string;
  /** The route pattern, such as "/pets/:id". */
  pattern: string;
  /** The address's query text; empty when there is none. */
  search: string;
  ignoreReferrer: boolean;
}

export interface AnalyticsTransport {
  readonly available: boolean;
  start(options: { ads: boolean }): Promise<void>;
  setCollection(enabled: boolean): Promise<void>;
  setUser(options: { userId: string | null; properties: Record<string, string> }): Promise<void>;
  screen(view: ScreenView): Promise<void>;
  event(name: string, params: Record<string, string | number>): Promise<void>;
}

const AD_CONSENTS: ConsentType[] = ['AD_STORAGE', 'AD_USER_DATA', 'AD_PERSONALIZATION'];

export const analyticsTransport: AnalyticsTransport = {
  available: true,
  async start({ ads }) {
    const fa = firebaseAnalytics();
    await fa.setConsent({ type: 'ANALYTICS_STORAGE', status: 'GRANTED' });
    for (const type of AD_CONSENTS) await fa.setConsent({ type, status: ads ? 'GRANTED' : 'DENIED' });
  },
  async setCollection(enabled) {
    await firebaseAnalytics().setEnabled({ enabled });
  },
  async setUser({ userId, properties }) {
    // issued in order, not waiting for one another
    const fa = firebaseAnalytics();
    const calls = [fa.setUserId({ userId })];
    for (const [key, value] of Object.entries(properties)) calls.push(fa.setUserProperty({ key, value }));
    await Promise.all(calls);
  },
  async screen(view) {
    await firebaseAnalytics().setCurrentScreen({ screenName: view.name, screenClassOverride: view.pattern });
  },
  async event(name, params) {
    await firebaseAnalytics().logEvent({ name, params });
  },
};
