// The kit writes. Each hands the service's result back without raising (the screen checks `success`
// and explains a failure through the kit error table) and touches the cache only when the server agreed,
// and then exactly the keys the write makes stale.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { queryKeys, type KeyId } from '@/core/queryKeys';
import { useInvalidateWallet, useSetWalletBalance } from '@/features/wallet';
import { isNotOwner, type MyTagPageData } from './kitQueries';
import { kitsService } from './kitsService';
import type { OwnerTagPage, PetTagHub } from './kitTypes';
import { publicTagsKey, useRefreshTagHub } from './tagHubRefresh';

// Writes go out at once even when the device reports no network: a paused write would keep the
// screen busy with nothing said, and land unseen once the network is back.
const networkMode = 'always';

type Operation = (...args: never[]) => Promise<unknown>;
/** The result a service operation resolves to. */
type ResultOf<F extends Operation> = Awaited<ReturnType<F>>;
/** The data of the operation's successful result. */
type DataOf<F extends Operation> =
  Extract<ResultOf<F>, { success: true }> extends { data: infer D } ? D : never;

/** The answer of a tag page save. */
type SaveAnswer = DataOf<typeof kitsService.updateTagPage>;

// Every pet's hub, and every prefix whose owner is another feature.
const allHubsKey = () => ['pets', 'tag-hub'] as const;
const petsKey = () => ['pets'] as const;
const notificationsKey = () => ['notifications'] as const;

function invalidateAll(client: QueryClient, keys: readonly (readonly unknown[])[]): void {
  for (const queryKey of keys) void client.invalidateQueries({ queryKey });
}

export function useCheckKitCode() {
  return useMutation<
    ResultOf<typeof kitsService.checkCode>,
    Error,
    Parameters<typeof kitsService.checkCode>[0]
  >({
    mutationFn: (input) => kitsService.checkCode(input),
    networkMode,
  });
}

export function useActivateKit() {
  const client = useQueryClient();
  const setWalletBalance = useSetWalletBalance();
  const invalidateWallet = useInvalidateWallet();
  return useMutation<
    ResultOf<typeof kitsService.activate>,
    Error,
    Parameters<typeof kitsService.activate>[0]
  >({
    mutationFn: (input) => kitsService.activate(input),
    networkMode,
    onSuccess: (result) => {
      if (!result.success) return;
      const coins = result.data.reward?.coins;
      if (typeof coins === 'number' && coins > 0) {
        // The setter ignores a balance that is not a number.
        setWalletBalance(result.data.balance);
        void invalidateWallet();
      }
      // The new tag shows on the pet page and the hub; an open public tag page is no longer claimable.
      invalidateAll(client, [petsKey(), queryKeys.onboarding(), notificationsKey(), publicTagsKey()]);
    },
  });
}

export function useSetTagFrozen() {
  const client = useQueryClient();
  return useMutation<
    ResultOf<typeof kitsService.setTagFrozen>,
    Error,
    Parameters<typeof kitsService.setTagFrozen>[0]
  >({
    mutationFn: (input) => kitsService.setTagFrozen(input),
    networkMode,
    onSuccess: (result) => {
      if (!result.success) return;
      invalidateAll(client, [queryKeys.myKitTags(), allHubsKey(), queryKeys.onboarding(), publicTagsKey()]);
    },
  });
}

/**
 * The cached owner page after a save: settings and the full pet from the answer, and the preview with
 * the answer's public pet and page. Nothing cached, a viewer who is not the owner, or an empty answer
 * leave it as it is.
 */
export function mergeSavedTagPage(
  cached: MyTagPageData | undefined,
  answer: SaveAnswer | null | undefined,
): MyTagPageData | undefined {
  if (!cached || isNotOwner(cached) || !answer || Object.keys(answer).length === 0) return cached;
  const page: OwnerTagPage = {
    ...cached,
    settings: answer.settings,
    pet_full: answer.pet_full,
    preview: {
      ...cached.preview,
      pet: answer.pet,
      page: answer.page,
    },
  };
  return page;
}

