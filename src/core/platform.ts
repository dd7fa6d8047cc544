// Platform start-up (once per page, never failing).
import { loadRefreshToken } from './storage';

let started: Promise<void> | null = null;

export function initPlatform(): Promise<void> {
  started ??= (async () => {
    await loadRefreshToken();
  })();
  return started;
}

export function appChannel(): 'bazaar' | 'direct' {
  return 'direct';
}
