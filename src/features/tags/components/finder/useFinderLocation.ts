// The finder's current position, asked for once per press. Only the owner sees it, so a refusal or a
// time-out just leaves the typed area to do the work.
import { useCallback, useState } from 'react';
import { roundCoord } from '@/components/maps/mapService';
import type { FinderPosition } from './finderReportBody';

export type FinderLocationStatus = 'idle' | 'unsupported' | 'locating' | 'done' | 'denied';

interface LocationState {
  status: FinderLocationStatus;
  coords: FinderPosition | null;
}

const IDLE: LocationState = { status: 'idle', coords: null };

/**
 * In milliseconds: wait up to 12 seconds for an answer, and accept a cached position up to one
 * minute old.
 */
const positionOptions: PositionOptions = { enableHighAccuracy: true, timeout: 12000, maximumAge: 60000 };

export function useFinderLocation() {
  const [state, setState] = useState<LocationState>(IDLE);

  // The promise gives null on failure instead of rejecting, so a caller needs only a null check.
  // State and promise carry the same rounded coordinates.
  const locate = useCallback(
    () =>
      new Promise<FinderPosition | null>((resolve) => {
        const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
        // Also covers an environment with no `navigator` at all, where reading the property
        // directly would throw.
        if (!geolocation) {
          setState({ status: 'unsupported', coords: null });
          resolve(null);
          return;
        }
        const fail = () => {
          setState({ status: 'denied', coords: null });
          resolve(null);
        };
        // Drops the previous coordinates, so a failed new attempt cannot leave an old position to
        // be sent.
        setState({ status: 'locating', coords: null });
        try {
          geolocation.getCurrentPosition(
            (position) => {
              const coords = {
                lat: roundCoord(position.coords.latitude),
                lng: roundCoord(position.coords.longitude),
              };
              setState({ status: 'done', coords });
              resolve(coords);
            },
            fail,
            positionOptions,
          );
        } catch {
          // A call that throws at once would otherwise reject the promise; here it ends like a
          // refusal.
          fail();
        }
      }),
    [],
  );

  const clear = useCallback(() => setState(IDLE), []);

  return { status: state.status, coords: state.coords, locate, clear };
}
