// The pets feature as the rest of the app sees it.
export { petsQueries, usePets } from './api/usePets';
export { usePetLimitGate } from './components/usePetLimitGate';
