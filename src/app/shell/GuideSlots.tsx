// The shell's places for the first-run hint sheets and the guided tour. Both are fetched once the first
// screen is on the page and the main thread is idle: neither has anything to show before that.
import { QueryClientContext } from '@tanstack/react-query';
import { Suspense, useContext } from 'react';
import { lazyBackgroundPart } from '@/components/loading/lazyPage';
import { QuietBoundary } from '@/components/loading/QuietBoundary';
import { loadGuideController, loadHintSheets } from '@/features/guide';
import { AfterFirstScreen } from '../AfterFirstScreen';

const GuideController = lazyBackgroundPart(loadGuideController);
const HintSheets = lazyBackgroundPart(loadHintSheets);

// Both read the onboarding state; a shell drawn without the query cache (its own frame's tests) has none.
function useHasQueryCache(): boolean {
  return useContext(QueryClientContext) !== undefined;
}

/** Host of the one-time hint sheets. */
export function HintSheetsSlot() {
  if (!useHasQueryCache()) return null;
  return (
    <AfterFirstScreen>
      <QuietBoundary name="hint-sheets">
        <Suspense fallback={null}>
          <HintSheets />
        </Suspense>
      </QuietBoundary>
    </AfterFirstScreen>
  );
}

/** Host of the guided tour. */
export function GuidedTourSlot() {
  if (!useHasQueryCache()) return null;
  return (
    <AfterFirstScreen>
      <QuietBoundary name="guided-tour">
        <Suspense fallback={null}>
          <GuideController />
        </Suspense>
      </QuietBoundary>
    </AfterFirstScreen>
  );
}
