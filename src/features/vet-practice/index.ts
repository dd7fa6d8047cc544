// The vet portal's practice module as the rest of the app sees it.
export { followUpKindByValue, followUpKindOf, followUpKinds, followUpUrgencies } from './followUpKinds';
export type { FollowUpKind, FollowUpKindValue, FollowUpUrgencyValue } from './followUpKinds';
