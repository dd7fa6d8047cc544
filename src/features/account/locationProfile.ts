// The account's side of the user's remembered location: the profile's coordinates and their update.
import { useCallback } from 'react';
import type { LocationProfile } from '@/components/location/locationProfile';
import { useAuthProfile, useUpdateProfile } from './api/authHooks';

export const locationProfile: LocationProfile = {
  useProfile: (enabled) => useAuthProfile({ enabled }).data,
  useSendLocation: () => {
    const { mutate } = useUpdateProfile();
    return useCallback(
      (lat: number, lng: number) => mutate({ location_lat: lat, location_lng: lng }),
      [mutate],
    );
  },
};
