// The tags feature as the rest of the app sees it. The kit code format lives in core and the kit waiting
// for a sign-in in account (both sit below the features that share them); they are offered here as well.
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
} from '@/core/kitCodes';
export { clearPendingKit, readPendingKit, savePendingKit, type PendingKit } from '@/features/account';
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
export { photoUnusableText } from './components/AttachedPhoto';
