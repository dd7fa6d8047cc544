// Stand-in: the kits service's operations with their agreed signatures, until the real service lands.
// Every operation answers as if no answer came.
import type { KeyId } from '@/core/queryKeys';
import type {
  FinderReport,
  FinderReportStatus,
  FoundReportBody,
  FoundReportReceipt,
  KitActivation,
  KitCodeCheck,
  KitFailure,
  KitOffer,
  KitResult,
  KitTag,
  LostMode,
  OwnerTagPage,
  PetTagHub,
  PublicTag,
  SavedTagPage,
  TagPageSettings,
} from './kitTypes';

export interface ReadOptions {
  signal?: AbortSignal | undefined;
}

export const kitsTexts = Object.freeze({ unavailable: 'اطلاعات پلاک دریافت نشد.' });

export function kitFailure(_error: unknown, fallback: string): KitFailure {
  return { success: false, status: 0, code: null, message: fallback, data: null, network: true };
}

function none<T>(): Promise<KitResult<T>> {
  return Promise.resolve(kitFailure(undefined, kitsTexts.unavailable));
}

export const kitsService = Object.freeze({
  getTag: (_publicId: string, _options: ReadOptions = {}) => none<PublicTag>(),
  getOffer: (_options: ReadOptions = {}) => none<KitOffer>(),
  checkCode: (_input: { code: string; publicId?: string | null }) => none<KitCodeCheck>(),
  activate: (_input: { code: string; petId: KeyId; publicId?: string | null }) => none<KitActivation>(),
  getMyTags: (_options: ReadOptions = {}) => none<KitTag[]>(),
  getMyTagPage: (_publicId: string, _options: ReadOptions = {}) => none<OwnerTagPage>(),
  updateTagPage: (_petId: KeyId, _changes: Partial<TagPageSettings>) => none<SavedTagPage>(),
  reportFound: (_publicId: string, _body: FoundReportBody) => none<FoundReportReceipt>(),
  getPetTagHub: (_petId: KeyId, _options: ReadOptions = {}) => none<PetTagHub>(),
  saveLostMode: (_petId: KeyId, _body: LostMode, _options: { open?: boolean } = {}) => none<PetTagHub>(),
  endLostMode: (_petId: KeyId, _reason = 'came_home') => none<PetTagHub>(),
  getFinderReport: (_petId: KeyId, _reportId: KeyId, _options: ReadOptions = {}) => none<FinderReport>(),
  setFinderReportStatus: (_petId: KeyId, _reportId: KeyId, _status: FinderReportStatus) =>
    none<FinderReport>(),
  revokeVetAccess: (_petId: KeyId, _grantId: KeyId) => none<unknown>(),
  setTagFrozen: (_input: { publicId: string; frozen: boolean }) => none<unknown>(),
});
