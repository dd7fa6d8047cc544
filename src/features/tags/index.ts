// The tags feature as the rest of the app sees it. The kit writes stay inside the feature: they use the
// wallet's cache helpers, and the wallet reaches this file through its gift-code sheet.
export {
  activationCodeLength,
  caretInGroupedCode,
  clipActivationCode,
  formatTagPublicId,
  groupCode,
  invalidCodeChars,
  isActivationCode,
  kitCodeAlphabet,
  looksLikeActivationCode,
  looksLikeSerial,
  normalizeKitCode,
  parseTagPublicId,
  tagPublicIdLength,
} from './kitCodes';
export { clearPendingKit, readPendingKit, savePendingKit, type PendingKit } from './pendingKit';
export { kitsService } from './api/kitsService';
export type {
  FoundReportReceipt,
  KitFailure,
  KitResult,
  KitTag,
  OwnerTagPage,
  PetTagHub,
  PublicTagPet,
  TagPageSettings,
  TagPageView,
} from './api/kitTypes';
export {
  isNotFound,
  isNotOwner,
  KitQueryError,
  kitQueries,
  kitQueryError,
  kitRetry,
  useFinderReport,
  useKitOffer,
  useKitTag,
  useMyKitTags,
  useMyTagPage,
  usePetTagHub,
} from './api/kitQueries';
export {
  describeKitError,
  kitActions,
  kitErrorTable,
  kitFailureTitles,
  kitRewardNote,
  lockMinutesText,
  retryAfterSeconds,
  type KitAction,
  type KitErrorEntry,
  type KitErrorRow,
  type KitOperation,
} from './kitErrors';
export { currentTag, SecurityTagCard } from './components/security/SecurityTagCard';
export { formatTehranDate, formatTehranDateTime } from './tehranDates';
export { publicPetFacts } from './tagPageSettings';
export { KitShell } from './components/KitShell';
export { TagMedallionIcon } from './components/TagMedallionIcon';
