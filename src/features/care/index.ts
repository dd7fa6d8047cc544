// The vet care feature as the rest of the app sees it.
export { vetService } from './api/vetService';
export type { VetSuggestion } from './api/vetService';
