// Loads the pet and the visit together, on mount, when either id changes and on request (after a
// follow-up decision). A reload keeps what is on screen until the new answers arrive.
import { useCallback, useEffect, useState } from 'react';
import { errorText } from '@/core/errorText';
import { petDetailService } from '@/features/pets';
import type { Pet } from '@/features/pets';
import { readVisitRecord, type VisitRecord } from './visitRecord';
import { vetService } from '@/features/care';

const LOAD_FAILED = 'خطا در دریافت اطلاعات ویزیت';

export interface VisitReport {
  pet: Pet | null;
  visit: VisitRecord | null;
  loading: boolean;
  error: string;
  reload: () => void;
}

export function useVisitReport(petId: string, appointmentId: string): VisitReport {
  const [pet, setPet] = useState<Pet | null>(null);
  const [visit, setVisit] = useState<VisitRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [round, setRound] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    void Promise.all([
      petDetailService.getPet(petId, { signal }),
      // The visit of this pet only: another pet's report never shows under this one's name.
      vetService.getAppointment(appointmentId, { signal, pet: petId }),
    ]).then(([petResult, visitResult]) => {
      if (signal.aborted) return;
      if (petResult.success) setPet(petResult.data);
      if (visitResult.success) {
        const record = readVisitRecord(visitResult.data);
        // An answer that is not a visit record is a failed load, not an empty report.
        setVisit(record);
        setError(record ? '' : LOAD_FAILED);
      } else {
        setError(errorText(visitResult, LOAD_FAILED));
      }
      setLoading(false);
    });
    return () => controller.abort();
  }, [petId, appointmentId, round]);

  const reload = useCallback(() => setRound((value) => value + 1), []);
  return { pet, visit, loading, error, reload };
}
