// One automatic page reload per tab when a screen's code cannot be fetched (usually a new release
// replaced the old files). The tab-storage flag holds the time of that reload.
import { sessionStore } from '@/core/storage';
import { reloadPage } from './pageReload';

export const CHUNK_RELOAD_KEY = 'tavio_chunk_reload';

/**
 * True while this tab has not reloaded for failed code yet; false too when tab storage fails, and while
 * the device is offline (the reload itself could not load, and would leave the browser's error page).
 */
export function canReloadForChunk(): boolean {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  try {
    return sessionStore.getItem(CHUNK_RELOAD_KEY) === null;
  } catch {
    return false;
  }
}

/**
 * Stores the flag and reloads. Without a working tab storage the flag could not stop the next
 * attempt, so no reload happens then (never an endless series of reloads).
 */
export function reloadOnceForChunk(): boolean {
  if (!canReloadForChunk()) return false;
  try {
    sessionStore.setItem(CHUNK_RELOAD_KEY, String(Date.now()));
  } catch {
    return false;
  }
  reloadPage();
  return true;
}

/** Re-arms the automatic reload; a failing storage is ignored. */
export function clearChunkReloadFlag(): void {
  sessionStore.remove(CHUNK_RELOAD_KEY);
}
