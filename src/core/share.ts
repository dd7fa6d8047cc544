// The system share sheet and the clipboard (on the web, the plug-ins use navigator.share and
// navigator.clipboard).
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { Clipboard } from '@capacitor/clipboard';

const SHEET_TITLE = 'اشتراک‌گذاری';

function cancelled(): Error {
  const error = new Error('share cancelled');
  error.name = 'AbortError';
  return error;
}

// The web reports a dismissed sheet as an AbortError; the native shells reject with "Share canceled".
function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'AbortError') return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

/**
 * Opens the share sheet; resolves when it has done its work. A cancel by the user fails with an
 * AbortError ("share cancelled"); any other failure passes on unchanged.
 */
export async function shareNative(title: string, text: string, url: string): Promise<void> {
  try {
    await Share.share({ title, text, url, dialogTitle: SHEET_TITLE });
  } catch (error) {
    if (isCancel(error)) throw cancelled();
    throw error;
  }
}

/** Whether a share sheet exists: always in the phone build, on the web where the browser has one. */
export function canShare(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** Whether text can be put on the clipboard: always in the phone build, on the web where writeText exists. */
export function canCopy(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  return typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function';
}

/** Writes the value's text form to the clipboard; fails when the clipboard does. */
export async function copyText(value: unknown): Promise<void> {
  await Clipboard.write({ string: String(value) });
}

export interface ShareOrCopyCallbacks {
  onCopied?: (url: string) => void;
  onFallback?: (url: string) => void;
}

/**
 * Shares a link, or copies it when sharing fails for any reason but the user's cancel. Callers show
 * their toasts from the callbacks: `onCopied` after a copy, `onFallback` when copying failed too.
 */
export async function shareOrCopyLink(
  title: string,
  text: string,
  url: string | null | undefined,
  { onCopied, onFallback }: ShareOrCopyCallbacks = {},
): Promise<void> {
  if (!url) return;
  try {
    await shareNative(title, text, url);
    return;
  } catch (error) {
    if (isCancel(error)) return;
  }
  let copied = false;
  try {
    await copyText(url);
    copied = true;
  } catch {
    // the caller offers the address some other way
  }
  if (copied) onCopied?.(url);
  else onFallback?.(url);
}
