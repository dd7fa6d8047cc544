// After a write on a pet's security hub: the hub itself (stored when the server answered with it, else
// refetched with its finder reports), and the lists that show a tag's lost state and report counts.
import { useCallback } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { queryKeys, type KeyId } from '@/core/queryKeys';
import type { PetTagHub } from './kitTypes';

/** Every public tag page, whatever its id: a tag's lost notice shows there. */
export const publicTagsKey = () => ['kits', 'tag'] as const;

/** One stable step that brings the pet's hub, the owner's tags and the public tag pages up to date. */
export function useRefreshTagHub(petId: KeyId): (hub?: PetTagHub | null) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (hub?: PetTagHub | null) => {
      const hubKey = queryKeys.petTagHub(String(petId));
      const runs: Promise<void>[] = [];
      if (hub) client.setQueryData(hubKey, hub);
      // As a prefix: the pet's finder reports go with it.
      else runs.push(client.invalidateQueries({ queryKey: hubKey }));
      runs.push(client.invalidateQueries({ queryKey: queryKeys.myKitTags() }));
      runs.push(client.invalidateQueries({ queryKey: publicTagsKey() }));
      await Promise.allSettled(runs);
    },
    [client, petId],
  );
}
