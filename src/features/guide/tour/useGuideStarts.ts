// The two ways a tour run starts: by itself once the home screen holds still, or when a replay has
// been asked for and the screen is free.
import { useEffect, useRef } from 'react';
import type { OnboardingState } from '@/features/onboarding';
import { isOverlayOpen } from '@/components/gestureGuards';
import { isMeasurable, layoutSignature } from './guideAnchors';
import { guideStepFor, guideSteps, type GuideStep } from './guideSteps';
import { guideStore, serverTourSteps } from './guideStore';

export const autoStartTiming = Object.freeze({ pollMs: 100, settleMs: 600, giveUpMs: 5000 });
export const replayTiming = Object.freeze({ pollMs: 50, giveUpMs: 1000 });

/** What the polls read at each tick, always the latest. */
export interface GuideStartInputs {
  state: OnboardingState | undefined;
  fetching: boolean;
  locationKey: string;
}

function tourVersion(state: OnboardingState | undefined): number | null {
  const version = state?.tour?.version;
  return typeof version === 'number' && Number.isFinite(version) ? version : null;
}

/** The server's known tour steps, in its order, once each, whose anchors can be measured now. */
export function autoRunSteps(state: OnboardingState | undefined): GuideStep[] {
  const steps: GuideStep[] = [];
  for (const key of serverTourSteps(state)) {
    const step = guideStepFor(key);
    if (step && !steps.includes(step) && isMeasurable(step)) steps.push(step);
  }
  return steps;
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * While due: polls every 100 ms. From 600 ms on, with the state loaded and settled and nothing over the
 * page, two polls in a row that measure the anchors in the same place start the run; after 5000 ms the
 * visit is given up. A hidden page starts the clock again.
 */
export function useGuideAutoStart(due: boolean, visit: number, inputs: GuideStartInputs): void {
  const latest = useLatest(inputs);
  useEffect(() => {
    if (!due) return undefined;
    let start = Date.now();
    let signature: string | null = null;
    const timer = setInterval(() => {
      if (document.visibilityState === 'hidden') {
        start = Date.now();
        signature = null;
        return;
      }
      const elapsed = Date.now() - start;
      if (elapsed > autoStartTiming.giveUpMs) {
        clearInterval(timer);
        guideStore.declineVisit(visit);
        return;
      }
      const { state, fetching, locationKey } = latest.current;
      // A replay already on screen counts like any other layer.
      const busy = !state || fetching || isOverlayOpen() || guideStore.getState().run !== null;
      if (elapsed < autoStartTiming.settleMs || busy) {
        signature = null;
        return;
      }
      const steps = autoRunSteps(state);
      const next = layoutSignature(steps);
      if (steps.length > 0 && next === signature) {
        clearInterval(timer);
        guideStore.startRun({
          mode: 'auto',
          steps,
          returning: state.tour?.returning === true,
          version: tourVersion(state),
          locationKey,
        });
        return;
      }
      signature = next;
    }, autoStartTiming.pollMs);
    return () => clearInterval(timer);
  }, [due, visit, latest]);
}

/**
 * A pending replay, with no run on screen: 50 ms later, and every 50 ms while a layer covers the page,
 * it starts the four steps whose anchors can be measured; a layer still open a second after the request
 * drops it.
 */
export function useGuideReplay(pending: boolean, running: boolean, inputs: GuideStartInputs): void {
  const latest = useLatest(inputs);
  useEffect(() => {
    if (!pending || running) return undefined;
    const askedAt = Date.now();
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      if (isOverlayOpen()) {
        if (Date.now() - askedAt >= replayTiming.giveUpMs) guideStore.takeReplay();
        else timer = setTimeout(check, replayTiming.pollMs);
        return;
      }
      if (!guideStore.takeReplay()) return;
      const steps = guideSteps.filter(isMeasurable);
      if (steps.length === 0) return;
      const { state, locationKey } = latest.current;
      guideStore.startRun({
        mode: 'replay',
        steps,
        returning: false,
        version: tourVersion(state),
        locationKey,
      });
    };
    timer = setTimeout(check, replayTiming.pollMs);
    return () => clearTimeout(timer);
  }, [pending, running, latest]);
}
