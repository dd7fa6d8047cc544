// The picker's map: loaded on demand into its area, reporting its status, whether it moves and where
// its centre came to rest.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { isMapAvailable, mapSettings } from './mapService';
import type { LatLng } from './mapTypes';
import { loadMapEngine } from './pickerMap';
import type { PickerMap } from './pickerMapTypes';

export type PickerMapStatus = 'loading' | 'ready' | 'error';

const FIT_DELAY_MS = 250;
const FLY_ZOOM = 16;
const FLY_MS = 900;
const ZOOM_MS = 220;

export interface PickerMapState {
  status: PickerMapStatus;
  center: LatLng;
  moving: boolean;
  /** The centre right now, also in the middle of a move. */
  liveCenter: () => LatLng;
  flyTo: (point: LatLng) => void;
  zoomBy: (delta: number) => void;
}

export function usePickerMap(
  areaRef: RefObject<HTMLElement | null>,
  initial: LatLng | null | undefined,
  fallbackCenter: LatLng | null | undefined,
  onMoveStart: () => void,
): PickerMapState {
  // Only the point given at mount counts; the map then belongs to the user.
  const [start] = useState<{ center: LatLng; zoom: number }>(() => ({
    center: initial ?? fallbackCenter ?? mapSettings.mapDefaultCenter,
    zoom: initial ? 15 : 11,
  }));
  // A build without a map service has no style to draw: the picker says so at once instead of waiting
  // on an engine that would never report a loaded map.
  const [status, setStatus] = useState<PickerMapStatus>(() => (isMapAvailable() ? 'loading' : 'error'));
  const [center, setCenter] = useState<LatLng>(start.center);
  const [moving, setMoving] = useState(false);
  const mapRef = useRef<PickerMap | null>(null);
  const statusRef = useRef<PickerMapStatus>(status);
  const moveStarted = useRef(onMoveStart);
  useEffect(() => {
    moveStarted.current = onMoveStart;
  });

  useEffect(() => {
    let gone = false;
    let map: PickerMap | null = null;
    let fitTimer: ReturnType<typeof setTimeout> | undefined;
    const show = (next: PickerMapStatus) => {
      statusRef.current = next;
      setStatus(next);
    };
    if (!isMapAvailable()) return undefined;

    loadMapEngine().then(
      (engine) => {
        const area = areaRef.current;
        if (gone || !area) return;
        try {
          map = engine.createPickerMap(area, start);
        } catch {
          // no WebGL on this device, or an engine that cannot start
          show('error');
          return;
        }
        const created = map;
        mapRef.current = created;
        fitTimer = setTimeout(() => created.resize(), FIT_DELAY_MS);
        created.onLoad(() => {
          created.resize();
          show('ready');
        });
        // Only a failure before the style has loaded leaves no map; a missing tile later does not.
        created.onError(() => {
          if (statusRef.current === 'loading' && !created.isStyleLoaded()) show('error');
        });
        created.onMoveStart(() => {
          setMoving(true);
          moveStarted.current();
        });
        created.onMoveEnd(() => {
          setMoving(false);
          setCenter(created.getCenter());
        });
      },
      () => {
        if (!gone) show('error');
      },
    );

    return () => {
      gone = true;
      clearTimeout(fitTimer);
      mapRef.current = null;
      try {
        map?.remove();
      } catch {
        // an engine that failed half-way may not remove cleanly
      }
    };
  }, [areaRef, start]);

  const liveCenter = useCallback(() => mapRef.current?.getCenter() ?? center, [center]);
  const flyTo = useCallback((point: LatLng) => mapRef.current?.flyTo(point, FLY_ZOOM, FLY_MS), []);
  const zoomBy = useCallback((delta: number) => mapRef.current?.zoomBy(delta, ZOOM_MS), []);

  return { status, center, moving, liveCenter, flyTo, zoomBy };
}
