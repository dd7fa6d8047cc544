// One loader per on-demand screen: it loads the screen's module with everything the module needs
// (its chunks and style sheets) and resolves to the module. Screens use them through `lazyPage`; lists
// and links hand them to `prefetchOnce` to fetch a screen's code ahead of time.
// The vet portal and the public record page are loaded only inside their lazy wrappers.

// account
export const loadLoginPage = () => import('@/features/account/screens/LoginPage');
/**
 * The arrow function delays the import until the loader is called. A bare `import()` here would
 * start the download as soon as this module is evaluated, which would undo the on-demand loading.
 */
export const loadOTPVerifyPage = () => import('@/features/account/screens/OTPVerifyPage');
/**
 * The specifier is a plain string literal because the bundler must see it at build time, both to
 * resolve the `@/` alias and to split the screen into a chunk. A path put together at run time
 * would reach the browser unresolved.
 */
export const loadPrivacyPolicyPage = () => import('@/features/account/screens/PrivacyPolicyPage');
export const loadTermsPage = () => import('@/features/account/screens/TermsPage');
export const loadSignupFlowPage = () => import('@/features/account/screens/SignupFlowPage');
/**
 * The promise resolves to the module namespace, not to a component, so the caller still has to
 * pick the export it wants. The return type is inferred from the file named here.
 */
export const loadProfileEditPage = () => import('@/features/account/screens/ProfileEditPage');
export const loadChangePhonePage = () => import('@/features/account/screens/ChangePhonePage');
export const loadPasswordSettingsPage = () => import('@/features/account/screens/PasswordSettingsPage');

// wallet
export const loadWalletTopupPage = () => import('@/features/wallet/screens/WalletTopupPage');
export const loadWalletTransactionsPage = () => import('@/features/wallet/screens/WalletTransactionsPage');
/**
 * A failed download rejects the returned promise. Nothing here catches it, so whoever calls a
 * loader directly has to handle the rejection.
 */
export const loadPaymentResultPage = () => import('@/features/wallet/screens/PaymentResultPage');

// pets
export const loadPetDetailPage = () => import('@/features/pets/screens/PetDetailPage');
/**
 * Once the module has loaded, calling the loader again yields the same module without running its
 * code a second time. That is why a screen can be fetched ahead and then opened through the same
 * loader.
 */
export const loadPetHealthInsightsPage = () => import('@/features/pets/screens/PetHealthInsightsPage');
export const loadPetVaccinationsPage = () => import('@/features/pets/screens/PetVaccinationsPage');
export const loadPetVisitsPage = () => import('@/features/pets/screens/PetVisitsPage');
export const loadCarePlanPage = () => import('@/features/pets/screens/CarePlanPage');
export const loadVisitDetailPage = () => import('@/features/pets/screens/VisitDetailPage');
export const loadPetSetupPage = () => import('@/features/pets/screens/PetSetupPage');
export const loadTransfersPage = () => import('@/features/pets/screens/TransfersPage');

// tags
export const loadKitTagPage = () => import('@/features/tags/screens/KitTagPage');
/**
 * Importing one of these screens statically from code in the main chunk would pull it in there.
 * This call would still work, but it would no longer save any download.
 */
export const loadKitClaimPage = () => import('@/features/tags/screens/KitClaimPage');
export const loadKitActivatePage = () => import('@/features/tags/screens/KitActivatePage');
export const loadTagCustomizePage = () => import('@/features/tags/screens/TagCustomizePage');
export const loadKitPetProfilePage = () => import('@/features/tags/screens/KitPetProfilePage');
export const loadPetSecurityPage = () => import('@/features/tags/screens/PetSecurityPage');
export const loadLostFoundPage = () => import('@/features/tags/screens/LostFoundPage');
/**
 * The list, new and detail screens are separate imports, so calling one loader does not itself
 * request the other two. Code that wants them together has to call each loader.
 */
export const loadLostFoundNewPage = () => import('@/features/tags/screens/LostFoundNewPage');
export const loadLostFoundDetailPage = () => import('@/features/tags/screens/LostFoundDetailPage');

// care
export const loadClinicDetailPage = () => import('@/features/care/screens/ClinicDetailPage');
export const loadVetDetailPage = () => import('@/features/care/screens/VetDetailPage');
export const loadOnlineBookingPage = () => import('@/features/care/screens/OnlineBookingPage');
export const loadConsultsPage = () => import('@/features/care/screens/ConsultsPage');
/**
 * Moving or renaming a screen file means changing the string here too. The loader's own name can
 * stay, so its users are not affected.
 */
export const loadConsultRoomPage = () => import('@/features/care/screens/ConsultRoomPage');
export const loadBookingSuccessPage = () => import('@/features/care/screens/BookingSuccessPage');
export const loadAppointmentCheckoutPage = () => import('@/features/care/screens/AppointmentCheckoutPage');

// nutrition
export const loadFormWizardPage = () => import('@/features/nutrition/screens/FormWizardPage');
export const loadNutritionPlanPage = () => import('@/features/nutrition/screens/NutritionPlanPage');
export const loadPlanHistoryPage = () => import('@/features/nutrition/screens/PlanHistoryPage');
export const loadAnswersPage = () => import('@/features/nutrition/screens/AnswersPage');

// notifications
export const loadNotificationsPage = () => import('@/features/notifications/screens/NotificationsPage');
/**
 * Without braces the arrow returns the import's promise. If a body in braces is added, it needs an
 * explicit `return`, or callers get undefined instead of the module.
 */
export const loadNotificationSettingsPage = () =>
  import('@/features/notifications/screens/NotificationSettingsPage');
export const loadNotificationDetailPage = () =>
  import('@/features/notifications/screens/NotificationDetailPage');
export const loadReportIssuePage = () => import('@/features/notifications/screens/ReportIssuePage');
export const loadTicketDetailPage = () => import('@/features/notifications/screens/TicketDetailPage');

// magazine
export const loadPostsPage = () => import('@/features/magazine/screens/PostsPage');
/**
 * Several pairs here differ by one letter, such as `PostsPage` and `PostPage`. Both paths exist,
 * so a mixed-up import still resolves and shows up only as the wrong screen.
 */
export const loadPostPage = () => import('@/features/magazine/screens/PostPage');
export const loadBreedsPage = () => import('@/features/magazine/screens/BreedsPage');
export const loadBreedPage = () => import('@/features/magazine/screens/BreedPage');
export const loadBreedQuizPage = () => import('@/features/magazine/screens/BreedQuizPage');
export const loadClinicAdsPage = () => import('@/features/magazine/screens/ClinicAdsPage');
export const loadClinicAdPage = () => import('@/features/magazine/screens/ClinicAdPage');
/**
 * Each loader is created once, when this module is evaluated, so everyone who imports it holds the
 * same function. An inline `() => import(...)` would be a new function at each place, and code
 * that compares loaders by identity would see them as different.
 */
export const loadMagazineProductsPage = () => import('@/features/magazine/screens/MagazineProductsPage');
export const loadProductPage = () => import('@/features/magazine/screens/ProductPage');

// vet outreach
export const loadVetClaimPage = () => import('@/vet-portal/outreach/VetClaimPage');
