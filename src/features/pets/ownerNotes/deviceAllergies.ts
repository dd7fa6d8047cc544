// Stand-in until the owner-notes module lands: the allergy lists kept on this device.
import { useCallback } from 'react';
import type { Pet } from '@/features/pets/api/petTypes';

export interface DeviceAllergies {
  localFor: (petId: Pet['id']) => string[];
  forget: (petId: Pet['id']) => void;
}

export function useDeviceAllergies(pets: readonly Pet[]): DeviceAllergies {
  void pets;
  const localFor = useCallback((): string[] => [], []);
  const forget = useCallback((): void => undefined, []);
  return { localFor, forget };
}
