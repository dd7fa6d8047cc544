// The notifications feature's screens: the notifications, their settings, one notification, and the
// problem reports.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/**
 * Each loader wraps its import() in a function, so the screen's code is fetched when the loader is
 * called, not when this module loads. Calling one early warms the module cache, and the route's
 * later call reuses the result.
 */
export const loadNotificationsPage = () => import('./screens/NotificationsPage');
export const loadNotificationSettingsPage = () => import('./screens/NotificationSettingsPage');
export const loadNotificationDetailPage = () => import('./screens/NotificationDetailPage');
export const loadReportIssuePage = () => import('./screens/ReportIssuePage');
export const loadTicketDetailPage = () => import('./screens/TicketDetailPage');

/**
 * The path is read from the shared patterns, under the same name that appPath takes for links to
 * this screen.
 */
export const notificationsRoute = defineScreen({
  path: routePatterns.notifications,
  load: loadNotificationsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'notifications',
  title: 'اعلان‌ها',
  sectionTitle: 'اعلان',
});

export const notificationSettingsRoute = defineScreen({
  path: routePatterns.notificationSettings,
  load: loadNotificationSettingsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'notification_settings',
  title: 'تنظیمات اعلان‌ها',
});

export const notificationDetailRoute = defineScreen({
  path: routePatterns.notificationDetail,
  load: loadNotificationDetailPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'notification_detail',
});

export const reportIssueRoute = defineScreen({
  path: routePatterns.reportIssue,
  load: loadReportIssuePage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'report',
  title: 'گزارش مشکل',
});

export const ticketDetailRoute = defineScreen({
  path: routePatterns.ticketDetail,
  load: loadTicketDetailPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'ticket_detail',
});

/**
 * `as const` keeps this a fixed tuple with each route's own type, not an array of a common one. A
 * screen defined above is not in the list until it is added here.
 */
export const notificationsRoutes = [
  notificationsRoute,
  notificationSettingsRoute,
  notificationDetailRoute,
  reportIssueRoute,
  ticketDetailRoute,
] as const;

/**
 * Both may be left out; supportTicketPath fills in the defaults.
 */
export interface SupportTicketOptions {
  subject?: string;
  category?: string;
}

/** The new-ticket form, opened at once and prefilled: "/report?new=1&category=…[&subject=…]". */
export function supportTicketPath({ subject = '', category = 'other' }: SupportTicketOptions = {}): string {
  // The defaults apply to undefined alone, so a call without arguments passes category "other" and
  // an empty subject, while a category of '' would be passed on as it is.
  return reportIssueRoute.build({}, { new: '1', category, subject });
}
