// The magazine visit: the seed that orders the landing feed, the history entries that belong to it,
// when it was left, and the recent leads as they stood when it began. It lives in tab storage, so a
// return within half an hour, or through the history to an entry of the visit, shows the same feed.
// The recent leads (lead cards seen, across visits and tabs) live in local storage.
import { isRecord } from '@/core/isRecord';
import { localStore, sessionStore } from '@/core/storage';
import { randomSeed } from '../feed/feedRandom';

export const visitStorageKey = 'tavio_mag_visit';
export const recentLeadsStorageKey = 'tavio_mag_recent_leads';
export const visitContinueWindow = 30 * 60_000;
export const visitEntriesLimit = 40;
export const recentLeadsLimit = 30;

export interface MagazineVisit {
  seed: number;
  entries: string[];
  leftAt: number;
  recentLeads: string[];
}

// Stands in for the stored visit when tab storage cannot be read; lost on a reload.
let lastWritten: MagazineVisit | null = null;

/** Forgets the in-memory copy (a new page load, in tests). */
export function forgetVisitMemory(): void {
  lastWritten = null;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** A stored visit, checked; null when its seed, entries or time cannot be used. */
export function parseVisit(value: unknown): MagazineVisit | null {
  if (!isRecord(value)) return null;
  const { seed, entries, leftAt, recentLeads } = value;
  if (typeof seed !== 'number' || !Number.isInteger(seed) || seed < 0 || seed > 0xffffffff) return null;
  if (!Array.isArray(entries) || typeof leftAt !== 'number' || !Number.isFinite(leftAt)) return null;
  return { seed, entries: texts(entries), leftAt, recentLeads: texts(recentLeads) };
}

export function readVisit(): MagazineVisit | null {
  let text: string | null;
  try {
    text = sessionStore.getItem(visitStorageKey);
  } catch {
    return lastWritten;
  }
  if (text === null) return null;
  try {
    return parseVisit(JSON.parse(text));
  } catch {
    return lastWritten;
  }
}

function writeVisit(visit: MagazineVisit): void {
  lastWritten = visit;
  sessionStore.setJSON(visitStorageKey, visit);
}

const withEntry = (entries: readonly string[], key: string) => [...entries, key].slice(-visitEntriesLimit);

/** Opens or continues the visit for the history entry `entryKey`. */
export function openVisit(entryKey: string, now = Date.now()): MagazineVisit {
  const stored = readVisit();
  // Going back through the history to a page of the visit always shows its feed, however late.
  if (stored && stored.entries.includes(entryKey)) return stored;
  if (stored && now - stored.leftAt < visitContinueWindow) {
    const visit = { ...stored, entries: withEntry(stored.entries, entryKey), leftAt: now };
    writeVisit(visit);
    return visit;
  }
  const visit: MagazineVisit = {
    seed: randomSeed(),
    entries: [entryKey],
    leftAt: now,
    recentLeads: readRecentLeads(),
  };
  writeVisit(visit);
  return visit;
}

export function addVisitEntry(seed: number, entryKey: string): void {
  const stored = readVisit();
  if (!stored || stored.seed !== seed || stored.entries.includes(entryKey)) return;
  writeVisit({ ...stored, entries: withEntry(stored.entries, entryKey) });
}

export function markVisitLeft(seed: number, now = Date.now()): void {
  const stored = readVisit();
  if (!stored || stored.seed !== seed) return;
  writeVisit({ ...stored, leftAt: now });
}

export function readRecentLeads(): string[] {
  const stored = localStore.getJSON<unknown>(recentLeadsStorageKey, []);
  return texts(stored)
    .filter((key) => key !== '')
    .slice(-recentLeadsLimit);
}

/** Adds lead keys at the newest end; a key seen again moves there. */
export function rememberLeads(keys: readonly unknown[]): void {
  const fresh = [...new Set(keys.filter((key): key is string => typeof key === 'string' && key !== ''))];
  if (fresh.length === 0) return;
  const kept = readRecentLeads().filter((key) => !fresh.includes(key));
  localStore.setJSON(recentLeadsStorageKey, [...kept, ...fresh].slice(-recentLeadsLimit));
}
