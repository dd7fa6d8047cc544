// The notifications feature's side of the top bar's bell.
import type { TopNavBell } from '@/components/topNavBell';
import { useUnreadNotificationCount } from './api/useUnreadNotificationCount';

export const notificationBell: TopNavBell = {
  useUnreadCount: () => useUnreadNotificationCount().data ?? 0,
  loadNotificationSheet: () => import('./components/NotificationSheet'),
};
