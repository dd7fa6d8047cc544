// The guided tour's controller, mounted once by the shell: it counts the arrivals at the home screen,
// decides whether the tour is due, starts, replays and ends runs, acknowledges what was shown, and
// keeps the onboarding state (and so the hints list) loaded while anyone needs it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { appPath } from '@/core/routePatterns';
import { setGuideDueOrRunning } from '@/features/onboarding';
import { onboardingQueries, useAcknowledgeOnboarding, useOnboarding } from '@/features/onboarding';
import type { OnboardingState } from '@/features/onboarding';
import { isOverlayOpen } from '@/components/gestureGuards';
import { GuideBubble } from './GuideBubble';
import { findAnchor } from './guideAnchors';
import { logTourEnd, tourAcknowledgement, type GuideOutcome } from './guideRunEnd';
import { guideStore, isTourDue, serverTourSteps, useGuideState, type GuideRunMode } from './guideStore';
import { useGuideAutoStart, useGuideReplay } from './useGuideStarts';

export const HOME_PATH = appPath('home');
const HINTS_FRESH_MS = 5 * 60_000;
const YIELD_CHECK_MS = 250;
const FOCUS_TRY_MS = 50;
const FOCUS_TRIES = 10;
const CHECKLIST_TITLE_ID = 'ac-title';

interface FocusRequest {
  mode: GuideRunMode;
}

/** Whether the tour is due on this arrival at the home screen, from the cached state. */
export function useGuideArrival(state: OnboardingState | undefined) {
  const { pathname } = useLocation();
  const onHome = pathname === HOME_PATH;
  const visit = useGuideState((s) => s.visit);
  const arrival = useGuideState((s) => s.arrival);
  const autoRanThisSession = useGuideState((s) => s.autoRanThisSession);
  const declinedVisit = useGuideState((s) => s.declinedVisit);
  const dueNow = onHome && isTourDue(state, visit, { autoRanThisSession, declinedVisit });
  const decided = arrival.key === visit;
  // A visit decided not due stays so, whatever the state says later.
  const due = onHome && (decided ? arrival.due && dueNow : dueNow);
  return { onHome, visit, dueNow, due };
}

export function GuideController() {
  const location = useLocation();
  const client = useQueryClient();
  const run = useGuideState((s) => s.run);
  const replayPending = useGuideState((s) => s.replayPending);
  const hintMounts = useGuideState((s) => s.hintMounts);
  const onHome = location.pathname === HOME_PATH;

  const hintsOnly = !onHome && !replayPending && run === null && hintMounts > 0;
  const query = useOnboarding({
    enabled: onHome || replayPending || run !== null || hintMounts > 0,
    ...(hintsOnly ? { staleTime: HINTS_FRESH_MS } : {}),
  });
  const state = query.data;
  const fetching = query.isFetching;
  const { visit, dueNow, due } = useGuideArrival(state);
  const { mutate: acknowledge } = useAcknowledgeOnboarding();

  const stepRef = useRef(0);
  const [focusRequest, setFocusRequest] = useState<FocusRequest | null>(null);

  useEffect(() => {
    if (location.pathname === HOME_PATH) guideStore.beginVisit();
  }, [location.key, location.pathname]);

  useEffect(() => {
    if (onHome && visit > 0 && state && !fetching) guideStore.decideArrival(visit, dueNow);
  }, [onHome, visit, state, fetching, dueNow]);

  useEffect(() => {
    guideStore.setAcknowledger((record) => acknowledge(record));
    return () => guideStore.setAcknowledger(null);
  }, [acknowledge]);

  useEffect(() => {
    guideStore.setDueVisit(due ? visit : null);
  }, [due, visit]);

  useEffect(() => {
    if (state) guideStore.setHints(state.hints);
  }, [state]);

  // Before paint, so the checklist card and the hint sheets never flash up under a starting tour.
  useLayoutEffect(() => {
    setGuideDueOrRunning(due || run !== null);
  }, [due, run]);
  useLayoutEffect(() => () => setGuideDueOrRunning(false), []);

  const inputs = { state, fetching, locationKey: location.key };
  useGuideAutoStart(due, visit, inputs);
  useGuideReplay(replayPending, run !== null, inputs);

  const finish = useCallback(
    (outcome: GuideOutcome) => {
      const current = guideStore.getState().run;
      if (!current) return;
      guideStore.endRun();
      if (outcome !== 'yielded') {
        const cached = client.getQueryData(onboardingQueries.state().queryKey);
        const record = tourAcknowledgement(current, serverTourSteps(cached));
        if (record) guideStore.acknowledge(record);
      }
      logTourEnd(current, outcome, stepRef.current);
      if (outcome !== 'yielded') setFocusRequest({ mode: current.mode });
    },
    [client],
  );

  useEffect(() => {
    if (!run) return undefined;
    stepRef.current = 0;
    const timer = setInterval(() => {
      if (isOverlayOpen()) finish('yielded');
    }, YIELD_CHECK_MS);
    return () => clearInterval(timer);
  }, [run, finish]);

  useEffect(() => {
    if (run && run.locationKey !== location.key) finish('left');
  }, [run, location.key, finish]);

  // The checklist card comes back once the tour is over; its title takes the focus when it appears.
  useEffect(() => {
    if (!focusRequest) return undefined;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      tries += 1;
      const title = document.getElementById(CHECKLIST_TITLE_ID);
      if (title) {
        title.focus({ preventScroll: true });
        return;
      }
      if (tries < FOCUS_TRIES) timer = setTimeout(attempt, FOCUS_TRY_MS);
      else if (focusRequest.mode === 'replay') findAnchor('profile')?.focus({ preventScroll: true });
    };
    attempt();
    return () => clearTimeout(timer);
  }, [focusRequest]);

  const onStep = useCallback((index: number) => {
    stepRef.current = index;
  }, []);

  if (!run) return null;
  return <GuideBubble key={`${run.mode}:${run.locationKey}`} run={run} onStep={onStep} onEnd={finish} />;
}

export default GuideController;
