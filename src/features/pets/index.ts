// The pets feature as the rest of the app sees it.
export { usePets } from './api/usePets';
export { usePetLimitGate } from './components/usePetLimitGate';
