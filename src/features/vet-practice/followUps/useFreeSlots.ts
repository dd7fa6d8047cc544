// The free slots of the planner: loaded once per showing, the first time a step wants them, and
// shared by every step's picker. A failure is not retried until the planner is shown again.
import { useEffect, useState } from 'react';
import { useMountedRef } from '@/hooks/useMountedRef';
import { vetPortalService } from '../api/vetPortalService';
import type { FreeSlotMap } from '../api/vetPortalTypes';
import { freeSlotDays } from '../followUpKinds';

export type FreeSlotsState =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'ready'; slots: FreeSlotMap }
  | { status: 'failed'; message: string };

export function useFreeSlots(wanted: boolean): FreeSlotsState {
  const [state, setState] = useState<FreeSlotsState>({ status: 'idle' });
  const mounted = useMountedRef();
  const started = state.status !== 'idle';

  useEffect(() => {
    if (!wanted || started) return;
    setState({ status: 'loading' });
    void vetPortalService.getFreeSlots({ days: freeSlotDays }).then((result) => {
      if (!mounted.current) return;
      setState(
        result.success
          ? { status: 'ready', slots: result.data ?? {} }
          : { status: 'failed', message: result.message },
      );
    });
  }, [wanted, started, mounted]);

  return state;
}
