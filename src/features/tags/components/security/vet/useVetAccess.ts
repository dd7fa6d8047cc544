// What the security hub holds for vet access: the switch value (a change on its way shows at once and
// the saved value comes back when the server refuses it), the revoke confirmation and the section's error.
import { useCallback, useRef, useState } from 'react';
import { useConfirm } from '@/components/ConfirmProvider';
import type { KeyId } from '@/core/queryKeys';
import { useRevokeVetAccess, useUpdateTagPage } from '../../../api/kitMutations';
import type { PetTagHub, TagPageSettings, VetAccessGrant } from '../../../api/kitTypes';
import { describeKitError, type KitErrorEntry } from '../../../kitErrors';
import { useMountedRef } from '@/hooks/useMountedRef';

export interface VetAccessState {
  /** The switch value; the summary tile shows the same. */
  enabled: boolean;
  toggling: boolean;
  onToggle: (next: boolean) => void;
  /** The grant being revoked. */
  revokingId: string | null;
  onAskRevoke: (grant: VetAccessGrant) => void;
  error: KitErrorEntry | null;
}

/** Saved vet access: a pet whose settings never said otherwise is open to vets. */
export function savedVetAccess(settings: TagPageSettings | null | undefined): boolean {
  return settings?.vet_access_enabled !== false;
}

export function hubPetName(hub: PetTagHub | null | undefined): string {
  return hub?.pet?.name?.trim() || 'پت';
}

export function useVetAccess(hub: PetTagHub | null | undefined, petId: KeyId): VetAccessState {
  const save = useUpdateTagPage();
  const revoke = useRevokeVetAccess(petId);
  const confirm = useConfirm();
  const [error, setError] = useState<KitErrorEntry | null>(null);
  // Set before the first re-render, so a second press in the same tick is refused too.
  const saving = useRef(false);
  const mounted = useMountedRef();

  const pending = save.isPending ? save.variables?.changes.vet_access_enabled : undefined;
  const enabled = typeof pending === 'boolean' ? pending : savedVetAccess(hub?.settings);

  const { mutate: saveChange } = save;
  const onToggle = useCallback(
    (next: boolean) => {
      if (saving.current) return;
      saving.current = true;
      setError(null);
      saveChange(
        { petId, changes: { vet_access_enabled: next } },
        {
          // A refusal needs nothing undone: the switch reads the saved settings again once this settles.
          onSuccess: (result) => {
            if (!result.success) setError(describeKitError(result, { about: 'tag' }));
          },
          onSettled: () => {
            saving.current = false;
          },
        },
      );
    },
    [petId, saveChange],
  );

  const name = hubPetName(hub);
  const { mutate: revokeGrant } = revoke;
  const onAskRevoke = useCallback(
    (grant: VetAccessGrant) => {
      const vet = grant.vet_name?.trim() || 'این دامپزشک';
      void confirm({
        tone: 'danger',
        title: `دسترسی ${vet} بسته شود؟`,
        message: `از این لحظه پروندهٔ ${name} برای این دامپزشک باز نمی‌شود. اگر دوباره پلاک یا میکروچیپ را اسکن کند و پرونده را باز کند، باز هم خبردار می‌شوی.`,
        confirmText: 'ببند',
        cancelText: 'بماند',
      }).then((yes) => {
        if (!yes || !mounted.current) return;
        setError(null);
        revokeGrant(grant.id, {
          onSuccess: (result) => {
            if (!result.success) setError(describeKitError(result, { about: 'tag' }));
          },
        });
      });
    },
    [mounted, confirm, name, revokeGrant],
  );

  return {
    enabled,
    toggling: save.isPending,
    onToggle,
    revokingId: revoke.isPending && revoke.variables != null ? String(revoke.variables) : null,
    onAskRevoke,
    error,
  };
}
