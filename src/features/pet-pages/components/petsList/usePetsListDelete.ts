// Deleting a pet from the list after the owner confirms; the app-wide active pet follows.
import { useCallback } from 'react';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { errorText } from '@/core/errorText';
import { useMountedRef } from '@/hooks/useMountedRef';
import { loadActivePet } from '@/features/pets';
import { useDeletePet } from '@/features/pets';
import type { Pet } from '@/features/pets';

/** `onDeleted` gets the id (as text) of each pet the server removed. */
export function usePetsListDelete(onDeleted: (petId: string) => void): (pet: Pet) => void {
  const confirm = useConfirm();
  const toast = useToast();
  const { mutateAsync } = useDeletePet();
  const mounted = useMountedRef();

  const start = useCallback(
    async (pet: Pet) => {
      // Used only in the question put to the owner; the deletion itself goes by the id.
      const name = typeof pet.name === 'string' ? pet.name : '';
      const yes = await confirm({
        title: 'حذف حیوان',
        message: `«${name}» و تمام اطلاعاتش حذف می‌شود.`,
        confirmText: 'حذف',
        cancelText: 'انصراف',
        tone: 'danger',
        icon: 'trash',
      });
      // Nothing has been sent yet, so a refusal ends here without a trace.
      if (!yes) return;
      // A rejected call becomes null, so a failed request and a refusal by the server take the
      // same branch below.
      const result = await mutateAsync(pet.id).catch(() => null);
      if (!result?.success) {
        if (mounted.current) toast.error(errorText(result, 'خطا در حذف پت'));
        return;
      }
      // Skipped once the list has gone, since it concerns the list's own state. The reload after
      // it is not skipped, because the active pet is used beyond this screen.
      if (mounted.current) onDeleted(String(pet.id));
      void loadActivePet();
    },
    [mounted, confirm, mutateAsync, onDeleted, toast],
  );

  // Hides the promise, so callers get a plain handler that returns nothing.
  return useCallback((pet: Pet) => void start(pet), [start]);
}
