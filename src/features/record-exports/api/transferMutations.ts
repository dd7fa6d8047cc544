// The transfer writes. Each hands the service's result back (the screen checks `success`); after a
// change the pets, the notifications, the profile and the active pet all follow.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { loadActivePet } from '@/features/pets';
import { petQueries } from '@/features/pets';
import { transferService } from './transferService';
import type { NewTransfer } from './transferTypes';

// As with the pet writes: sent at once, never paused for a network the device says is gone.
const networkMode = 'always';

type ResultOf<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>;

const transfersRoot = () => queryKeys.transfersList().slice(0, 1);

/**
 * A transfer moves a pet between accounts: every list and count built on pets, transfers,
 * notifications and the profile is stale, and the active pet may have left or arrived.
 */
export async function refreshAfterTransfer(client: QueryClient): Promise<void> {
  const roots = [
    transfersRoot(),
    queryKeys.petAllowance().slice(0, 1),
    queryKeys.notificationsList().slice(0, 1),
    queryKeys.authProfile().slice(0, 1),
  ];
  await Promise.allSettled(roots.map((queryKey) => client.invalidateQueries({ queryKey })));
  await loadActivePet();
}

export function useCreateTransfer() {
  const client = useQueryClient();
  return useMutation<ResultOf<typeof transferService.createTransfer>, Error, NewTransfer>({
    mutationFn: (body) => transferService.createTransfer(body),
    networkMode,
    onSuccess: (result) => {
      if (result.success) void refreshAfterTransfer(client);
    },
  });
}

export function useApproveTransfer() {
  const client = useQueryClient();
  return useMutation<ResultOf<typeof transferService.approveTransfer>, Error, string | number>({
    mutationFn: (id) => transferService.approveTransfer(id),
    networkMode,
    onSuccess: (result) => {
      if (result.success) {
        void refreshAfterTransfer(client);
        return;
      }
      // A refusal (the limit above all) means the list or the allowance is behind the server.
      void client.invalidateQueries({ queryKey: transfersRoot() });
      void client.invalidateQueries({ queryKey: petQueries.allowance().queryKey, exact: true });
    },
  });
}

export function useRejectTransfer() {
  const client = useQueryClient();
  return useMutation<
    ResultOf<typeof transferService.rejectTransfer>,
    Error,
    { id: string | number; reason?: string }
  >({
    mutationFn: ({ id, reason = '' }) => transferService.rejectTransfer(id, reason),
    networkMode,
    onSuccess: (result) => {
      if (result.success) void refreshAfterTransfer(client);
    },
  });
}

export function useCancelTransfer() {
  const client = useQueryClient();
  return useMutation<ResultOf<typeof transferService.cancelTransfer>, Error, string | number>({
    mutationFn: (id) => transferService.cancelTransfer(id),
    networkMode,
    onSuccess: (result) => {
      if (result.success) void refreshAfterTransfer(client);
    },
  });
}
