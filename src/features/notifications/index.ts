// The notifications feature as the rest of the app sees it.
export { notificationBell } from './notificationBell';
export { notificationQueries } from './api/notificationQueries';
export { useUnreadNotificationCount } from './api/useUnreadNotificationCount';

/** The in-app notice host's code, loaded after the first paint. */
export const loadDisplayHost = () => import('./components/DisplayHost');
export { supportMessageUrl, supportPhone } from './supportContacts';
export { supportTicketPath, type SupportTicketOptions } from './routes';
