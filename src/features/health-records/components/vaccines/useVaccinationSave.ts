// Sending a dose, given or planned. A given dose can bring its next planned dose along; when only that
// second write fails, the given dose stays saved and the next one is kept to send again, rather than
// the sheet closing as if all went through. An answer of an earlier opening (or after unmount) is
// dropped.
import { useEffect, useRef, useState } from 'react';
import { healthService } from '@/features/pets';
import type { NewVaccination } from '@/features/pets';
import { vaccinationSaveFailure, type VaccinationSaveFailure } from './vaccinationForm';

const saveFallback = 'خطا در ثبت واکسن';
const noFailure: VaccinationSaveFailure = { message: '', fields: {} };

export interface VaccinationSaveOptions {
  open: boolean;
  /** Everything asked for was saved. */
  onSaved: () => void;
  /** The given dose was saved but its next planned dose was not. */
  onGivenKept: () => void;
}

export function useVaccinationSave({ open, onSaved, onGivenKept }: VaccinationSaveOptions) {
  const [failure, setFailure] = useState(noFailure);
  const [saving, setSaving] = useState(false);
  /** The next dose still to send after its given dose was saved. */
  const [pendingNext, setPendingNext] = useState<NewVaccination | null>(null);

  const run = useRef(0);
  const [startedOpen, setStartedOpen] = useState(open);
  if (open !== startedOpen) {
    setStartedOpen(open);
    if (open) {
      setFailure(noFailure);
      setSaving(false);
      setPendingNext(null);
    }
  }
  useEffect(() => {
    run.current += 1;
    const current = run;
    return () => {
      current.current += 1;
    };
  }, [open]);

  const sendNext = async (body: NewVaccination, mine: number) => {
    const result = await healthService.createVaccination(body);
    if (run.current !== mine) return;
    setSaving(false);
    if (result.success) {
      setPendingNext(null);
      onSaved();
    } else {
      setPendingNext(body);
    }
  };

  const save = async (first: NewVaccination, next: NewVaccination | null) => {
    setFailure(noFailure);
    setSaving(true);
    const mine = run.current;
    const given = await healthService.createVaccination(first);
    if (run.current !== mine) return;
    if (!given.success) {
      setSaving(false);
      setFailure(vaccinationSaveFailure(given, saveFallback));
      return;
    }
    if (!next) {
      setSaving(false);
      onSaved();
      return;
    }
    const second = await healthService.createVaccination(next);
    if (run.current !== mine) return;
    setSaving(false);
    if (second.success) {
      onSaved();
    } else {
      setPendingNext(next);
      onGivenKept();
    }
  };

  const retryNext = () => {
    if (!pendingNext || saving) return;
    setSaving(true);
    void sendNext(pendingNext, run.current);
  };

  return {
    saving,
    pendingNext,
    failure,
    /** A refusal of the form itself, before anything is sent. */
    refuse: (message: string) => setFailure({ message, fields: {} }),
    /** A field edited after a refusal loses the server's message under it. */
    clearField: (field: keyof VaccinationSaveFailure['fields']) =>
      setFailure((current) =>
        current.fields[field] ? { ...current, fields: { ...current.fields, [field]: undefined } } : current,
      ),
    save,
    retryNext,
  };
}
