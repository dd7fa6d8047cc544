// The user's location for a screen: read from the device when the screen mounts, saved from the
// device's position or a point picked on the map, or adopted from the signed-in user's profile.
// Each mounted hook holds its own copy; saves of other screens are seen when they mount again.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { reverseGeocode } from '@/components/maps/mapService';
import { resolvePlace, type Place } from '@/components/places/placeMatching';
import { authStore } from '@/core/authStore';
import { LocationProfileContext } from './locationProfile';
import { deviceGeolocation, readDevicePosition, type PositionOutcome } from './devicePosition';
import {
  buildLocationRecord,
  dismissLocationPrompt,
  geocodedName,
  isLocationPromptSnoozed,
  placeOfLocation,
  readStoredLocation,
  removeStoredLocation,
  sameCoords,
  withGeocodedLabel,
  writeStoredLocation,
  type LocationInput,
  type UserLocation,
} from './userLocation';

/**
 * 'denied' covers every failed position request, including a time-out and a device without
 * geolocation. It can stand beside a held location, because a failure does not remove one.
 */
export type UserLocationStatus = 'unset' | 'requesting' | 'ready' | 'denied';

export interface ManualLocation {
  lat: number;
  lng: number;
  label?: string | null;
  province?: string | null;
  city?: string | null;
}

export interface UserLocationApi {
  location: UserLocation | null;
  hasLocation: boolean;
  place: Place;
  status: UserLocationStatus;
  shouldPrompt: boolean;
  requestGps: () => Promise<PositionOutcome>;
  setManual: (input: ManualLocation) => UserLocation;
  dismissPrompt: () => void;
  clear: () => void;
}

/**
 * Location and status sit in one state value so that a save or a clear changes both in the same
 * update.
 */
interface HeldState {
  location: UserLocation | null;
  status: UserLocationStatus;
}

/**
 * Number('') and Number(null) are both 0, so without this check a blank profile field would be
 * adopted as coordinate 0. A real 0 still counts as present.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function useUserLocation(): UserLocationApi {
  const [held, setHeld] = useState<HeldState>(() => {
    const location = readStoredLocation();
    return { location, status: location ? 'ready' : 'unset' };
  });
  // The location as of the latest operation, for answers that arrive later.
  const current = useRef<UserLocation | null>(held.location);
  // Set by an adoption and by clear, so the profile's point is taken at most once while this hook
  // stays mounted.
  const adoptionDone = useRef(false);

  const signedIn = authStore.isAuthenticated();
  const { useProfile, useSendLocation } = useContext(LocationProfileContext);
  // Called on every render with a flag, not behind a condition, since React needs hooks to run in
  // the same order each time.
  const user = useProfile(signedIn);
  const sendLocation = useSendLocation();

  // The ref changes at once, while the state waits for the next render. A late answer must be
  // compared with the ref or it could see an outdated location.
  const hold = useCallback((location: UserLocation | null, status: UserLocationStatus) => {
    current.current = location;
    setHeld({ location, status });
  }, []);

  const labelLater = useCallback(
    (record: UserLocation) => {
      reverseGeocode(record.lat, record.lng).then(
        (result) => {
          // A null location after clear also fails this comparison. The label goes onto the
          // current location and not onto the record the lookup began with, so a newer save of the
          // same rounded point keeps its own source and time.
          if (!geocodedName(result) || !sameCoords(current.current, record)) return;
          const labelled = withGeocodedLabel(current.current as UserLocation, result);
          // Another screen may have saved a different point since; its save must not be undone.
          const stored = readStoredLocation();
          if (stored === null || sameCoords(stored, record)) writeStoredLocation(labelled);
          hold(labelled, 'ready');
        },
        () => undefined,
      );
    },
    [hold],
  );

  // Stores first, then updates the screen, then sends to the profile, and does not wait for the
  // lookup. Adoption passes false for syncProfile because its point came from the profile already.
  const save = useCallback(
    (input: LocationInput, syncProfile = true): UserLocation => {
      const record = buildLocationRecord(input);
      writeStoredLocation(record);
      hold(record, 'ready');
      if (syncProfile && authStore.isAuthenticated()) {
        sendLocation(record.lat, record.lng);
      }
      if (!record.label) labelLater(record);
      return record;
    },
    [hold, labelLater, sendLocation],
  );

  // Runs again when the profile arrives. A location already held on the device wins over the
  // profile's, and a profile with only one of the two coordinates is ignored.
  useEffect(() => {
    if (adoptionDone.current || current.current || !user) return;
    if (!present(user.location_lat) || !present(user.location_lng)) return;
    const lat = Number(user.location_lat);
    const lng = Number(user.location_lng);
    // A profile value that is not a number would store a location nothing can use.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    adoptionDone.current = true;
    save({ lat, lng, source: 'gps' }, false);
  }, [user, save]);

  const requestGps = useCallback(async (): Promise<PositionOutcome> => {
    const geo = deviceGeolocation();
    if (!geo) {
      // Only the status changes here, so a location saved earlier survives a failed request.
      setHeld((state) => ({ ...state, status: 'denied' }));
      return { ok: false, reason: 'unsupported' };
    }
    setHeld((state) => ({ ...state, status: 'requesting' }));
    const outcome = await readDevicePosition(geo);
    if (!outcome.ok) {
      setHeld((state) => ({ ...state, status: 'denied' }));
      return outcome;
    }
    // The caller gets the coordinates of the saved record, not the raw reading: 35.68924125 comes
    // back as 35.689241.
    const record = save({ lat: outcome.coords.lat, lng: outcome.coords.lng, source: 'gps' });
    return { ok: true, coords: { lat: record.lat, lng: record.lng } };
  }, [save]);

  const setManual = useCallback(
    (input: ManualLocation) =>
      save({
        lat: input.lat,
        lng: input.lng,
        label: input.label ?? '',
        province: input.province ?? '',
        city: input.city ?? '',
        source: 'manual',
      }),
    [save],
  );

  const clear = useCallback(() => {
    // Without this, a later refresh of the profile would bring the cleared point back.
    adoptionDone.current = true;
    removeStoredLocation();
    hold(null, 'unset');
  }, [hold]);

  const dismissPrompt = useCallback(() => dismissLocationPrompt(), []);

  // Province and city come from the same source: either both from the location or, when it yields
  // no province, both from the profile.
  const ownPlace = placeOfLocation(held.location);
  const place = ownPlace.province ? ownPlace : resolvePlace(user?.province ?? '', user?.city ?? '');

  return {
    location: held.location,
    hasLocation: held.location !== null,
    place,
    status: held.status,
    shouldPrompt: held.location === null && !isLocationPromptSnoozed(),
    requestGps,
    setManual,
    dismissPrompt,
    clear,
  };
}
