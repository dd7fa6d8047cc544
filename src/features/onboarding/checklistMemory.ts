// What the home screen keeps of the checklist card between page loads, so that while the state loads
// it holds the card's place only when the card is likely to show: whether the last answer showed it,
// its number of rows and its height. A "tavio_" key, so it is account data and goes at sign-out.
import { localStore } from '@/core/storage';
import { isRecord } from '@/core/isRecord';

export const CHECKLIST_MEMORY_KEY = 'tavio_home_checklist';

export interface ChecklistMemory {
  rows: number;
  /** The card's last measured height in CSS pixels; none when it could not be measured. */
  height?: number;
}

const MAX_ROWS = 50;
const MAX_HEIGHT = 4000;

function isHeight(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_HEIGHT;
}

/** The card the last answer showed; null when it showed none, or nothing usable is stored. */
export function readChecklistMemory(): ChecklistMemory | null {
  const stored = localStore.getJSON<unknown>(CHECKLIST_MEMORY_KEY, null);
  if (!isRecord(stored) || stored.shown !== true) return null;
  const { rows, height } = stored;
  if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > MAX_ROWS) return null;
  return isHeight(height) ? { rows, height } : { rows };
}

/** True once any answer has been noted on this device for this account, whether it showed a card or not. */
export function hasChecklistMemory(): boolean {
  return isRecord(localStore.getJSON<unknown>(CHECKLIST_MEMORY_KEY, null));
}

/** Notes the card the last answer showed, or null when it showed none. */
export function rememberChecklist(memory: ChecklistMemory | null): void {
  const record = memory
    ? { shown: true, rows: memory.rows, ...(isHeight(memory.height) ? { height: memory.height } : {}) }
    : { shown: false };
  const text = JSON.stringify(record);
  // Resizes report the same figures again and again; storage is written only on a change.
  if (localStore.get(CHECKLIST_MEMORY_KEY) !== text) localStore.set(CHECKLIST_MEMORY_KEY, text);
}
