// Where the user is, as the server's pending notices know it: the surface (owner app or vet portal) and
// the context (paying, in a consult, filling a form, onboarding, anything else), from the current path.
import { matchPath, useLocation } from 'react-router';
import { authStore } from '@/core/authStore';
import { isActivationPath, isStaffPanelPath } from '@/core/inAppPaths';
import { routePatterns } from '@/core/routePatterns';
import { useGuideDueOrRunning } from '@/features/onboarding';
import type { NotificationSurfaceName } from './api/notificationService';

export type NotificationContext = 'default' | 'payment' | 'consultation' | 'form' | 'onboarding';

export interface NotificationSurface {
  surface: NotificationSurfaceName | null;
  context: NotificationContext;
  enabled: boolean;
}

/** First segments after "/vet-portal/" that name a section; any other single segment is a visit. */
export const vetPortalSections: ReadonlySet<string> = new Set([
  'today',
  'appointments',
  'availability',
  'insights',
  'patients',
  'me',
  'onboarding',
  'demo',
  'inbox',
  'review-queue',
  'notification-settings',
  'sms',
  'tags',
  'records',
  'consults',
]);

const OFF: NotificationSurface = Object.freeze({ surface: null, context: 'default', enabled: false });

// Pages where notices never show: the sign-in and legal pages, the staff panel's ways in, the public
// tag pages.
const QUIET_PREFIXES = [
  routePatterns.login,
  routePatterns.otpVerify,
  routePatterns.privacy,
  routePatterns.terms,
  routePatterns.vetClaim,
  routePatterns.panelEntry,
];
const QUIET_PAGES = [routePatterns.tagRoot, routePatterns.kitTag, routePatterns.kitClaim];

// "/vet/booking/checkout": the checkout pattern without its appointment.
const CHECKOUT_PREFIX = routePatterns.appointmentCheckout.slice(
  0,
  routePatterns.appointmentCheckout.lastIndexOf('/'),
);

const PREFIX_CONTEXTS: readonly [string, NotificationContext][] = [
  [routePatterns.paymentResult, 'payment'],
  [CHECKOUT_PREFIX, 'payment'],
  [routePatterns.walletTopup, 'payment'],
  [routePatterns.signup, 'onboarding'],
  [routePatterns.newPet, 'onboarding'],
];

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);
const matches = (pattern: string, path: string) => matchPath({ path: pattern, end: true }, path) !== null;

/** The surface of a path; pure, for the hook and its tests. */
export function notificationSurfaceOf(
  path: string,
  { signedIn, guideActive }: { signedIn: boolean; guideActive: boolean },
): NotificationSurface {
  if (!signedIn) return OFF;
  if (isStaffPanelPath(path) || QUIET_PREFIXES.some((prefix) => under(path, prefix))) return OFF;
  if (QUIET_PAGES.some((pattern) => matches(pattern, path))) return OFF;

  if (under(path, routePatterns.vetPortalLanding)) {
    const segments = path.split('/').filter(Boolean).slice(1);
    const visit = segments.length === 1 && !vetPortalSections.has(segments[0] ?? '');
    const room = segments.length === 2 && segments[0] === 'consults';
    return { surface: 'vet_portal', context: visit || room ? 'consultation' : 'default', enabled: true };
  }
  if (matches(routePatterns.consultRoom, path))
    return { surface: 'app', context: 'consultation', enabled: true };
  if (matches(routePatterns.nutritionForm, path) || isActivationPath(path) || guideActive) {
    return { surface: 'app', context: 'form', enabled: true };
  }
  if (matches(routePatterns.petSetup, path) || matches(routePatterns.kitPetProfile, path)) {
    return { surface: 'app', context: 'onboarding', enabled: true };
  }
  const context = PREFIX_CONTEXTS.find(([prefix]) => path.startsWith(prefix))?.[1] ?? 'default';
  return { surface: 'app', context, enabled: true };
}

/** The surface of the current location; the sign-in is read on every render. */
export function useNotificationSurface(): NotificationSurface {
  const { pathname } = useLocation();
  const guideActive = useGuideDueOrRunning();
  return notificationSurfaceOf(pathname, { signedIn: authStore.isAuthenticated(), guideActive });
}
