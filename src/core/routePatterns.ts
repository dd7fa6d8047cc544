// Every pattern of the app's own paths, written once. The route records take their `path` from here,
// and every in-app path is built from one of these with `buildPath`: the builders of inAppPaths.ts, the
// records' `build`, and `appPath` where no named builder exists.
import { buildPath, type BuildArgs } from './pathBuilder';

export const routePatterns = Object.freeze({
  // app
  root: '/',
  catchAll: '*',
  adminPanel: '/admin/*',
  panelEntry: '/panel-entry',
  e2eThrow: '/__e2e/throw',

  // account
  login: '/login',
  otpVerify: '/verify',
  privacy: '/privacy',
  terms: '/terms',
  signup: '/signup',
  profile: '/profile',
  profileEdit: '/profile/edit',
  changePhone: '/profile/phone',
  passwordSettings: '/profile/password',

  // wallet
  wallet: '/wallet',
  walletTopup: '/wallet/topup',
  walletTransactions: '/wallet/transactions',
  paymentResult: '/wallet/payment-result',

  // pets
  home: '/home',
  pets: '/pets',
  newPet: '/pets/new',
  petDetail: '/pets/:id',
  petSetup: '/pets/:petId/setup',
  petHealth: '/pets/:id/health',
  petVaccinations: '/pets/:id/vaccines',
  petVisits: '/pets/:id/visits',
  visitDetail: '/pets/:id/visits/:appointmentId',
  carePlan: '/pets/:id/care-plan',
  petTag: '/pets/:id/tag',
  transfers: '/transfers',
  publicRecord: '/v/:token',

  // nutrition
  nutritionPlan: '/pets/:petId/nutrition',
  nutritionForm: '/pets/:petId/nutrition/form',
  planHistory: '/pets/:petId/nutrition/history',
  nutritionAnswers: '/pets/:petId/nutrition/answers',

  // tags and kits
  tagRoot: '/t',
  kitTag: '/t/:publicId',
  tagActivate: '/t/:publicId/activate',
  tagCustomize: '/t/:publicId/customize',
  tagRedeem: '/t/:publicId/redeem',
  kitClaim: '/kit',
  kitActivate: '/kit/activate',
  kitRedeem: '/kit/redeem',
  kitPetProfile: '/pets/:petId/kit-profile',
  petSecurity: '/pets/:id/security',

  // lost and found
  lostFound: '/magazine/lost-found',
  lostFoundNew: '/magazine/lost-found/new',
  lostFoundDetail: '/magazine/lost-found/:id',

  // magazine
  magazine: '/magazine',
  posts: '/magazine/posts',
  post: '/magazine/posts/:slug',
  breeds: '/magazine/breeds',
  breedQuiz: '/magazine/breeds/quiz',
  breed: '/magazine/breeds/:slug',
  clinicAds: '/magazine/clinics',
  clinicAd: '/magazine/clinics/:id',
  products: '/magazine/products',
  product: '/magazine/products/:slug',
  shop: '/shop',

  // notifications and support
  notifications: '/notifications',
  notificationSettings: '/notifications/settings',
  notificationDetail: '/notifications/:id',
  reportIssue: '/report',
  ticketDetail: '/report/:id',

  // vet care
  vetDirectory: '/vet',
  clinicDetail: '/vet/clinic/:id',
  vetDetail: '/vet/doctor/:id',
  onlineBooking: '/vet/doctor/:id/online',
  bookingSuccess: '/vet/booking/success',
  appointmentCheckout: '/vet/booking/checkout/:appointmentId',
  consults: '/consults',
  consultRoom: '/consults/:appointmentId',

  // vet portal
  vetClaim: '/vet/claim',
  vetOnboarding: '/vet-portal/onboarding',
  vetPortalLanding: '/vet-portal',
  vetPortalToday: '/vet-portal/today',
  vetPortalAppointments: '/vet-portal/appointments',
  vetPortalAvailability: '/vet-portal/availability',
  vetPortalRecord: '/vet-portal/records/:accessId',
  vetPortalConsults: '/vet-portal/consults',
  vetPortalConsult: '/vet-portal/consults/:appointmentId',
  vetPortalVisitDetail: '/vet-portal/:id',
  vetPortalInsights: '/vet-portal/insights',
  vetPortalPatients: '/vet-portal/patients',
  vetPortalPatientDetail: '/vet-portal/patients/:id',
  vetPortalProfile: '/vet-portal/me',
  vetPortalInbox: '/vet-portal/inbox',
  vetPortalNotificationDetail: '/vet-portal/inbox/:id',
  vetPortalReviewQueue: '/vet-portal/review-queue',
  vetPortalNotificationSettings: '/vet-portal/notification-settings',
  vetPortalSms: '/vet-portal/sms',
  vetPortalTagSearch: '/vet-portal/tags',
  vetPortalTag: '/vet-portal/tags/:publicId',
  // Pages of the web origin only: the app never renders them, the trackers must still know them.
  vetPortalDemo: '/vet-portal/demo',
  vetPortalDemoToken: '/vet-portal/demo/:token',
} as const);

export type RouteName = keyof typeof routePatterns;
export type RoutePattern = (typeof routePatterns)[RouteName];

/** The path of a named pattern: appPath('petDetail', { id }), appPath('lostFound', {}, { tab: 'mine' }). */
export function appPath<const N extends RouteName>(
  name: N,
  ...args: BuildArgs<(typeof routePatterns)[N]>
): string {
  return buildPath(routePatterns[name], ...args);
}
