// The visits list's own state: the pet and its appointments loaded together, a reload for the retry,
// and the cancellation of one appointment with its transient message.
import { useCallback, useEffect, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { vetService, type Appointment } from '@/features/care';
import { useInvalidateWallet } from '@/features/wallet';
import { errorText } from '@/core/errorText';
import { healthTexts } from '@/features/pets';
import { petDetailService } from '@/features/pets';
import type { Pet } from '@/features/pets';
import { isConfirmedConsult, refundsOnCancel } from './visitsList';
import { useMountedRef } from '@/hooks/useMountedRef';

/**
 * In milliseconds, counted from the latest message.
 */
const MESSAGE_MS = 3000;

export const visitsTexts = Object.freeze({
  cancelled: 'نوبت لغو شد',
  consultCancelled: 'جلسه لغو شد و مبلغ به کیف پول برگشت',
  cancelFailed: 'خطا در لغو نوبت',
});

export interface VisitsMessage {
  kind: 'success' | 'error';
  text: string;
}

/**
 * One effect loads the pet and its list, and runs again when petId or the attempt counter changes.
 * Cancelling does not reload: it edits the one row in place and then marks related cached queries
 * as stale. Callers get a stable reload function and one message slot shared by success and
 * failure.
 */
export function useVisitsList(petId: string) {
  const queryClient = useQueryClient();
  const invalidateWallet = useInvalidateWallet();
  const [pet, setPet] = useState<Pet | null>(null);
  const [rows, setRows] = useState<Appointment[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // A single id, so the list tracks one running cancellation at a time; null means none.
  const [cancellingId, setCancellingId] = useState<Appointment['id'] | null>(null);
  const [message, setMessage] = useState<VisitsMessage | null>(null);
  const mounted = useMountedRef();

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    // Loading and error are reset here, so a retry clears the earlier error before the new answer
    // arrives. Rows already loaded stay in state meanwhile.
    setLoading(true);
    setLoadError(null);
    void Promise.all([
      petDetailService.getPet(petId, { signal }),
      vetService.getAppointments({ pet: petId }, { signal }),
    ]).then(([petResult, listResult]) => {
      // The cleanup aborts this signal when the pet changes, on a retry and on unmount; an answer
      // to an abandoned load must not overwrite the newer one.
      if (signal.aborted) return;
      if (petResult.success) setPet(petResult.data);
      if (listResult.success) setRows(listResult.data);
      else setLoadError(errorText(listResult.message, healthTexts.appointments));
      setLoading(false);
    });
    return () => controller.abort();
  }, [petId, attempt]);

  // A new message restarts the wait.
  useEffect(() => {
    // The cleanup clears the timer of the message being replaced, which would otherwise remove the
    // new one too early.
    if (!message) return undefined;
    const timer = setTimeout(() => setMessage(null), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);

  const cancel = useCallback(
    async (row: Appointment): Promise<void> => {
      setCancellingId(row.id);
      const result = await vetService.cancelAppointment(row.id);
      // The component may have unmounted during the request, and nothing below should run for it
      // then.
      if (!mounted.current) return;
      setCancellingId(null);
      if (!result.success) {
        setMessage({ kind: 'error', text: errorText(result, visitsTexts.cancelFailed) });
        return;
      }
      // The updater starts from the rows as they are now, not as they were at the press. It builds
      // a new object for the cancelled item and leaves row itself unchanged, so the checks on row
      // below still see its status from before the cancellation.
      setRows((current) =>
        current.map((item) => (item.id === row.id ? { ...item, status: 'cancelled' } : item)),
      );
      setMessage({
        kind: 'success',
        text: isConfirmedConsult(row) ? visitsTexts.consultCancelled : visitsTexts.cancelled,
      });
      if (refundsOnCancel(row)) {
        // The refund moves the balance and the ledger; the pet's summary and the consult cards (all
        // under the "consult" root) still count the cancelled session.
        void invalidateWallet();
        void queryClient.invalidateQueries({ queryKey: queryKeys.petHealthSummary(petId) });
        // Query keys match by prefix, so the first element alone reaches all queries stored under
        // that root.
        void queryClient.invalidateQueries({ queryKey: queryKeys.consultConfig().slice(0, 1) });
      }
    },
    [mounted, invalidateWallet, petId, queryClient],
  );

  return { pet, rows, loading, loadError, reload, cancel, cancellingId, message };
}
