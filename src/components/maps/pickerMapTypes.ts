// The picker's view of the vector map engine, kept apart so the engine module can name it without
// importing the loader that imports the engine.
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
