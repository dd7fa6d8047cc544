// The onboarding feature as the rest of the app sees it.
export { ActivationChecklistCard } from './components/ActivationChecklistCard';
export { ChecklistCardSkeleton } from './components/ChecklistCardSkeleton';
export { hasChecklistMemory } from './checklistMemory';
export { starterKitCoversPlan, starterKitPlanNote } from './onboardingState';
export { activationNextStep } from './activationNextStep';
export { onboardingQueries, useAcknowledgeOnboarding, useOnboarding } from './api/onboardingQueries';
export { isGuideDueOrRunning, setGuideDueOrRunning, useGuideDueOrRunning } from './guidePresence';
export type { Acknowledgement, OnboardingState } from './api/onboardingTypes';
