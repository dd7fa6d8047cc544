// What the map picker needs of the vector map engine. The engine itself sits behind a dynamic import
// (maplibreEngine.ts), so nothing that the main module imports pulls it in.
import type { MapEngine } from './pickerMapTypes';

/** Loads the engine on demand; each call after the first gets the loaded module. */
export function loadMapEngine(): Promise<MapEngine> {
  return import('./maplibreEngine');
}
