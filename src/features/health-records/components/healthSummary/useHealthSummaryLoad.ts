// The health summary page's own load: read fresh on every visit and every change of pet (never from
// the cache), with a retry. Each load is tied to its pet, so an answer for a pet the page no longer
// shows, or for a page already left, is dropped.
import { useCallback, useEffect, useState } from 'react';
import { errorText } from '@/core/errorText';
import { petsService, petsTexts } from '@/features/pets';
import { readHealthSummary, type HealthSummaryView } from './healthSummaryView';

export type HealthSummaryLoad =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; summary: HealthSummaryView | null };

interface Settled {
  petId: string;
  attempt: number;
  load: HealthSummaryLoad;
}

export function useHealthSummaryLoad(petId: string): HealthSummaryLoad & { retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled | null>(null);

  useEffect(() => {
    if (!petId) return undefined;
    const controller = new AbortController();
    void petsService.getHealthSummary(petId, { signal: controller.signal }).then((result) => {
      if (controller.signal.aborted) return;
      let load: HealthSummaryLoad;
      if (!result.success) {
        load = { state: 'failed', message: errorText(result.message, 'خطا در دریافت اطلاعات') };
      } else {
        const summary = readHealthSummary(result.data);
        load = summary ? { state: 'ready', summary } : { state: 'failed', message: petsTexts.healthSummary };
      }
      setSettled({ petId, attempt, load });
    });
    return () => controller.abort();
  }, [petId, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  // What settled for another pet or an earlier attempt is not this load's answer.
  const current = !petId
    ? ({ state: 'ready', summary: null } as const)
    : settled && settled.petId === petId && settled.attempt === attempt
      ? settled.load
      : ({ state: 'loading' } as const);
  return { ...current, retry };
}
