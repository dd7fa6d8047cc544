// Work the main module does once while it is evaluated: the zoom guards, the reload of a page that
// sat too long in the back-forward cache, and the capture of a vet's referral code.
import { sessionStore } from './storage';

const STALE_RESTORE_MS = 30 * 60 * 1000;
const ZOOM_KEYS = new Set(['+', '-', '=', '0']);
const ZOOM_CODES = new Set(['Equal', 'Minus', 'Digit0', 'NumpadAdd', 'NumpadSubtract', 'Numpad0']);

let lastHiddenAt: number | null = null;
let guardsInstalled = false;

export function isZoomShortcut(event: Pick<KeyboardEvent, 'ctrlKey' | 'metaKey' | 'key' | 'code'>): boolean {
  if (!event.ctrlKey && !event.metaKey) return false;
  return ZOOM_KEYS.has(event.key) || ZOOM_CODES.has(event.code);
}

/** True when a page restored from the back-forward cache should load afresh. */
export function isStaleRestore(hiddenAt: number | null, now: number): boolean {
  return hiddenAt === null || now - hiddenAt > STALE_RESTORE_MS;
}

export function installGlobalGuards(
  win: Window = window,
  reload: () => void = () => win.location.reload(),
): void {
  if (guardsInstalled) return;
  guardsInstalled = true;
  const prevent = (event: Event) => event.preventDefault();
  // Safari-style pinch gestures; other engines honour the viewport's user-scalable=no.
  for (const type of ['gesturestart', 'gesturechange', 'gestureend']) {
    win.addEventListener(type, prevent, { passive: false });
  }
  win.addEventListener(
    'keydown',
    (event) => {
      if (isZoomShortcut(event)) event.preventDefault();
    },
    { passive: false },
  );
  win.addEventListener('pagehide', () => {
    lastHiddenAt = Date.now();
  });
  win.addEventListener('pageshow', (event) => {
    if ((event as PageTransitionEvent).persisted && isStaleRestore(lastHiddenAt, Date.now())) reload();
  });
}

/** Test hook: lets a test install the guards again on a fresh window. */
export function resetGlobalGuardsForTest(): void {
  guardsInstalled = false;
  lastHiddenAt = null;
}

export const VET_REFERRAL_KEY = 'vetReferralCode';

/** Keeps a vet's referral code ("ref=vet_...") for the next sign-in code verification. */
export function captureVetReferral(search: string = safeSearch()): void {
  try {
    const ref = new URLSearchParams(search).get('ref');
    if (ref && ref.startsWith('vet_')) sessionStore.setItem(VET_REFERRAL_KEY, ref);
  } catch {
    // no window or a refusing storage: nothing to keep
  }
}

function safeSearch(): string {
  try {
    return window.location.search;
  } catch {
    return '';
  }
}

const SPLASH_REMOVE_MS = 320;

/** Fades the boot splash and removes it once the fade is over; gives the cancel function. */
export function dismissBootSplash(doc: Document = document): () => void {
  const boot = doc.getElementById('boot');
  if (!boot) return () => {};
  boot.classList.add('is-done');
  const timer = setTimeout(() => boot.remove(), SPLASH_REMOVE_MS);
  return () => clearTimeout(timer);
}
