// Deletes the page's pet after the owner confirms; on success the active pet is reloaded and the page
// gives way to the pets list.
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { errorText } from '@/core/errorText';
import type { KitTag } from '@/features/tags';
import { loadActivePet } from '@/features/pets';
import { useDeletePet } from '@/features/pets';
import type { Pet } from '@/features/pets';
import { petDeleteMessage } from './petDeleteMessage';
import { useMountedRef } from '@/hooks/useMountedRef';
import { petsListPath } from '@/features/pets';

/**
 * Gives the page a delete action and its busy flag. The tags go into the confirm message, so they
 * should be this pet's own.
 */
export function usePetDelete(pet: Pet | undefined, petTags: readonly KitTag[]) {
  const confirm = useConfirm();
  const toast = useToast();
  const navigate = useNavigate();
  const remove = useDeletePet();
  const mounted = useMountedRef();

  const { mutateAsync, isPending } = remove;
  const start = useCallback(async () => {
    // Does nothing until the pet is loaded, or while an earlier delete is still running.
    if (!pet || isPending) return;
    const yes = await confirm({
      title: 'حذف پت',
      message: petDeleteMessage(typeof pet.name === 'string' ? pet.name : '', petTags),
      confirmText: 'حذف',
      cancelText: 'انصراف',
      tone: 'danger',
      icon: 'trash',
    });
    // The page may have gone away while the question was open; then nothing is deleted, even on a
    // yes.
    if (!yes || !mounted.current) return;
    const result = await mutateAsync(pet.id).catch(() => null);
    if (!result?.success) {
      if (mounted.current) toast.error(errorText(result, 'حذف پت انجام نشد.'));
      return;
    }
    // Runs even if the page has gone, because the deleted pet may have been the active one.
    void loadActivePet();
    // Replacing the history entry keeps the back button from returning to the deleted pet's page.
    if (mounted.current) void navigate(petsListPath(), { replace: true });
  }, [mounted, confirm, isPending, mutateAsync, navigate, pet, petTags, toast]);

  return { deletePet: () => void start(), deleting: isPending };
}
