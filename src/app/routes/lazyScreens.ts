// Every on-demand screen of the route table as a lazily loaded component.
import { lazyPage } from '@/components/loading/lazyPage';
import {
  loadLoginPage,
  loadOTPVerifyPage,
  loadPrivacyPolicyPage,
  loadTermsPage,
  loadSignupFlowPage,
  loadProfileEditPage,
  loadChangePhonePage,
  loadPasswordSettingsPage,
  loadWalletTopupPage,
  loadWalletTransactionsPage,
  loadPaymentResultPage,
  loadPetDetailPage,
  loadPetHealthInsightsPage,
  loadPetVaccinationsPage,
  loadPetVisitsPage,
  loadCarePlanPage,
  loadVisitDetailPage,
  loadPetSetupPage,
  loadTransfersPage,
  loadKitTagPage,
  loadKitClaimPage,
  loadKitActivatePage,
  loadTagCustomizePage,
  loadKitPetProfilePage,
  loadPetSecurityPage,
  loadLostFoundPage,
  loadLostFoundNewPage,
  loadLostFoundDetailPage,
  loadClinicDetailPage,
  loadVetDetailPage,
  loadOnlineBookingPage,
  loadConsultsPage,
  loadConsultRoomPage,
  loadBookingSuccessPage,
  loadAppointmentCheckoutPage,
  loadFormWizardPage,
  loadNutritionPlanPage,
  loadPlanHistoryPage,
  loadAnswersPage,
  loadNotificationsPage,
  loadNotificationSettingsPage,
  loadNotificationDetailPage,
  loadReportIssuePage,
  loadTicketDetailPage,
  loadPostsPage,
  loadPostPage,
  loadBreedsPage,
  loadBreedPage,
  loadBreedQuizPage,
  loadClinicAdsPage,
  loadClinicAdPage,
  loadMagazineProductsPage,
  loadProductPage,
  loadVetClaimPage,
} from './screenLoaders';

/**
 * The loaders are passed uncalled: writing loadLoginPage() here would start the load as soon as
 * this module is evaluated. The wrappers are made once, at module level, because a component
 * created during a render is a new type each time, and React would unmount the screen and lose its
 * state.
 */
export const LoginPage = lazyPage(loadLoginPage);
export const OTPVerifyPage = lazyPage(loadOTPVerifyPage);
export const PrivacyPolicyPage = lazyPage(loadPrivacyPolicyPage);
export const TermsPage = lazyPage(loadTermsPage);
export const SignupFlowPage = lazyPage(loadSignupFlowPage);
export const ProfileEditPage = lazyPage(loadProfileEditPage);
export const ChangePhonePage = lazyPage(loadChangePhonePage);
export const PasswordSettingsPage = lazyPage(loadPasswordSettingsPage);
export const WalletTopupPage = lazyPage(loadWalletTopupPage);
export const WalletTransactionsPage = lazyPage(loadWalletTransactionsPage);
/**
 * The loaders have names that other modules can import, so a screen can be fetched ahead through
 * the very function its component uses. Once a module has loaded, importing it again yields the
 * same module object without running its code twice.
 */
export const PaymentResultPage = lazyPage(loadPaymentResultPage);
export const PetDetailPage = lazyPage(loadPetDetailPage);
export const PetHealthInsightsPage = lazyPage(loadPetHealthInsightsPage);
export const PetVaccinationsPage = lazyPage(loadPetVaccinationsPage);
export const PetVisitsPage = lazyPage(loadPetVisitsPage);
export const CarePlanPage = lazyPage(loadCarePlanPage);
export const VisitDetailPage = lazyPage(loadVisitDetailPage);
export const PetSetupPage = lazyPage(loadPetSetupPage);
export const TransfersPage = lazyPage(loadTransfersPage);
export const KitTagPage = lazyPage(loadKitTagPage);
export const KitClaimPage = lazyPage(loadKitClaimPage);
/**
 * The old redeem addresses need no entry in this list: redirectRoutes imports RedeemRedirect
 * statically, and it turns "/t/AB23CD45/redeem" into "/t/AB23CD45/activate" with the query kept,
 * so the redirect itself waits for no screen module.
 */
export const KitActivatePage = lazyPage(loadKitActivatePage);
export const TagCustomizePage = lazyPage(loadTagCustomizePage);
export const KitPetProfilePage = lazyPage(loadKitPetProfilePage);
export const PetSecurityPage = lazyPage(loadPetSecurityPage);
/**
 * The magazine tab is not wrapped here. magazineTabRoute has its own load, which waits for the
 * page and the lost-and-found slot together and resolves to an object whose default is the
 * combined component; if either import fails, the whole load rejects.
 */
