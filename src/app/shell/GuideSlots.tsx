// The shell's places for the first-run hint sheets and the guided tour.
import { QueryClientContext } from '@tanstack/react-query';
import { useContext } from 'react';
import { GuideController } from '@/features/guide';
import { HintSheets } from '@/features/guide';

// Both read the onboarding state; a shell drawn without the query cache (its own frame's tests) has none.
function useHasQueryCache(): boolean {
  return useContext(QueryClientContext) !== undefined;
}

/** Host of the one-time hint sheets. */
export function HintSheetsSlot() {
  return useHasQueryCache() ? <HintSheets /> : null;
}

/** Host of the guided tour. */
export function GuidedTourSlot() {
  return useHasQueryCache() ? <GuideController /> : null;
}
