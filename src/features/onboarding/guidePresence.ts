// Whether the guided tour is due on the home screen or running. The guide publishes it; the
// first-run checklist card stays out of the tour's way while it is true.
import { useSyncExternalStore } from 'react';

let dueOrRunning = false;
const listeners = new Set<() => void>();

export function setGuideDueOrRunning(value: boolean): void {
  if (dueOrRunning === value) return;
  dueOrRunning = value;
  for (const listener of [...listeners]) listener();
}

export function isGuideDueOrRunning(): boolean {
  return dueOrRunning;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useGuideDueOrRunning(): boolean {
  return useSyncExternalStore(subscribe, isGuideDueOrRunning, isGuideDueOrRunning);
}