export const LostFoundPage = lazyPage(loadLostFoundPage);
export const LostFoundNewPage = lazyPage(loadLostFoundNewPage);
export const LostFoundDetailPage = lazyPage(loadLostFoundDetailPage);
export const ClinicDetailPage = lazyPage(loadClinicDetailPage);
export const VetDetailPage = lazyPage(loadVetDetailPage);
export const OnlineBookingPage = lazyPage(loadOnlineBookingPage);
export const ConsultsPage = lazyPage(loadConsultsPage);
export const ConsultRoomPage = lazyPage(loadConsultRoomPage);
export const BookingSuccessPage = lazyPage(loadBookingSuccessPage);
export const AppointmentCheckoutPage = lazyPage(loadAppointmentCheckoutPage);
export const FormWizardPage = lazyPage(loadFormWizardPage);
export const NutritionPlanPage = lazyPage(loadNutritionPlanPage);
export const PlanHistoryPage = lazyPage(loadPlanHistoryPage);
export const AnswersPage = lazyPage(loadAnswersPage);
export const NotificationsPage = lazyPage(loadNotificationsPage);
export const NotificationSettingsPage = lazyPage(loadNotificationSettingsPage);
export const NotificationDetailPage = lazyPage(loadNotificationDetailPage);
export const ReportIssuePage = lazyPage(loadReportIssuePage);
export const TicketDetailPage = lazyPage(loadTicketDetailPage);
export const PostsPage = lazyPage(loadPostsPage);
export const PostPage = lazyPage(loadPostPage);
export const BreedsPage = lazyPage(loadBreedsPage);
export const BreedPage = lazyPage(loadBreedPage);
export const BreedQuizPage = lazyPage(loadBreedQuizPage);
export const ClinicAdsPage = lazyPage(loadClinicAdsPage);
export const ClinicAdPage = lazyPage(loadClinicAdPage);
export const MagazineProductsPage = lazyPage(loadMagazineProductsPage);
export const ProductPage = lazyPage(loadProductPage);
/**
 * A static import of one of these page modules from start-up code would put it in the main bundle,
 * and its lazy wrapper would then defer nothing. Type-only imports are erased and do not have that
 * effect.
 */
export const VetClaimPage = lazyPage(loadVetClaimPage);

// Loaded only here: these have no loader of their own to prefetch.
export const PublicRecordPage = lazyPage(() => import('@/features/pets/screens/PublicRecordPage'));
/**
 * This wrapper is itself loaded on demand, so nothing beneath it can render until its module has
 * arrived. A lazy screen first rendered inside it starts its own import only then, unless
 * something asked for it earlier, and the two fetches follow one another.
 */
export const VetPortalProtectedRoute = lazyPage(
  () => import('@/vet-portal/practice/VetPortalProtectedRoute'),
);
export const VetPortalLayout = lazyPage(() => import('@/vet-portal/practice/VetPortalLayout'));
export const VetPortalLandingPage = lazyPage(() => import('@/vet-portal/practice/VetPortalLandingPage'));
export const VetPortalTodayPage = lazyPage(() => import('@/vet-portal/practice/VetPortalTodayPage'));
/**
 * The path has to stay a literal string: the bundler reads it at build time to split off the
 * module and to resolve the "@/" alias, which a browser given a computed path could not do.
 */
export const VetPortalAppointmentsPage = lazyPage(
  () => import('@/vet-portal/practice/VetPortalAppointmentsPage'),
);
export const VetPortalAvailabilityPage = lazyPage(
  () => import('@/vet-portal/practice/VetPortalAvailabilityPage'),
);
export const VetPortalConsultsPage = lazyPage(() => import('@/vet-portal/practice/VetPortalConsultsPage'));
export const VetPortalRecordPage = lazyPage(() => import('@/vet-portal/practice/VetPortalRecordPage'));
export const VetPortalConsultPage = lazyPage(() => import('@/vet-portal/practice/VetPortalConsultPage'));
/**
 * The arrow resolves to the whole module object, not to a component, and catches nothing: a failed
 * fetch reaches lazyPage as a rejected promise.
 */
export const VetPortalVisitDetailPage = lazyPage(
  () => import('@/vet-portal/practice/VetPortalVisitDetailPage'),
);
/**
 * Not the same component as VetPortalProtectedRoute: this one comes from the outreach folder, that
 * one from practice, so the two cannot be swapped for each other in a route.
 */
export const VetOnboardingProtectedRoute = lazyPage(
  () => import('@/vet-portal/outreach/VetOnboardingProtectedRoute'),
);
export const VetOnboardingPage = lazyPage(() => import('@/vet-portal/outreach/VetOnboardingPage'));
export const VetPortalInsightsPage = lazyPage(() => import('@/vet-portal/outreach/VetPortalInsightsPage'));
export const VetPortalPatientsPage = lazyPage(() => import('@/vet-portal/outreach/VetPortalPatientsPage'));
export const VetPortalProfilePage = lazyPage(() => import('@/vet-portal/outreach/VetPortalProfilePage'));
export const VetPortalInboxPage = lazyPage(() => import('@/vet-portal/outreach/VetPortalInboxPage'));
export const VetPortalReviewQueuePage = lazyPage(
  () => import('@/vet-portal/outreach/VetPortalReviewQueuePage'),
);
/**
 * To fetch one of these portal screens before its first render, its arrow would have to become a
 * named function given both to the prefetch and to lazyPage; written inline, it is reachable
 * through lazyPage alone.
 */
export const VetPortalNotificationSettingsPage = lazyPage(
  () => import('@/vet-portal/outreach/VetPortalNotificationSettingsPage'),
);
export const VetPortalTagSearchPage = lazyPage(() => import('@/vet-portal/outreach/VetPortalTagSearchPage'));
export const VetPortalSmsPage = lazyPage(() => import('@/vet-portal/outreach/VetPortalSmsPage'));
export const VetPortalPatientDetailPage = lazyPage(
  () => import('@/vet-portal/outreach/VetPortalPatientDetailPage'),
);
export const VetPortalNotificationDetailPage = lazyPage(
  () => import('@/vet-portal/outreach/VetPortalNotificationDetailPage'),
);
/**
 * No constant here reads another, so the order of the entries carries no meaning, unlike the order
 * of pageTitles, where the first match wins.
 */
export const VetPortalTagPage = lazyPage(() => import('@/vet-portal/outreach/VetPortalTagPage'));
