// The vector map engine behind the picker, loaded on demand with its worker and styles. The engine
// shapes right-to-left text itself, so no text plug-in is loaded.
import { Map as EngineMap, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { mapRequestTransform, mapSettings } from './mapService';
import type { PickerMap, PickerMapOptions } from './pickerMapTypes';

// The worker is served from the app's own origin, as a file of the build.
setWorkerUrl(workerUrl);

const MAX_ZOOM = 17;
const TILE_CACHE = 100;

export function createPickerMap(container: HTMLElement, { center, zoom }: PickerMapOptions): PickerMap {
  const map = new EngineMap({
    container,
    style: mapSettings.mapStyleUrl,
    center: [center.lng, center.lat],
    zoom,
    maxZoom: MAX_ZOOM,
    maxTileCacheSize: TILE_CACHE,
    attributionControl: false,
    // Every address the engine loads passes here; only the map service's own get the key.
    transformRequest: (url, resourceType) => mapRequestTransform(url, resourceType),
  });
  return {
    onLoad: (listener) => void map.on('load', listener),
    onError: (listener) => void map.on('error', listener),
    onMoveStart: (listener) => void map.on('movestart', listener),
    onMoveEnd: (listener) => void map.on('moveend', listener),
    getCenter: () => {
      const { lat, lng } = map.getCenter();
      return { lat, lng };
    },
    isStyleLoaded: () => Boolean(map.isStyleLoaded()),
    resize: () => void map.resize(),
    flyTo: (point, targetZoom, durationMs) =>
      void map.flyTo({ center: [point.lng, point.lat], zoom: targetZoom, duration: durationMs }),
    zoomBy: (delta, durationMs) => void map.easeTo({ zoom: map.getZoom() + delta, duration: durationMs }),
    remove: () => map.remove(),
  };
}
