// The intake form's autosave: answers wait in a pending batch, 600 ms after the last change the batch is
// saved, and every save is chained after the one before, so one PATCH at most is in flight and they
// reach the server in order. A save takes whatever is pending when its turn comes; a failed batch goes
// back under the pending one (newer values winning) and goes with the next save; nothing retries by
// itself.
import type { ApiResult } from '@/core/results';
import type { IntakeAnswerValue, IntakeAnswers } from '@/features/pets';

export const AUTOSAVE_DELAY_MS = 600;

export type FlushOutcome = 'saved' | 'closed' | 'failed';

export interface SaveChainHooks {
  save: (
    responseId: string | number,
    answers: IntakeAnswers,
    step: string | null,
  ) => Promise<ApiResult<{ errors?: Record<string, unknown> | null }>>;
  /** A batch was saved: its codes, with the server's messages for those it refused. */
  onSaved: (codes: string[], errors: Record<string, unknown>) => void;
  /** 409: the response was submitted meanwhile. */
  onClosed: () => void;
  onFailed: () => void;
}

export interface SaveChain {
  setResponse: (responseId: string | number | null) => void;
  change: (code: string, value: IntakeAnswerValue) => void;
  /** Queues the step to save with the next batch; the caller flushes. */
  setStep: (code: string) => void;
  flush: () => Promise<FlushOutcome>;
  cancelTimer: () => void;
  /** The pending answers (a batch whose save failed), sent with a submission; null when none. */
  pendingAnswers: () => IntakeAnswers | null;
  /** Drops everything pending and the timer. */
  reset: () => void;
}

export function createSaveChain(hooks: SaveChainHooks): SaveChain {
  let responseId: string | number | null = null;
  let pending: IntakeAnswers = {};
  let pendingStep: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let chain: Promise<unknown> = Promise.resolve();

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  async function saveNow(): Promise<FlushOutcome> {
    const batch = pending;
    const step = pendingStep;
    if (responseId === null || (Object.keys(batch).length === 0 && step === null)) return 'saved';
    pending = {};
    pendingStep = null;
    const result = await hooks.save(responseId, batch, step);
    if (result.success) {
      const errors = result.data.errors ?? {};
      hooks.onSaved(Object.keys(batch), errors);
      return 'saved';
    }
    if (result.status === 409) {
      hooks.onClosed();
      return 'closed';
    }
    // Edits made during the save are newer than the batch and win.
    pending = { ...batch, ...pending };
    if (pendingStep === null) pendingStep = step;
    hooks.onFailed();
    return 'failed';
  }

  function flush(): Promise<FlushOutcome> {
    cancelTimer();
    const run = chain.then(saveNow, saveNow);
    chain = run;
    return run;
  }

  return {
    setResponse: (id) => {
      responseId = id;
    },
    change: (code, value) => {
      pending = { ...pending, [code]: value };
      cancelTimer();
      timer = setTimeout(() => {
        timer = null;
        void flush();
      }, AUTOSAVE_DELAY_MS);
    },
    setStep: (code) => {
      pendingStep = code;
    },
    flush,
    cancelTimer,
    pendingAnswers: () => (Object.keys(pending).length > 0 ? { ...pending } : null),
    reset: () => {
      cancelTimer();
      pending = {};
      pendingStep = null;
    },
  };
}
