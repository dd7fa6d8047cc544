// The consult report's draft: read once the room is ready (again for another consult or on retry),
// changed field by field, and saved through the save line after the last edit and on the way out.
import { useCallback, useEffect, useRef, useState } from 'react';
import { consultService } from '@/features/care';
import { createDraftSaveLine, type DraftSaveLine, type DraftSaveStatus } from './draftSaveLine';
import { draftAutosaveDelay, normalizeConsultDraft, type ConsultDraft } from './consultReport';

export type DraftLoadState = 'loading' | 'ready' | 'error';

export interface ConsultDraftState {
  draft: ConsultDraft | null;
  load: DraftLoadState;
  status: DraftSaveStatus;
  change: (fields: Partial<ConsultDraft>) => void;
  reload: () => void;
  /** The draft went out as the published record: nothing is left to save. */
  settle: () => void;
}

export function useConsultDraft(
  appointmentId: string,
  { published, enabled = true }: { published: boolean; enabled?: boolean },
): ConsultDraftState {
  const [draft, setDraft] = useState<ConsultDraft | null>(null);
  const [load, setLoad] = useState<DraftLoadState>('loading');
  const [status, setStatus] = useState<DraftSaveStatus>('idle');
  const [attempt, setAttempt] = useState(0);
  const lineRef = useRef<DraftSaveLine<ConsultDraft> | null>(null);
  const draftRef = useRef<ConsultDraft | null>(null);
  const publishedRef = useRef(published);

  useEffect(() => {
    // A cancelled room has no report: its draft is never read.
    if (!enabled) return undefined;
    const controller = new AbortController();
    const line = createDraftSaveLine<ConsultDraft>({
      delayMs: draftAutosaveDelay,
      save: (value) =>
        consultService
          .saveDraft(appointmentId, value as unknown as Record<string, unknown>)
          .then((result) => result.success),
      onStatus: (next) => {
        if (!controller.signal.aborted) setStatus(next);
      },
    });
    lineRef.current = line;
    setLoad('loading');
    setStatus('idle');
    setDraft(null);
    draftRef.current = null;
    void consultService.getDraft(appointmentId).then((result) => {
      if (controller.signal.aborted) return;
      if (!result.success) {
        setLoad('error');
        return;
      }
      const loaded = normalizeConsultDraft(result.data.consult_draft);
      draftRef.current = loaded;
      setDraft(loaded);
      setLoad('ready');
    });
    return () => {
      controller.abort();
      // Another consult or the vet left: the latest unsaved draft goes once, unawaited.
      line.leave();
      if (lineRef.current === line) lineRef.current = null;
    };
  }, [appointmentId, attempt, enabled]);

  const change = useCallback((fields: Partial<ConsultDraft>) => {
    const current = draftRef.current;
    if (!current) return;
    const next = { ...current, ...fields };
    draftRef.current = next;
    setDraft(next);
    if (!publishedRef.current) lineRef.current?.edit(next);
  }, []);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  const settle = useCallback(() => {
    lineRef.current?.settle();
    setStatus('idle');
  }, []);

  useEffect(() => {
    publishedRef.current = published;
    if (published) lineRef.current?.settle();
  }, [published]);

  return { draft, load, status, change, reload, settle };
}
