// Handing files to the user: a generated blob saved under a name, and a file at an address saved to
// the device. The web build downloads through an object address; the phone build writes the file into
// its cache through the native file facility and hands it to the share sheet, which is how a user
// keeps, opens or sends a file there. Neither operation ever rejects: a failure is logged and dropped.
// A picture to share (`shareImageFile`) is the exception: its caller tells the user how it went, so
// it resolves to the outcome and rejects on failure.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { isNativeApp } from './platform';
import { settings } from './settings';

const MAX_NAME_LENGTH = 120;
const MAX_EXTENSION_LENGTH = 10;
const DEFAULT_NAME = 'download';
// A click on the download link starts reading the object address; it is released well after that.
const REVOKE_AFTER_MS = 60_000;
const SHARE_SHEET_TITLE = 'اشتراک‌گذاری';

// Control and bidirectional-format characters can disguise a name ("gpj.exe" shown as "exe.jpg").
// eslint-disable-next-line no-control-regex
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
// Characters that some file systems refuse, and the path separators.
const RESERVED_CHARACTERS = /[\\/:*?"<>|]/g;

function cap(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= MAX_EXTENSION_LENGTH + 1 ? name.slice(dot) : '';
  return name.slice(0, MAX_NAME_LENGTH - extension.length).replace(/[. ]+$/, '') + extension;
}

function reduce(name: unknown): string {
  if (typeof name !== 'string') return '';
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(HIDDEN_CHARACTERS, '')
    .replace(RESERVED_CHARACTERS, '-')
    // "..": never a step up, wherever it would land
    .replace(/\.{2,}/g, '.')
    .replace(/\s+/g, ' ')
    // Leading dots hide a file; trailing dots and blanks are dropped by some file systems.
    .replace(/^[. ]+|[. ]+$/g, '');
  return cap(cleaned);
}

/**
 * A name that is safe to give a saved file: the last part of the given name, without separators,
 * control characters or "..", at most 120 characters (the extension kept); the fallback when nothing
 * is left.
 */
export function safeFileName(name: unknown, fallback = DEFAULT_NAME): string {
  return reduce(name) || reduce(fallback) || DEFAULT_NAME;
}

/**
 * The address when the app may open or share it: https anywhere, or any address on the app's own web
 * origin; null for anything else (http elsewhere, javascript:, data:, blob:, relative or unreadable).
 */
export function trustedAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  try {
    if (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.origin === new URL(settings.webOrigin).origin
    )
      return url.href;
  } catch {
    // no readable web origin: only https counts
  }
  return null;
}

// ---- the native file facility ----

/** The file operations of the native "Filesystem" plug-in that the app calls. */
export interface FilesystemPlugin {
  writeFile(options: {
    path: string;
    data: string;
    directory: 'CACHE';
    recursive?: boolean;
  }): Promise<{ uri: string }>;
  downloadFile(options: {
    url: string;
    path: string;
    directory: 'CACHE';
    recursive?: boolean;
  }): Promise<{ path?: string }>;
  getUri(options: { path: string; directory: 'CACHE' }): Promise<{ uri: string }>;
}

// The web never reaches the plug-in (it downloads through the page), so its stand-in only refuses.
class FilesystemWeb extends WebPlugin implements FilesystemPlugin {
  async writeFile(): Promise<{ uri: string }> {
    throw this.unavailable('No device file system on the web');
  }
  async downloadFile(): Promise<{ path?: string }> {
    throw this.unavailable('No device file system on the web');
  }
  async getUri(): Promise<{ uri: string }> {
    throw this.unavailable('No device file system on the web');
  }
}

const filesystem = registerPlugin<FilesystemPlugin>('Filesystem', {
  web: () => Promise.resolve(new FilesystemWeb()),
});

