// The starter-kit tag whose page offered activation before its visitor had an account, kept for a
// week so the phone-code sign-in can tell the server which kit brought the new account. The id is
// printed on the tag, so it is no secret; it still belongs to the person who scanned it, so it goes
// when the sign-in ends and once a verification has carried it.
import { localStore } from '@/core/storage';

export interface PendingKit {
  /** The tag's public id in canonical form. */
  publicId: string;
  /** Milliseconds since the epoch. */
  savedAt: number;
}

const PENDING_KIT_KEY = 'tavio_pending_kit';

export const pendingKitMaxAgeMs = 7 * 24 * 60 * 60 * 1000;

/** Remembers the tag, replacing any earlier one; an empty id or a failing storage does nothing. */
export function savePendingKit(publicId: string, now: number = Date.now()): void {
  if (typeof publicId !== 'string' || publicId === '') return;
  localStore.setJSON(PENDING_KIT_KEY, { publicId, savedAt: now } satisfies PendingKit);
}

// A number, or a text that holds one; anything else (missing, empty, true, a list) is no date.
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The remembered tag, or null. An unreadable entry is left as it is (the next save replaces it); one
 * that is too old, dated in the future or undated is removed. Never raises.
 */
export function readPendingKit(now: number = Date.now()): PendingKit | null {
  let text: string | null;
  try {
    text = localStore.getItem(PENDING_KIT_KEY);
  } catch {
    return null;
  }
  if (text === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (entry === null || typeof entry !== 'object') return null;
  const { publicId, savedAt } = entry as { publicId?: unknown; savedAt?: unknown };
  if (typeof publicId !== 'string' || publicId === '') return null;
  const saved = numberOf(savedAt);
  const age = now - saved;
  if (!Number.isFinite(age) || age < 0 || age > pendingKitMaxAgeMs) {
    localStore.remove(PENDING_KIT_KEY);
    return null;
  }
  return { publicId, savedAt: saved };
}

/** Forgets the remembered tag; a failing storage is ignored. */
export function clearPendingKit(): void {
  localStore.remove(PENDING_KIT_KEY);
}
