// The onboarding feature as the rest of the app sees it.
export { ChecklistCardSkeleton } from './components/ChecklistCardSkeleton';
export { hasChecklistMemory, readChecklistMemory, rememberChecklist } from './checklistMemory';
export {
  ACTIVATION_CHECKLIST_KEY,
  checklistRows,
  starterKitCoversPlan,
  starterKitPlanNote,
  type ChecklistRow,
} from './onboardingState';
export { isPetLimitGated, resumeCopy, resumePath } from './resumeCopy';
export { activationNextStep } from './activationNextStep';
export { onboardingQueries, useAcknowledgeOnboarding, useOnboarding } from './api/onboardingQueries';
export { isGuideDueOrRunning, setGuideDueOrRunning, useGuideDueOrRunning } from './guidePresence';
export type { Acknowledgement, OnboardingState } from './api/onboardingTypes';
