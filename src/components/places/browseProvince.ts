// The one province (or all of Iran) the user browses by, kept on the device and followed across
// tabs of the same origin.
import { useSyncExternalStore } from 'react';
import { localStore } from '@/core/storage';
import { provinceById } from './provinces';
import type { Province } from './provinces';

const STORAGE_KEY = 'tavio_browse_province';

/** The stored id when it names a province; anything else (or a failing storage) is all of Iran. */
function readStored(): string | null {
  return provinceById(localStore.get(STORAGE_KEY))?.id ?? null;
}

let current: string | null = readStored();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  // Another tab's write arrives only as a storage event; this tab's own writes notify directly.
  const onStorage = (event: StorageEvent) => {
    if (event.key !== STORAGE_KEY) return;
    const next = readStored();
    if (next === current) return;
    current = next;
    notify();
  };
  listeners.add(listener);
  window.addEventListener('storage', onStorage);
  return () => {
    listeners.delete(listener);
    window.removeEventListener('storage', onStorage);
  };
}

function getSnapshot(): string | null {
  return current;
}

function setProvince(id?: string | null): void {
  const next = provinceById(id)?.id ?? null;
  if (next === current) return;
  current = next;
  // A storage that cannot be written leaves the choice in force for this page only.
  if (next) localStore.set(STORAGE_KEY, next);
  else localStore.remove(STORAGE_KEY);
  notify();
}

function clearProvince(): void {
  setProvince(null);
}

export interface BrowseProvince {
  /** The chosen province's id; null for all of Iran. */
  provinceId: string | null;
  province: Province | null;
  /** Its name, else empty. */
  provinceName: string;
  /** Its short name, else "ایران". */
  provinceShort: string;
  /** Its name, else "همه ایران". */
  provinceLabel: string;
  isAll: boolean;
  /** An id of no province (or none) chooses all of Iran. */
  setProvince: (id?: string | null) => void;
  clearProvince: () => void;
}

export function useBrowseProvince(): BrowseProvince {
  const provinceId = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const province = provinceById(provinceId) ?? null;
  return {
    provinceId,
    province,
    provinceName: province?.name ?? '',
    provinceShort: province?.short ?? 'ایران',
    provinceLabel: province?.name ?? 'همه ایران',
    isAll: province === null,
    setProvince,
    clearProvince,
  };
}
