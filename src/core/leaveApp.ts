// Leaving the single-page app: full page loads of in-app paths, addresses in the in-app browser,
// pages of the web origin, and the hand-off to the staff panel (never rendered inside the app).
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { settings } from './settings';
import { assertInAppPath, isStaffPanelPath, panelEntryPath } from './inAppPaths';

// Schemes handed to the page, which passes them on to the phone (dialler, SMS, mail, maps, stores).
// Everything else is refused: a javascript: or data: address from server data would run in our origin.
const PAGE_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'sms:', 'mailto:', 'geo:', 'market:', 'bazaar:']);

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function parseAbsolute(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Opens an http(s) address in the in-app browser without waiting, or hands an address of an
 * allowed scheme to the page. Anything else, relative paths included, is refused with a warning
 * that names only the scheme (the rest of an address may carry a token).
 */
export function openUrl(address: string): void {
  // The same parser the browser uses, so a scheme hidden behind whitespace or tabs is seen.
  const url = typeof address === 'string' ? parseAbsolute(address) : null;
  if (!url) {
    console.warn('[platform] refused to open an address that is not absolute');
    return;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    try {
      if (Capacitor.getPlatform() === 'web') {
        // The web's stand-in for the in-app browser is a new tab, which must not get a handle on ours.
        window.open(url.href, '_blank', 'noopener,noreferrer');
        return;
      }
      Browser.open({ url: url.href }).catch((error: unknown) => {
        console.warn('[platform] could not open the browser', messageOf(error));
      });
    } catch (error) {
      console.warn('[platform] could not open the browser', messageOf(error));
    }
    return;
  }
  if (PAGE_SCHEMES.has(url.protocol)) {
    window.location.assign(url.href);
    return;
  }
  console.warn(`[platform] refused to open a "${url.protocol}" address`);
}

/** The absolute address of an in-app path on the web origin. */
export function webUrl(path: string): string {
  return new URL(path, `${settings.webOrigin}/`).href;
}

/** A full page load of an in-app path; raises for anything else and loads nothing. */
export function navigateFullPage(path: string, options: { replace?: boolean } = {}): void {
  assertInAppPath(path);
  if (options.replace) window.location.replace(path);
  else window.location.assign(path);
}

/** Opens a page of the web origin in the in-app browser; raises for anything but an in-app path. */
export function openWebPath(path: string): void {
  assertInAppPath(path);
  openUrl(webUrl(path));
}

/** The router's navigate operation, as far as this module uses it. */
export type NavigateTo = (to: string, options?: { replace?: boolean }) => unknown;

/**
 * Navigates inside the app, except to a staff-panel path: that opens the web origin's panel entry
 * in the in-app browser and the app stays where it is.
 */
export function navigateAdminAware(
  navigate: NavigateTo,
  destination: string,
  options: { replace?: boolean } = {},
): void {
  if (isStaffPanelPath(destination)) {
    openWebPath(panelEntryPath(destination));
    return;
  }
  void navigate(destination, { replace: options.replace ?? false });
}
