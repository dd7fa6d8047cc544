// The notifications feature as the rest of the app sees it.
export { notificationBell } from './notificationBell';
export { notificationQueries, nextPageNumber } from './api/notificationQueries';
export {
  notificationService,
  notificationsService,
  type AppNotification,
  type DisplayNotification,
  type Notification,
  type NotificationFacet,
  type NotificationPreferences,
} from './api/notificationService';
export { useUnreadNotificationCount } from './api/useUnreadNotificationCount';
export {
  useDismissNotification,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useMarkNotificationUnread,
} from './api/notificationMutations';
export {
  useAcknowledgeNotification,
  useNotificationFacets,
  useNotificationImpression,
  useNotificationQuery,
  useNotifications,
  usePendingDisplayNotification,
} from './api/notificationHooks';
export { findCachedNotification } from './api/notificationCache';
export { notificationAction, notificationRouteTable, resolveNotificationRoute } from './notificationRoutes';
export { notificationCategoryStyle } from './notificationCategoryStyle';
export {
  notificationSurfaceOf,
  useNotificationSurface,
  vetPortalSections,
  type NotificationSurface,
} from './useNotificationSurface';

/** The in-app notice host's code, loaded after the first paint. */
export const loadDisplayHost = () => import('./components/DisplayHost');
export { supportMessageUrl, supportPhone } from './supportContacts';
export { supportTicketPath, type SupportTicketOptions } from './routes';
export { useNotificationDetail } from './api/useNotificationDetail';
export {
  useNotificationPreferences,
  useNotificationPreferencesForm,
  useSaveNotificationPreferences,
} from './api/useNotificationPreferencesForm';
export { notificationTimeZones } from './api/preferenceForm';
export { detailTimeLine } from './components/detailTimeLine';
export { NotificationArticle } from './components/NotificationArticle';
export { OnOffSwitch } from './components/OnOffSwitch';
export {
  NotificationPreferencesForm,
  type PreferenceFormWords,
} from './components/preferences/NotificationPreferencesForm';
export {
  supportService,
  toTicketFormData,
  type SupportTicket,
  type TicketMessage,
} from './api/supportService';