/** With a public id (the tag page editor) the cached owner page is patched; without one it is refetched. */
export function useUpdateTagPage({ publicId = null }: { publicId?: string | null } = {}) {
  const client = useQueryClient();
  type Changes = Parameters<typeof kitsService.updateTagPage>[1];
  return useMutation<ResultOf<typeof kitsService.updateTagPage>, Error, { petId: KeyId; changes: Changes }>({
    mutationFn: ({ petId, changes }) => kitsService.updateTagPage(petId, changes),
    networkMode,
    onSuccess: (result, { petId }) => {
      if (!result.success) return;
      const answer = result.data;
      if (publicId) {
        client.setQueryData<MyTagPageData>(queryKeys.myTagPage(publicId), (cached) =>
          mergeSavedTagPage(cached, answer),
        );
      } else {
        // As a prefix: every owner tag page sits under the tag list.
        void client.invalidateQueries({ queryKey: queryKeys.myKitTags() });
      }
      const hubKey = queryKeys.petTagHub(String(petId));
      const settings = answer?.settings;
      if (settings) client.setQueryData<PetTagHub>(hubKey, (hub) => (hub ? { ...hub, settings } : hub));
      // The hub key alone: the pet's finder reports did not change.
      void client.invalidateQueries({ queryKey: hubKey, exact: true });
      void client.invalidateQueries({ queryKey: publicTagsKey() });
    },
  });
}

export function useSaveLostMode(petId: KeyId) {
  const refreshHub = useRefreshTagHub(petId);
  return useMutation<
    ResultOf<typeof kitsService.saveLostMode>,
    Error,
    { body: Parameters<typeof kitsService.saveLostMode>[1]; open?: boolean }
  >({
    mutationFn: ({ body, open = false }) => kitsService.saveLostMode(petId, body, { open }),
    networkMode,
    onSuccess: (result) => {
      if (result.success) void refreshHub(result.data);
    },
  });
}

export function useEndLostMode(petId: KeyId) {
  const refreshHub = useRefreshTagHub(petId);
  return useMutation<
    ResultOf<typeof kitsService.endLostMode>,
    Error,
    Parameters<typeof kitsService.endLostMode>[1]
  >({
    mutationFn: (reason) => kitsService.endLostMode(petId, reason),
    networkMode,
    onSuccess: (result) => {
      if (result.success) void refreshHub(result.data);
    },
  });
}

export function useSetFinderReportStatus(petId: KeyId) {
  const client = useQueryClient();
  const refreshHub = useRefreshTagHub(petId);
  return useMutation<
    ResultOf<typeof kitsService.setFinderReportStatus>,
    Error,
    { reportId: KeyId; status: Parameters<typeof kitsService.setFinderReportStatus>[2] }
  >({
    mutationFn: ({ reportId, status }) => kitsService.setFinderReportStatus(petId, reportId, status),
    networkMode,
    onSuccess: (result, { reportId }) => {
      if (!result.success) {
        // Closed meanwhile elsewhere: read the report and the hub again, so the sheet shows what
        // the report became rather than actions the server no longer takes.
        if (result.code === 'invalid_transition') void refreshHub();
        return;
      }
      client.setQueryData(queryKeys.finderReport(String(petId), String(reportId)), result.data);
      // Without data: the hub and its reports, this one included, are read again.
      void refreshHub();
    },
  });
}

export function useRevokeVetAccess(petId: KeyId) {
  const refreshHub = useRefreshTagHub(petId);
  return useMutation<
    ResultOf<typeof kitsService.revokeVetAccess>,
    Error,
    Parameters<typeof kitsService.revokeVetAccess>[1]
  >({
    mutationFn: (grantId) => kitsService.revokeVetAccess(petId, grantId),
    networkMode,
    onSuccess: (result) => {
      if (result.success) void refreshHub();
    },
  });
}
