// The vet portal's outreach screens: the vet claim, the onboarding, and the portal's patients, inbox,
// tags and messages. Only the vet claim has a loader of its own; the others load through their routes.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/**
 * The claim route below uses this same function as its load, so a call made ahead of the visit and
 * the route's own call ask for one module, which is evaluated once.
 */
export const loadVetClaimPage = () => import('./VetClaimPage');
/** The onboarding's own guard; it takes the onboarding screen as its child. */
export const vetOnboardingGuardModule = () => import('./VetOnboardingProtectedRoute');

/**
 * Open to visitors who are not signed in, because the page checks that itself: it redirects to the
 * sign-in with the invitation's token kept in the return path.
 */
export const vetClaimRoute = defineScreen({
  path: routePatterns.vetClaim,
  load: loadVetClaimPage,
  guard: 'public',
  frame: 'full',
  screenName: 'vet_claim',
  title: 'ثبت دامپزشک',
});

/**
 * Neither public nor part of the portal: it has a guard key of its own and the full frame.
 */
export const vetOnboardingRoute = defineScreen({
  path: routePatterns.vetOnboarding,
  // The import sits inside a function, so the page's code is fetched when load is called and not
  // when this module is read. A static import would tie the page to whatever imports the route
  // list.
  load: () => import('./VetOnboardingPage'),
  guard: 'vetOnboarding',
  frame: 'full',
  screenName: 'vp_onboarding',
});

/**
 * From here down to the tag route, each screen pairs the vetPortal guard with the vetPortal frame.
 */
export const vetPortalInsightsRoute = defineScreen({
  path: routePatterns.vetPortalInsights,
  load: () => import('./VetPortalInsightsPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_insights',
});

export const vetPortalPatientsRoute = defineScreen({
  path: routePatterns.vetPortalPatients,
  load: () => import('./VetPortalPatientsPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_patients',
});

/**
 * The screen name is the singular "vp_patient", one letter away from the list's "vp_patients". The
 * page's way back leads to that list, not to the landing page.
 */
export const vetPortalPatientDetailRoute = defineScreen({
  path: routePatterns.vetPortalPatientDetail,
  load: () => import('./VetPortalPatientDetailPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_patient',
});

export const vetPortalProfileRoute = defineScreen({
  path: routePatterns.vetPortalProfile,
  load: () => import('./VetPortalProfilePage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_profile',
});

export const vetPortalInboxRoute = defineScreen({
  path: routePatterns.vetPortalInbox,
  load: () => import('./VetPortalInboxPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_inbox',
});

/**
 * The way back from this page is the inbox.
 */
export const vetPortalNotificationDetailRoute = defineScreen({
  path: routePatterns.vetPortalNotificationDetail,
  load: () => import('./VetPortalNotificationDetailPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_notification',
});

export const vetPortalReviewQueueRoute = defineScreen({
  path: routePatterns.vetPortalReviewQueue,
  load: () => import('./VetPortalReviewQueuePage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_review_queue',
});

export const vetPortalNotificationSettingsRoute = defineScreen({
  path: routePatterns.vetPortalNotificationSettings,
  load: () => import('./VetPortalNotificationSettingsPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_notification_settings',
});

export const vetPortalSmsRoute = defineScreen({
  path: routePatterns.vetPortalSms,
  load: () => import('./VetPortalSmsPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_sms',
});

export const vetPortalTagSearchRoute = defineScreen({
  path: routePatterns.vetPortalTagSearch,
  load: () => import('./VetPortalTagSearchPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_tag_search',
});

/**
 * Its page goes back to the tag search, so the two routes belong together when a path changes.
 */
export const vetPortalTagRoute = defineScreen({
  path: routePatterns.vetPortalTag,
  load: () => import('./VetPortalTagPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_tag',
});

/**
 * A route defined above joins this list only by being added here. "as const" keeps it a readonly
 * tuple, so each entry holds its own type and position.
 */
export const outreachRoutes = [
  vetClaimRoute,
  vetOnboardingRoute,
  vetPortalInsightsRoute,
  vetPortalPatientsRoute,
  vetPortalPatientDetailRoute,
  vetPortalProfileRoute,
  vetPortalInboxRoute,
  vetPortalNotificationDetailRoute,
  vetPortalReviewQueueRoute,
  vetPortalNotificationSettingsRoute,
  vetPortalSmsRoute,
  vetPortalTagSearchRoute,
  vetPortalTagRoute,
] as const;
