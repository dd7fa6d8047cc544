// The one factory of query-cache keys. Keys run from generic to specific (domain first), so a write can
// refresh a whole family by a prefix: ["pets"], ["pets", "list"], ["tavcoin", "payments"], ...
// Arguments go into the key unchanged: the cache compares by value and type, so 5 and "5" differ.

/** An id or slug as the screens hold it. */
export type KeyId = string | number;

/** The filters record of a list key; equal records give the same cache entry. */
export type KeyFilters = Readonly<Record<string, unknown>>;

export interface KeyPoint {
  lat: number;
  lng: number;
}

export type TagLookupKind = 'tag' | 'microchip';

export const queryKeys = Object.freeze({
  authProfile: () => ['auth', 'profile'] as const,

  petsList: (filters: KeyFilters = {}) => ['pets', 'list', filters] as const,
  pet: (id: KeyId) => ['pets', 'detail', id] as const,
  petAllowance: () => ['pets', 'allowance'] as const,
  petNutritionState: (id: KeyId) => ['pets', 'nutrition-state', id] as const,
  intakeForm: (key: string) => ['forms', 'definition', key] as const,
  // Sub-resources put the pet id second so that ["pets", id] refreshes them all, but not the record.
  petHealthSummary: (id: KeyId) => ['pets', id, 'health-summary'] as const,
  petCarePlan: (id: KeyId) => ['pets', id, 'care-plan'] as const,
  petWeightEntries: (id: KeyId) => ['pets', id, 'weight-entries'] as const,
  petBodyCondition: (id: KeyId) => ['pets', id, 'body-condition'] as const,
  petExports: (id: KeyId) => ['pets', id, 'exports'] as const,
  travelCardReadiness: (id: KeyId) => ['pets', id, 'exports', 'travel-card'] as const,
  exportVerification: (token: string) => ['export-verification', token] as const,

  notificationsList: (filters: KeyFilters = {}) => ['notifications', 'list', filters] as const,
  notificationsUnread: (filters: KeyFilters = {}) => ['notifications', 'unread-count', filters] as const,
  notificationsFacets: () => ['notifications', 'facets'] as const,
  notificationDetail: (id: KeyId) => ['notifications', 'detail', id] as const,
  notificationsPending: (surface: string, context: string) => ['notify-display', surface, context] as const,
  notificationPreferences: () => ['notify-preferences'] as const,

  transfersList: (filters: KeyFilters = {}) => ['transfers', 'list', filters] as const,

  shopInit: (filters: KeyFilters = {}) => ['shop', 'init', filters] as const,
  shopProducts: (filters: KeyFilters = {}) => ['shop', 'products', filters] as const,

  magazinePosts: (filters: KeyFilters = {}) => ['magazine', 'posts', filters] as const,
  magazinePost: (slug: string) => ['magazine', 'posts', 'detail', slug] as const,
  magazinePostTopics: () => ['magazine', 'post-topics'] as const,
  magazineSavedIds: () => ['magazine', 'saved-posts', 'ids'] as const,
  magazineSavedList: () => ['magazine', 'saved-posts', 'list'] as const,
  magazineBreeds: (filters: KeyFilters = {}) => ['magazine', 'breeds', filters] as const,
  magazineBreed: (slug: string) => ['magazine', 'breeds', 'detail', slug] as const,
  magazineQuizData: (filters: KeyFilters = {}) => ['magazine', 'quiz-data', filters] as const,
  magazineClinicAds: () => ['magazine', 'clinic-ads'] as const,
  magazineClinicAd: (id: KeyId) => ['magazine', 'clinic-ads', 'detail', id] as const,
  magazineStories: () => ['magazine', 'stories'] as const,
  lostFoundList: (filters: KeyFilters = {}) => ['magazine', 'lost-found', 'list', filters] as const,
  lostFoundMine: () => ['magazine', 'lost-found', 'mine'] as const,
  lostFoundReport: (id: KeyId) => ['magazine', 'lost-found', 'detail', id] as const,

  vetServices: () => ['vet', 'services'] as const,
  vetBanners: (filters: KeyFilters = {}) => ['vet', 'banners', filters] as const,
  vetVets: (filters: KeyFilters = {}) => ['vet', 'vets', filters] as const,
  vetClinics: (filters: KeyFilters = {}) => ['vet', 'clinics', filters] as const,
  vetClinic: (id: KeyId) => ['vet', 'clinic', id] as const,
  vetProfile: (id: KeyId) => ['vet', 'profile', id] as const,
  vetSlots: (id: KeyId) => ['vet', 'slots', id] as const,

  consultConfig: () => ['consult', 'config'] as const,

  careActivePlan: (petId: KeyId) => ['care', petId, 'active-plan'] as const,
  careEligibility: (petId: KeyId) => ['care', petId, 'eligibility'] as const,
  careStatuses: () => ['care', 'statuses'] as const,
  careEnginePlan: (petId: KeyId) => ['care', petId, 'engine-plan'] as const,
  careEnginePlanHistory: (petId: KeyId) => ['care', petId, 'engine-plan-history'] as const,
  /** Prefix of every query of the care domain. */
  careAll: () => ['care'] as const,

  wallet: () => ['tavcoin', 'wallet'] as const,
  walletTransactions: (filters: KeyFilters = {}) => ['tavcoin', 'transactions', filters] as const,
  /** Prefix of every ledger list, whatever its filters. */
  walletTransactionsAll: () => ['tavcoin', 'transactions'] as const,
  coinPacks: () => ['tavcoin', 'packs'] as const,
  featurePrices: () => ['tavcoin', 'prices'] as const,
  coinPayments: (filters: KeyFilters = {}) => ['tavcoin', 'payments', filters] as const,
  coinPayment: (id: KeyId) => ['tavcoin', 'payments', 'detail', id] as const,
  /** Prefix of every gateway payment list and payment detail. */
  coinPaymentsAll: () => ['tavcoin', 'payments'] as const,

  kitTag: (publicId: string) => ['kits', 'tag', publicId] as const,
  kitOffer: () => ['kits', 'offer'] as const,
  myKitTags: () => ['pets', 'kit-tags'] as const,
  myTagPage: (petId: KeyId) => ['pets', 'kit-tags', petId, 'page'] as const,
  petTagHub: (petId: KeyId) => ['pets', 'tag-hub', petId] as const,
  finderReport: (petId: KeyId, reportId: KeyId) => ['pets', 'tag-hub', petId, 'report', reportId] as const,

  onboarding: () => ['onboarding'] as const,

  vetTagPreview: (kind: TagLookupKind, key: string) => ['vet-portal', 'tag-preview', kind, key] as const,
  vetRecord: (id: KeyId) => ['vet-portal', 'record', id] as const,
  vetRecordAccess: () => ['vet-portal', 'record-access'] as const,

  // A missing point leaves its two places empty, so the key keeps its length.
  navoraRoute: (from?: KeyPoint | null, to?: KeyPoint | null) =>
    ['navora', 'route', from?.lat, from?.lng, to?.lat, to?.lng] as const,
});

export type QueryKeys = typeof queryKeys;
