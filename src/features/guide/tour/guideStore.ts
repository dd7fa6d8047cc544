// The guide's page-wide state: the tour run in progress, the visits to the home screen and what was
// decided on each, a pending replay, and the one-time hints the server still lists. Every operation
// replaces the state record and tells the listeners at once.
import { useSyncExternalStore } from 'react';
import type { Acknowledgement, OnboardingState } from '@/features/onboarding';
import { guideStepFor, type GuideStep } from './guideSteps';

export type GuideRunMode = 'auto' | 'replay';

export interface GuideRun {
  mode: GuideRunMode;
  /** The steps to show, in order. */
  steps: readonly GuideStep[];
  /** True only for an automatic run whose server tour says returning. */
  returning: boolean;
  /** The server tour's version, or null. */
  version: number | null;
  /** The router's key of the address at which the run started. */
  locationKey: string;
}

export interface GuideArrival {
  key: number | null;
  due: boolean;
}

export interface GuideState {
  run: GuideRun | null;
  autoRanThisSession: boolean;
  /** How many times the home screen has been arrived at in this page. */
  visit: number;
  /** The visit on which the automatic start gave up. */
  declinedVisit: number | null;
  dueVisit: number | null;
  /** The decision taken for one visit. */
  arrival: GuideArrival;
  replayPending: boolean;
  /** The server's pending hint keys; null until a state has been read. */
  hints: readonly string[] | null;
  hintMounts: number;
}

export type Acknowledger = (record: Acknowledgement) => void;

const initialState: GuideState = Object.freeze({
  run: null,
  autoRanThisSession: false,
  visit: 0,
  declinedVisit: null,
  dueVisit: null,
  arrival: Object.freeze({ key: null, due: false }),
  replayPending: false,
  hints: null,
  hintMounts: 0,
});

function sameKeys(a: readonly string[] | null, b: readonly string[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

export function createGuideStore() {
  let state: GuideState = initialState;
  let acknowledger: Acknowledger | null = null;
  const listeners = new Set<() => void>();

  const set = (patch: Partial<GuideState>) => {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  };

  return {
    getState: (): GuideState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Refused while a run exists. */
    startRun(run: GuideRun): boolean {
      if (state.run) return false;
      set({
        run,
        autoRanThisSession: state.autoRanThisSession || run.mode === 'auto',
        replayPending: false,
      });
      return true;
    },
    endRun(): void {
      if (state.run) set({ run: null });
    },
    beginVisit(): void {
      set({ visit: state.visit + 1 });
    },
    declineVisit(visit: number): void {
      set({ declinedVisit: visit });
    },
    setDueVisit(visit: number | null): void {
      if (state.dueVisit !== visit) set({ dueVisit: visit });
    },
    decideArrival(visit: number, due: boolean): void {
      if (state.arrival.key !== visit) set({ arrival: { key: visit, due } });
    },
    requestReplay(): void {
      set({ replayPending: true });
    },
    takeReplay(): boolean {
      if (!state.replayPending) return false;
      set({ replayPending: false });
      return true;
    },
    setHints(list: unknown): void {
      const hints = Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : null;
      if (!sameKeys(state.hints, hints)) set({ hints });
    },
    /** Counts one mounted hint; the returned function takes it back once. */
    mountHint(): () => void {
      set({ hintMounts: state.hintMounts + 1 });
      let done = false;
      return () => {
        if (done) return;
        done = true;
        set({ hintMounts: Math.max(0, state.hintMounts - 1) });
      };
    },
    setAcknowledger(next: Acknowledger | null): void {
      acknowledger = next;
    },
    acknowledge(record: Acknowledgement): void {
      acknowledger?.(record);
    },
    /** Back to the state of a fresh page (tests). */
    reset(): void {
      acknowledger = null;
      set(initialState);
    },
  };
}

export type GuideStore = ReturnType<typeof createGuideStore>;

/** One store per page. */
export const guideStore: GuideStore = createGuideStore();

/** The selected part of the guide's state; the selector must give a stable value for a state. */
export function useGuideState<T>(selector: (state: GuideState) => T): T {
  const read = () => selector(guideStore.getState());
  return useSyncExternalStore(guideStore.subscribe, read, read);
}

/** The server's tour steps, as far as they are text. */
export function serverTourSteps(onboarding: OnboardingState | null | undefined): string[] {
  const steps = onboarding?.tour?.steps;
  return Array.isArray(steps) ? steps.filter((key): key is string => typeof key === 'string') : [];
}

/**
 * The tour is due on this visit: the server's tour is ready with at least one known step, no automatic
 * run has started in this page, and the automatic start has not given up on this very visit.
 */
export function isTourDue(
  onboarding: OnboardingState | null | undefined,
  visit: number,
  guide: Pick<GuideState, 'autoRanThisSession' | 'declinedVisit'>,
): boolean {
  if (onboarding?.tour?.status !== 'ready') return false;
  if (!serverTourSteps(onboarding).some((key) => guideStepFor(key) !== undefined)) return false;
  if (guide.autoRanThisSession) return false;
  return guide.declinedVisit !== visit;
}
