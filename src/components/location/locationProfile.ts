// What the user's location needs of the signed-in profile: the stored coordinates to adopt, and a way
// to write a saved location back. The app root hands in the account feature's side, so the UI kit
// does not import a feature; without it the location lives on the device alone.
import { createContext } from 'react';
import type { StoredUser } from '@/core/authStore';

export interface LocationProfile {
  /** A hook: the signed-in user's profile, read while `enabled`. */
  useProfile: (enabled: boolean) => StoredUser | null | undefined;
  /** A hook: gives the function that sends a location to the profile (not awaited, never raises). */
  useSendLocation: () => (lat: number, lng: number) => void;
}

const noop = () => {};

export const LocationProfileContext = createContext<LocationProfile>({
  useProfile: () => undefined,
  useSendLocation: () => noop,
});
