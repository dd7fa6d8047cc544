// The pet's history for an appointment. An answer for an id that is no longer current, or one that
// comes after the host left, is dropped. A new `revision` reads it again (after the visit is recorded).
import { useEffect, useState } from 'react';
import { vetPortalService } from '../api/vetPortalService';
import type { PetHistory } from '../api/vetPortalTypes';

export interface PetHistoryState {
  loading: boolean;
  history: PetHistory | null;
  error: string | null;
}

export function usePetHistory(
  appointmentId: string | number | null | undefined,
  revision = 0,
): PetHistoryState {
  const [state, setState] = useState<PetHistoryState>({ loading: false, history: null, error: null });
  const id = appointmentId === null || appointmentId === undefined ? '' : String(appointmentId);

  useEffect(() => {
    if (!id) return undefined;
    const controller = new AbortController();
    // An earlier history stays until the new answer comes.
    setState((current) => ({ ...current, loading: true, error: null }));
    void vetPortalService.getPetHistory(id, { signal: controller.signal }).then((result) => {
      if (controller.signal.aborted) return;
      setState((current) =>
        result.success
          ? { loading: false, history: result.data ?? null, error: null }
          : { ...current, loading: false, error: result.message || 'خطا در دریافت تاریخچه' },
      );
    });
    return () => controller.abort();
  }, [id, revision]);

  return id ? state : { loading: false, history: null, error: null };
}
