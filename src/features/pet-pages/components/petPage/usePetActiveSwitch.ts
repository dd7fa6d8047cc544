// Makes the page's pet the account's active one. The badge shows at once from a pending id and turns
// back into the button if the server refuses.
import { useCallback, useState } from 'react';
import { useToast } from '@/components/ToastProvider';
import { errorText } from '@/core/errorText';
import { useAuthProfile, useSetActivePet } from '@/features/account';
import { useMountedRef } from '@/hooks/useMountedRef';
import { loadActivePet } from '@/features/pets';

export interface PetActiveSwitch {
  active: boolean;
  switching: boolean;
  activate: () => void;
}

export function usePetActiveSwitch(petId: string): PetActiveSwitch {
  const profile = useAuthProfile();
  const setActive = useSetActivePet();
  const toast = useToast();
  // Empty means no switch has been asked for, and the profile's own value decides.
  const [pendingId, setPendingId] = useState('');
  const mounted = useMountedRef();

  const profileActive = profile.data?.active_pet;
  const activeId =
    pendingId || (profileActive === null || profileActive === undefined ? '' : String(profileActive));

  const { mutateAsync } = setActive;
  const activate = useCallback(() => {
    setPendingId(petId);
    // A rejected request becomes null, so it takes the same failure path as an answer without
    // success.
    void mutateAsync(petId)
      .catch(() => null)
      .then((result) => {
        // The pending id stays set after success, so the badge doesn't flicker back while the
        // profile still holds the old pet.
        if (result?.success) {
          void loadActivePet();
          return;
        }
        if (!mounted.current) return;
        setPendingId('');
        toast.error(errorText(result, 'تنظیم پت فعال انجام نشد.'));
      });
  }, [mounted, mutateAsync, petId, toast]);

  // Without the check for an empty id, a page with no pet id would match an account with no active
  // pet, since both are ''.
  return { active: petId !== '' && activeId === petId, switching: setActive.isPending, activate };
}
