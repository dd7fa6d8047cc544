// The tags feature as the rest of the app sees it.
export { clipActivationCode, looksLikeActivationCode, readPendingKit } from './kitCodes';
export type { PendingKit } from './kitCodes';
