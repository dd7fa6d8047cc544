// One loader per on-demand screen: it loads the screen's module with everything the module needs
// (its chunks and style sheets) and resolves to the module. Screens use them through `lazyPage`; lists
// and links hand them to `prefetchOnce` to fetch a screen's code ahead of time.
// The vet portal and the public record page are loaded only inside their lazy wrappers.

// account
export const loadLoginPage = () => import('@/features/account/LoginPage');
/**
 * The arrow function delays the import until the loader is called; a bare `import()` here would
 * start the download as soon as this module is evaluated.
 */
export const loadOTPVerifyPage = () => import('@/features/account/OTPVerifyPage');
/**
 * The path stays a literal so that the bundler can find the module at build time and split it into
 * its own chunk.
 */
export const loadPrivacyPolicyPage = () => import('@/features/account/PrivacyPolicyPage');
export const loadTermsPage = () => import('@/features/account/TermsPage');
export const loadSignupFlowPage = () => import('@/features/account/SignupFlowPage');
export const loadProfileEditPage = () => import('@/features/account/ProfileEditPage');
export const loadChangePhonePage = () => import('@/features/account/ChangePhonePage');
export const loadPasswordSettingsPage = () => import('@/features/account/PasswordSettingsPage');

// wallet
export const loadWalletTopupPage = () => import('@/features/wallet/WalletTopupPage');
/**
 * Calling a loader again after it succeeded does not run the module twice: `import()` resolves to
 * the same module object, so a prefetch and a later render share one evaluation.
 */
export const loadWalletTransactionsPage = () => import('@/features/wallet/WalletTransactionsPage');
/**
 * Nothing here catches a failed download: the promise rejects, and the caller has to handle it.
 */
export const loadPaymentResultPage = () => import('@/features/wallet/PaymentResultPage');

// pets
export const loadPetDetailPage = () => import('@/features/pets/PetDetailPage');
/**
 * The promise gives the module object, not the component, which the caller still has to take from
 * the module's exports.
 */
export const loadPetHealthInsightsPage = () => import('@/features/pets/PetHealthInsightsPage');
export const loadPetVaccinationsPage = () => import('@/features/pets/PetVaccinationsPage');
export const loadPetVisitsPage = () => import('@/features/pets/PetVisitsPage');
export const loadCarePlanPage = () => import('@/features/pets/CarePlanPage');
/**
 * The result type is inferred from the path, so the type checker sees the module's real exports;
 * an annotation such as `Promise<unknown>` would lose them.
 */
export const loadVisitDetailPage = () => import('@/features/pets/VisitDetailPage');
export const loadPetSetupPage = () => import('@/features/pets/PetSetupPage');
export const loadTransfersPage = () => import('@/features/pets/TransfersPage');

// tags
export const loadKitTagPage = () => import('@/features/tags/KitTagPage');
/**
 * The loader is one constant function, so a caller may compare or remember it by identity, which
 * an arrow function written anew at each use would not allow.
 */
export const loadKitClaimPage = () => import('@/features/tags/KitClaimPage');
export const loadKitActivatePage = () => import('@/features/tags/KitActivatePage');
export const loadTagCustomizePage = () => import('@/features/tags/TagCustomizePage');
export const loadKitPetProfilePage = () => import('@/features/tags/KitPetProfilePage');
export const loadPetSecurityPage = () => import('@/features/tags/PetSecurityPage');
export const loadLostFoundPage = () => import('@/features/tags/LostFoundPage');
export const loadLostFoundNewPage = () => import('@/features/tags/LostFoundNewPage');
/**
 * It takes no argument: a prefetch brings the code shared by all items, and which item to show is
 * not known here.
 */
export const loadLostFoundDetailPage = () => import('@/features/tags/LostFoundDetailPage');

// care
export const loadClinicDetailPage = () => import('@/features/care/ClinicDetailPage');
/**
 * A static import of this page from code that is loaded at start would pull it into that code's
 * chunk, and this loader would no longer delay anything.
 */
export const loadVetDetailPage = () => import('@/features/care/VetDetailPage');
export const loadOnlineBookingPage = () => import('@/features/care/OnlineBookingPage');
export const loadConsultsPage = () => import('@/features/care/ConsultsPage');
export const loadConsultRoomPage = () => import('@/features/care/ConsultRoomPage');
export const loadBookingSuccessPage = () => import('@/features/care/BookingSuccessPage');
export const loadAppointmentCheckoutPage = () => import('@/features/care/AppointmentCheckoutPage');

// nutrition
export const loadFormWizardPage = () => import('@/features/nutrition/FormWizardPage');
export const loadNutritionPlanPage = () => import('@/features/nutrition/NutritionPlanPage');
export const loadPlanHistoryPage = () => import('@/features/nutrition/PlanHistoryPage');
export const loadAnswersPage = () => import('@/features/nutrition/AnswersPage');

// notifications
export const loadNotificationsPage = () => import('@/features/notifications/NotificationsPage');
/**
 * Each screen has its own `import()`, so calling `loadNotificationsPage` does not call this
 * loader; a caller that wants both ahead of time calls both.
 */
export const loadNotificationSettingsPage = () => import('@/features/notifications/NotificationSettingsPage');
export const loadNotificationDetailPage = () => import('@/features/notifications/NotificationDetailPage');
export const loadReportIssuePage = () => import('@/features/notifications/ReportIssuePage');
export const loadTicketDetailPage = () => import('@/features/notifications/TicketDetailPage');

// magazine
export const loadPostsPage = () => import('@/features/magazine/PostsPage');
/**
 * One letter separates this from `loadPostsPage`, and the breed and clinic ad loaders come in the
 * same kind of pair. A path swapped within a pair still resolves to an existing module, so the
 * slip may show only as the wrong screen.
 */
export const loadPostPage = () => import('@/features/magazine/PostPage');
export const loadBreedsPage = () => import('@/features/magazine/BreedsPage');
export const loadBreedPage = () => import('@/features/magazine/BreedPage');
export const loadBreedQuizPage = () => import('@/features/magazine/BreedQuizPage');
export const loadClinicAdsPage = () => import('@/features/magazine/ClinicAdsPage');
export const loadClinicAdPage = () => import('@/features/magazine/ClinicAdPage');
export const loadMagazineProductsPage = () => import('@/features/magazine/MagazineProductsPage');
/**
 * Loading also evaluates the module, so its top-level code runs at prefetch time, possibly for a
 * screen the user never opens.
 */
export const loadProductPage = () => import('@/features/magazine/ProductPage');

// vet outreach
export const loadVetClaimPage = () => import('@/vet-portal/outreach/VetClaimPage');
