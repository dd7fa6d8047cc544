// The vet portal's outreach screens: the vet claim, the onboarding, and the portal's patients, inbox,
// tags and messages. Only the vet claim has a loader of its own; the others load through their routes.
import type { ComponentType } from 'react';
import { routePatterns } from '@/core/routePatterns';
import { defineScreen, type ScreenLoader } from '@/core/screenRoute';
import type { outreachScreens } from './outreachScreens';

/** A screen's loader through the outreach screens' own chunk (see outreachScreens.ts). */
function outreachScreen(name: keyof typeof outreachScreens): ScreenLoader {
  // Nothing is fetched until the returned function is called. It then takes two steps: the shared
  // chunk with the screen table, then the named screen's own loader, whose promise resolves to the
  // component as `default`. The module system keeps a loaded module, so later screens reuse the
  // table. The top import of `outreachScreens` must stay type-only, or the table would be pulled
  // in together with the routes.
  return () =>
    import('./outreachScreens').then(({ outreachScreens: screens }): Promise<{ default: ComponentType }> =>
      screens[name](),
    );
}

/**
 * Kept as a named export so that the screen can be loaded apart from its route; the route below
 * uses this same function.
 */
export const loadVetClaimPage = outreachScreen('vetClaimPage');
/** The onboarding's own guard; it takes the onboarding screen as its child. */
export const vetOnboardingGuardModule = () => import('./VetOnboardingProtectedRoute');

/**
 * The one route here with a `public` guard, and the one that sets a `title`.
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
 * Has a guard of its own, apart from the `vetPortal` one, and the `full` frame in place of the
 * portal's.
 */
export const vetOnboardingRoute = defineScreen({
  path: routePatterns.vetOnboarding,
  load: outreachScreen('vetOnboardingPage'),
  guard: 'vetOnboarding',
  frame: 'full',
  screenName: 'vp_onboarding',
});

/**
 * From here on the routes share one shape: `vetPortal` as both guard and frame, with a `vp_`
 * screen name. The loader key is checked against the screen table, so a misspelt one fails to
 * compile.
 */
export const vetPortalInsightsRoute = defineScreen({
  path: routePatterns.vetPortalInsights,
  load: outreachScreen('vetPortalInsightsPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_insights',
});

export const vetPortalPatientsRoute = defineScreen({
  path: routePatterns.vetPortalPatients,
  load: outreachScreen('vetPortalPatientsPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_patients',
});

/**
 * The screen name is the singular `vp_patient`, one letter away from the list's `vp_patients`;
 * keep the two distinct.
 */
export const vetPortalPatientDetailRoute = defineScreen({
  path: routePatterns.vetPortalPatientDetail,
  load: outreachScreen('vetPortalPatientDetailPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_patient',
});

export const vetPortalProfileRoute = defineScreen({
  path: routePatterns.vetPortalProfile,
  load: outreachScreen('vetPortalProfilePage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_profile',
});

export const vetPortalInboxRoute = defineScreen({
  path: routePatterns.vetPortalInbox,
  load: outreachScreen('vetPortalInboxPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_inbox',
});

/**
 * One notification has its own pattern and screen name, separate from both the inbox and the
 * notification settings.
 */
export const vetPortalNotificationDetailRoute = defineScreen({
  path: routePatterns.vetPortalNotificationDetail,
  load: outreachScreen('vetPortalNotificationDetailPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_notification',
});

export const vetPortalReviewQueueRoute = defineScreen({
  path: routePatterns.vetPortalReviewQueue,
  load: outreachScreen('vetPortalReviewQueuePage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_review_queue',
});

export const vetPortalNotificationSettingsRoute = defineScreen({
  path: routePatterns.vetPortalNotificationSettings,
  load: outreachScreen('vetPortalNotificationSettingsPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_notification_settings',
});

export const vetPortalSmsRoute = defineScreen({
  path: routePatterns.vetPortalSms,
  load: outreachScreen('vetPortalSmsPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_sms',
});

/**
 * Searching for a tag and showing one are two routes, each with its own pattern and screen.
 */
export const vetPortalTagSearchRoute = defineScreen({
  path: routePatterns.vetPortalTagSearch,
  load: outreachScreen('vetPortalTagSearchPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_tag_search',
});

export const vetPortalTagRoute = defineScreen({
  path: routePatterns.vetPortalTag,
  load: outreachScreen('vetPortalTagPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_tag',
});

/**
 * A route defined above is not part of this list until it is added here by hand. `as const` makes
 * it a readonly tuple, so each entry keeps its own type instead of merging into one array element
 * type.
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