// Saved files live in a folder of their own in the cache, which the system may clear.
const folderPath = (name: string) => `exports/${name}`;

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function shareSavedFile(uri: string, name: string): Promise<void> {
  try {
    await Share.share({ title: name, files: [uri], dialogTitle: SHARE_SHEET_TITLE });
  } catch (error) {
    // closing the sheet without choosing is the user's answer, not a failure
    if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
  }
}

// ---- the web download ----

function clickDownload(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

function warn(what: string, error: unknown): void {
  // the name may be personal (a pet's name); only the kind of failure is logged
  console.warn(`[files] ${what} failed`, error instanceof Error ? error.name : typeof error);
}

/**
 * Offers the blob to the user as a file of the given name (made safe first). Resolves when the file
 * has been handed over, or the attempt failed; never rejects, and callers need not wait for it.
 */
export async function saveBlobAsFile(blob: Blob, name: string): Promise<void> {
  const fileName = safeFileName(name);
  try {
    if (isNativeApp()) {
      const { uri } = await filesystem.writeFile({
        path: folderPath(fileName),
        data: await base64Of(blob),
        directory: 'CACHE',
        recursive: true,
      });
      await shareSavedFile(uri, fileName);
      return;
    }
    const href = URL.createObjectURL(blob);
    try {
      clickDownload(href, fileName);
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    }
  } catch (error) {
    warn('saving a file', error);
  }
}

/**
 * Saves the file at the address on the device under the given name (made safe first). Only an
 * address `trustedAddress` accepts is fetched; anything else is refused with a warning. Never rejects.
 */
export async function downloadFile(address: string, name: string): Promise<void> {
  const url = trustedAddress(address);
  if (!url) {
    console.warn('[files] refused to download from an untrusted address');
    return;
  }
  const fileName = safeFileName(name);
  try {
    if (isNativeApp()) {
      const path = folderPath(fileName);
      await filesystem.downloadFile({ url, path, directory: 'CACHE', recursive: true });
      const { uri } = await filesystem.getUri({ path, directory: 'CACHE' });
      await shareSavedFile(uri, fileName);
      return;
    }
    // A download attribute counts only for the page's own origin, so the bytes are fetched first and
    // saved under the name; a host that refuses cross-origin reads gets the address opened instead.
    let blob: Blob | null = null;
    try {
      const answer = await fetch(url);
      if (answer.ok) blob = await answer.blob();
    } catch {
      blob = null;
    }
    if (blob) await saveBlobAsFile(blob, fileName);
    else window.open(url, '_blank', 'noopener,noreferrer');
  } catch (error) {
    warn('downloading a file', error);
  }
}

// ---- sharing a picture ----

/** How a shared picture left the app: through the share sheet, or saved as a download (the web). */
export type ShareImageOutcome = 'shared' | 'downloaded';

export interface ShareImageOptions {
  /** The file's name; reduced to a safe base name before anything is saved. */
  filename: string;
  title?: string | undefined;
  text?: string | undefined;
}

/**
 * Hands a picture to the user: on the phone it is written into the app's cache folder and offered
 * through the share sheet ("shared", also when the sheet is closed without a choice); on the web it is
 * downloaded under its name ("downloaded"). Rejects when the picture could not be handed over.
 */
export async function shareImageFile(blob: Blob, options: ShareImageOptions): Promise<ShareImageOutcome> {
  const fileName = safeFileName(options.filename, 'image.png');
  if (isNativeApp()) {
    const { uri } = await filesystem.writeFile({
      path: folderPath(fileName),
      data: await base64Of(blob),
      directory: 'CACHE',
      recursive: true,
    });
    try {
      await Share.share({
        title: options.title || fileName,
        ...(options.text ? { text: options.text } : {}),
        files: [uri],
        dialogTitle: SHARE_SHEET_TITLE,
      });
    } catch (error) {
      if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
    }
    return 'shared';
  }
  const href = URL.createObjectURL(blob);
  try {
    clickDownload(href, fileName);
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  }
  return 'downloaded';
}
