// The demo's two tab-storage flags: whether this tab runs the vet demo, and whether its tour is due.
// A storage that fails counts as no demo.
import { sessionStore } from '@/core/storage';

export const vetDemoKeys = Object.freeze({ active: 'vetDemoActive', tour: 'vetDemoTour' });

export function isVetDemo(): boolean {
  return sessionStore.get(vetDemoKeys.active) === '1';
}

/** True once per tab: the flag is removed as it is read. */
export function takeVetDemoTour(): boolean {
  if (sessionStore.get(vetDemoKeys.tour) !== '1') return false;
  sessionStore.remove(vetDemoKeys.tour);
  return true;
}

export function clearVetDemo(): void {
  sessionStore.remove(vetDemoKeys.active);
  sessionStore.remove(vetDemoKeys.tour);
}

export function loadVetDemoTour(): void {
  // The tour is its own chunk; failing to load it leaves the panel as it is.
  import('./vetDemoTour').then(
    ({ startVetDemoTour }) => startVetDemoTour(),
    () => undefined,
  );
}
