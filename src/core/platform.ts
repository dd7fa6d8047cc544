// Platform start-up and the app facility of the native shell: build channel, store page, resume,
// minimise and the launch address. Start-up runs once per page and never fails.
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { buildNumber } from './settings';
import { loadRefreshToken, withTimeout } from './storage';

export type AppChannel = 'bazaar' | 'direct';

const APP_INFO_TIMEOUT_MS = 5000;

let started: Promise<void> | null = null;
let channel: AppChannel = 'direct';

async function readAppInfo(): Promise<void> {
  // A browser has no app information: asking would only fetch the web stand-in to be refused, a
  // round trip in front of the boot refresh.
  if (!isNativeApp()) {
    channel = 'direct';
    return;
  }
  try {
    const info = await withTimeout(App.getInfo(), APP_INFO_TIMEOUT_MS);
    channel = typeof info.version === 'string' && info.version.endsWith('-bazaar') ? 'bazaar' : 'direct';
    if (buildNumber !== null) {
      const installed = Number(info.build);
      if (installed !== buildNumber) {
        console.warn('[platform] the installed build and the bundled web code disagree', {
          installed,
          bundled: buildNumber,
        });
      }
    }
  } catch {
    // the web build has no app information; a shell that does not answer counts as the direct build
    channel = 'direct';
  }
}

/** Starts platform start-up on the first call; every call gets the same promise, which never fails. */
export function initPlatform(): Promise<void> {
  started ??= Promise.all([loadRefreshToken(), readAppInfo()]).then(
    () => undefined,
    () => undefined,
  );
  return started;
}

/** True inside the phone app's shell; false for the web app in a browser. */
export function isNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/** The build channel: "direct" until the app information has been read. */
export function appChannel(): AppChannel {
  return channel;
}

// The store's own plug-in, provided by the shell of the "bazaar" build only.
interface StorePagePlugin {
  openStorePage(): Promise<void>;
}

class StorePageWeb extends WebPlugin implements StorePagePlugin {
  async openStorePage(): Promise<void> {
    throw this.unavailable('No app store on the web');
  }
}

const storePage = registerPlugin<StorePagePlugin>('StorePage', {
  web: () => Promise.resolve(new StorePageWeb()),
});

/** True when the store plug-in opened the app's store page; false off the "bazaar" channel or on failure. */
export async function openStorePage(): Promise<boolean> {
  if (appChannel() !== 'bazaar') return false;
  try {
    await storePage.openStorePage();
    return true;
  } catch {
    return false;
  }
}

/**
 * Registers a native listener and gives its unsubscribe function. Registration is asynchronous: a
 * registration that completes after unsubscribing is removed at once; failures are ignored.
 */
export function subscribeNative(register: () => Promise<PluginListenerHandle>): () => void {
  let done = false;
  let handle: PluginListenerHandle | null = null;
  const removeHandle = (h: PluginListenerHandle) => {
    try {
      void h.remove().catch(() => undefined);
    } catch {
      // nothing left to remove
    }
  };
  try {
    register().then(
      (h) => {
        if (done) removeHandle(h);
        else handle = h;
      },
      () => undefined,
    );
  } catch {
    // the facility is missing
  }
  return () => {
    if (done) return;
    done = true;
    if (handle) removeHandle(handle);
    handle = null;
  };
}

/** Calls the listener on every resume of the app; gives the unsubscribe function. */
export function onAppResume(listener: () => void): () => void {
  return subscribeNative(() => App.addListener('resume', () => listener()));
}

/** Sends the app to the background; failures (and the web, which cannot) are ignored. */
export async function minimizeApp(): Promise<void> {
  try {
    await App.minimizeApp();
  } catch {
    // nothing else to do: the app never closes itself
  }
}

/** The address the app was launched with, or null when there is none or it cannot be read. */
export async function getLaunchUrl(): Promise<string | null> {
  try {
    const launch = await App.getLaunchUrl();
    return launch && typeof launch.url === 'string' && launch.url !== '' ? launch.url : null;
  } catch {
    return null;
  }
}
