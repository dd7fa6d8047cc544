// What the end of a tour run records: the acknowledgement of its steps and the log entry.
import { fmt, logInfo } from '@/core/telemetry';
import type { Acknowledgement } from '@/features/onboarding';
import type { GuideRun } from './guideStore';

/**
 * completed: done on the last step; skipped: skip button, Escape or back; dismissed: a tap outside the
 * spotlight; left: the address changed; yielded: a sheet or dialog opened.
 */
export type GuideOutcome = 'completed' | 'skipped' | 'dismissed' | 'left' | 'yielded';

/** {key: true} for every step of the run, shown or not, that the server still lists; null for none. */
export function tourAcknowledgement(run: GuideRun, serverSteps: readonly string[]): Acknowledgement | null {
  const keys = run.steps.map((step) => step.key).filter((key) => serverSteps.includes(key));
  return keys.length > 0 ? Object.fromEntries(keys.map((key) => [key, true])) : null;
}

export function logTourEnd(run: GuideRun, outcome: GuideOutcome, lastIndex: number): void {
  logInfo(fmt`Guide tour ended: ${outcome}`, {
    'guide.outcome': outcome,
    'guide.mode': run.mode,
    'guide.step': lastIndex + 1,
    'guide.total': run.steps.length,
    'guide.returning': run.returning,
    'guide.version': run.version ?? 0,
  });
}
