// What a coin movement does to the cache: refresh everything that shows or depends on coins, or write a
// balance the server already answered with; and the two wallet writes that move coins themselves.
import { useCallback } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import type { ApiResult } from '@/core/results';
import { walletQueries } from './walletQueries';
import { walletService } from './walletService';
import type { RedeemPromoAnswer, VerifyPaymentAnswer } from './walletTypes';

/** The keys a coin movement makes stale, in the order they are refreshed. */
function walletMovementKeys(): readonly (readonly unknown[])[] {
  return [
    walletQueries.wallet().queryKey,
    // Every ledger list and every payment list and detail, whatever their filters.
    queryKeys.walletTransactionsAll(),
    queryKeys.coinPaymentsAll(),
    walletQueries.prices().queryKey,
    // Priced care features and the pet allowance change with the balance.
    queryKeys.careAll(),
    queryKeys.petAllowance(),
  ];
}

/** One stable callback that marks the coin queries stale and refetches the ones in use. */
export function useInvalidateWallet(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    // Started one after the other so that they are marked in order; refetches then run side by side.
    const runs = walletMovementKeys().map((queryKey) => client.invalidateQueries({ queryKey }));
    await Promise.allSettled(runs);
  }, [client]);
}

/** One stable setter that writes a balance into the cached wallet; anything but a number, or no cached wallet, changes nothing. */
export function useSetWalletBalance(): (balance: unknown) => void {
  const client = useQueryClient();
  return useCallback(
    (balance: unknown) => {
      if (typeof balance !== 'number' || !Number.isFinite(balance)) return;
      client.setQueryData(walletQueries.wallet().queryKey, (wallet) =>
        wallet ? { ...wallet, balance } : wallet,
      );
    },
    [client],
  );
}

export function useRedeemPromo() {
  const invalidate = useInvalidateWallet();
  return useMutation<ApiResult<RedeemPromoAnswer>, Error, string | null | undefined>({
    mutationFn: (code) => walletService.redeemPromo(code),
    // Sent at once even when the device reports no network: a paused write would keep the sheet
    // busy with nothing said, and land unseen once the network is back.
    networkMode: 'always',
    onSuccess: (result) => {
      if (result.success) void invalidate();
    },
  });
}

export function useVerifyPayment() {
  const invalidate = useInvalidateWallet();
  return useMutation<ApiResult<VerifyPaymentAnswer>, Error, string>({
    mutationFn: (id) => walletService.verifyPayment(id),
    networkMode: 'always',
    onSuccess: (result) => {
      if (result.success) void invalidate();
    },
  });
}
