// The vet portal's practice screens, and the guard and layout that frame every vet-portal screen.
// Their code loads only through their routes: nothing fetches it ahead of time.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/** The guard of the vet-portal frame; it takes the layout as its child. */
export const vetPortalGuardModule = () => import('./VetPortalProtectedRoute');
/** The layout whose outlet shows the vet-portal screens. */
export const vetPortalLayoutModule = () => import('./VetPortalLayout');

export const vetPortalLandingRoute = defineScreen({
  path: routePatterns.vetPortalLanding,
  load: () => import('./VetPortalLandingPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_home',
  sectionTitle: 'پورتال دامپزشک',
});

export const vetPortalTodayRoute = defineScreen({
  path: routePatterns.vetPortalToday,
  load: () => import('./VetPortalTodayPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_today',
});

export const vetPortalAppointmentsRoute = defineScreen({
  path: routePatterns.vetPortalAppointments,
  load: () => import('./VetPortalAppointmentsPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_appointments',
});

export const vetPortalAvailabilityRoute = defineScreen({
  path: routePatterns.vetPortalAvailability,
  load: () => import('./VetPortalAvailabilityPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_availability',
});

export const vetPortalRecordRoute = defineScreen({
  path: routePatterns.vetPortalRecord,
  load: () => import('./VetPortalRecordPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_record',
});

export const vetPortalConsultsRoute = defineScreen({
  path: routePatterns.vetPortalConsults,
  load: () => import('./VetPortalConsultsPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_consults',
});

export const vetPortalConsultRoute = defineScreen({
  path: routePatterns.vetPortalConsult,
  load: () => import('./VetPortalConsultPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_consult',
});

export const vetPortalVisitDetailRoute = defineScreen({
  path: routePatterns.vetPortalVisitDetail,
  load: () => import('./VetPortalVisitDetailPage'),
  guard: 'vetPortal',
  frame: 'vetPortal',
  screenName: 'vp_visit',
});

export const practiceRoutes = [
  vetPortalLandingRoute,
  vetPortalTodayRoute,
  vetPortalAppointmentsRoute,
  vetPortalAvailabilityRoute,
  vetPortalRecordRoute,
  vetPortalConsultsRoute,
  vetPortalConsultRoute,
  vetPortalVisitDetailRoute,
] as const;
