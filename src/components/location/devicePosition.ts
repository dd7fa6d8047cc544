// One-shot reads of the device's position, shared by the saved user location and the map picker.
import type { LatLng } from '@/components/maps/mapTypes';

/** High accuracy, 10 s to answer, and a fix up to a minute old is good enough. */
export const POSITION_OPTIONS: PositionOptions = Object.freeze({
  enableHighAccuracy: true,
  timeout: 10_000,
  maximumAge: 60_000,
});

export type PositionFailure = 'denied' | 'timeout' | 'unsupported';

export type PositionOutcome = { ok: true; coords: LatLng } | { ok: false; reason: PositionFailure };

// GeolocationPositionError.PERMISSION_DENIED; the constant is missing from some web views.
const PERMISSION_DENIED = 1;

/** The device's geolocation facility, or null where it has none. */
export function deviceGeolocation(): Geolocation | null {
  try {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    return geo && typeof geo.getCurrentPosition === 'function' ? geo : null;
  } catch {
    return null;
  }
}

/** Asks for one position. Never rejects: a refusal is "denied", every other failure "timeout". */
export function readDevicePosition(geo: Geolocation | null = deviceGeolocation()): Promise<PositionOutcome> {
  return new Promise((resolve) => {
    if (!geo) {
      resolve({ ok: false, reason: 'unsupported' });
      return;
    }
    try {
      geo.getCurrentPosition(
        (position) =>
          resolve({ ok: true, coords: { lat: position.coords.latitude, lng: position.coords.longitude } }),
        (error) => resolve({ ok: false, reason: error?.code === PERMISSION_DENIED ? 'denied' : 'timeout' }),
        POSITION_OPTIONS,
      );
    } catch {
      resolve({ ok: false, reason: 'timeout' });
    }
  });
}
