// Reading the update manifest: the stored last result, the 6-hour reuse and the request itself (the
// shell's own HTTP facility in the phone app, so no sign-in or client headers go with it).
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { appChannel, initPlatform } from '@/core/platform';
import { buildNumber, settings } from '@/core/settings';
import { localStore, withTimeout } from '@/core/storage';
import {
  parseUpdateManifest,
  readStoredResult,
  resultForBuild,
  unknownUpdate,
  type KnownUpdateResult,
  type UpdateCheckResult,
} from './updateManifest';

export const UPDATE_STATE_KEY = 'tavio_update_state';
export const UPDATE_DISMISSED_KEY = 'tavio_update_dismissed_version';
/** How long a stored result is used without asking again (a stored "required" is always asked again). */
export const UPDATE_REUSE_MS = 6 * 60 * 60 * 1000;

const MANIFEST_TIMEOUT_MS = 15_000;

interface StoredUpdateState {
  at: number;
  result: KnownUpdateResult;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function pageOrigin(): string | undefined {
  try {
    return window.location.origin;
  } catch {
    return undefined;
  }
}

/** The manifest's absolute address; a path setting is taken on the page's own origin. Empty when unset or unreadable. */
export function manifestAddress(setting: string = settings.updateManifestUrl): string {
  if (setting === '') return '';
  try {
    return new URL(setting, pageOrigin()).href;
  } catch {
    return '';
  }
}

function readState(): StoredUpdateState | null {
  const raw = localStore.getJSON<unknown>(UPDATE_STATE_KEY, null);
  if (!raw || typeof raw !== 'object') return null;
  const { at, result } = raw as { at?: unknown; result?: unknown };
  const known = readStoredResult(result);
  if (typeof at !== 'number' || !Number.isFinite(at) || !known) return null;
  return { at, result: known };
}

interface ManifestAnswer {
  status: number;
  data: unknown;
}

async function requestManifest(address: string): Promise<ManifestAnswer> {
  if (Capacitor.isNativePlatform()) {
    const answer = await CapacitorHttp.get({
      url: address,
      headers: { 'Cache-Control': 'no-cache' },
      responseType: 'text',
      connectTimeout: MANIFEST_TIMEOUT_MS,
      readTimeout: MANIFEST_TIMEOUT_MS,
    });
    return { status: answer.status, data: answer.data as unknown };
  }
  // On the web the cache mode keeps every cache out of it; a request header would force a preflight
  // on another origin.
  const response = await fetch(address, { cache: 'no-store', credentials: 'omit' });
  return { status: response.status, data: await response.text() };
}

export interface CheckOptions {
  /** Ignore a stored result however young it is. */
  force?: boolean;
}

/** The update status of this build; never fails. */
export async function checkForUpdate({ force = false }: CheckOptions = {}): Promise<UpdateCheckResult> {
  // The channel is read at platform start-up, which runs beside the first render.
  await initPlatform();
  const address = manifestAddress();
  if (address === '' || appChannel() === 'bazaar' || buildNumber === null) return unknownUpdate;

  const stored = readState();
  // A result is kept for the build that stored it; this build reads the same manifest afresh.
  const storedResult = stored ? resultForBuild(stored.result, buildNumber) : unknownUpdate;
  const age = stored ? Date.now() - stored.at : Number.POSITIVE_INFINITY;
  // A time in the future (a clock put back) does not keep an old answer alive.
  if (!force && age >= 0 && age < UPDATE_REUSE_MS && storedResult.status !== 'required') {
    return storedResult;
  }

  try {
    const answer = await withTimeout(requestManifest(address), MANIFEST_TIMEOUT_MS, 'timed out');
    if (answer.status !== 200) return storedResult;
    const result = parseUpdateManifest(answer.data, { manifestUrl: address, buildNumber });
    if (!result || result.status === 'unknown') return storedResult;
    localStore.setJSON(UPDATE_STATE_KEY, { at: Date.now(), result } satisfies StoredUpdateState);
    return result;
  } catch (error) {
    console.warn('[platform] the update manifest could not be read', messageOf(error));
    return storedResult;
  }
}

/** The version code the user last put off, or null. */
export function dismissedVersion(): number | null {
  const text = localStore.get(UPDATE_DISMISSED_KEY);
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

export function dismissVersion(versionCode: number): void {
  localStore.set(UPDATE_DISMISSED_KEY, String(versionCode));
}
