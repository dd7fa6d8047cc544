// The tags feature as the rest of the app sees it.
export { clipActivationCode, looksLikeActivationCode } from './kitCodes';
export { clearPendingKit, readPendingKit } from './pendingKit';
export type { PendingKit } from './pendingKit';
