// What the map picker needs of the vector map engine. The engine itself sits behind a dynamic import
// (maplibreEngine.ts), so nothing that the main module imports pulls it in.
import type { LatLng } from './mapTypes';

export interface PickerMapOptions {
  center: LatLng;
  zoom: number;
}

export interface PickerMap {
  onLoad(listener: () => void): void;
  onError(listener: () => void): void;
  onMoveStart(listener: () => void): void;
  onMoveEnd(listener: () => void): void;
  getCenter(): LatLng;
  isStyleLoaded(): boolean;
  /** Fits the map to its area again after the area changed size. */
  resize(): void;
  flyTo(point: LatLng, zoom: number, durationMs: number): void;
  zoomBy(delta: number, durationMs: number): void;
  remove(): void;
}

export interface MapEngine {
  createPickerMap(container: HTMLElement, options: PickerMapOptions): PickerMap;
}

/** Loads the engine on demand; each call after the first gets the loaded module. */
export function loadMapEngine(): Promise<MapEngine> {
  return import('./maplibreEngine');
}
