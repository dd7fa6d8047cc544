// The pets list's change of the active pet: the tapped card shows as active at once, the overlay
// greets it, and a refusal puts the earlier card back. One change at a time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useToast } from '@/components/ToastProvider';
import { errorText } from '@/core/errorText';
import { useAuthProfile, useSetActivePet } from '@/features/account';
import { useMountedRef } from '@/hooks/useMountedRef';
import { loadActivePet } from '@/features/pets';
import type { Pet } from '@/features/pets';

export const JUST_ACTIVATED_MS = 700;
export const OVERLAY_AFTER_MS = 1100;

const idText = (id: unknown): string => (id === null || id === undefined ? '' : String(id));

export interface PetsListActive {
  /** The id shown as active; the empty text for none. */
  activeId: string;
  inFlight: boolean;
  justActivatedId: string;
  overlayPet: Pet | null;
  select: (pet: Pet) => void;
  /** After a deletion: a pending id of the deleted pet is dropped. */
  forget: (petId: string) => void;
}

export function usePetsListActive(): PetsListActive {
  const profile = useAuthProfile();
  const { mutateAsync } = useSetActivePet();
  const toast = useToast();
  // null: follow the profile; text (the empty text for none): shown instead of it.
  const [optimisticId, setOptimisticId] = useState<string | null>(null);
  const [inFlight, setInFlight] = useState(false);
  const [justActivatedId, setJustActivatedId] = useState('');
  const [overlayPet, setOverlayPet] = useState<Pet | null>(null);
  const busy = useRef(false);
  const mounted = useMountedRef();
  const timers = useRef<number[]>([]);

  useEffect(() => {
    const held = timers.current;
    return () => {
      for (const timer of held) window.clearTimeout(timer);
      held.length = 0;
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(window.setTimeout(run, ms));
  };

  const activeId = optimisticId ?? idText(profile.data?.active_pet);

  const select = useCallback(
    (pet: Pet) => {
      const id = idText(pet.id);
      if (busy.current || id === '' || id === activeId) return;
      busy.current = true;
      const shownBefore = activeId;
      setOverlayPet(pet);
      setOptimisticId(id);
      setInFlight(true);
      void mutateAsync(id)
        .catch(() => null)
        .then((result) => {
          busy.current = false;
          if (!mounted.current) return;
          setInFlight(false);
          if (result?.success) {
            setOptimisticId(null);
            void loadActivePet();
            setJustActivatedId(id);
            later(JUST_ACTIVATED_MS, () => setJustActivatedId((current) => (current === id ? '' : current)));
            later(OVERLAY_AFTER_MS, () => setOverlayPet((current) => (current === pet ? null : current)));
            return;
          }
          setOptimisticId(shownBefore);
          setOverlayPet(null);
          toast.error(errorText(result, 'خطا در تنظیم پت فعال'));
        });
    },
    [mounted, activeId, mutateAsync, toast],
  );

  const forget = useCallback(
    (petId: string) => setOptimisticId((current) => (current === petId ? null : current)),
    [],
  );

  return { activeId, inFlight, justActivatedId, overlayPet, select, forget };
}
