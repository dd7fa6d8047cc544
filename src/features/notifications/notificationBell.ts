// The notifications feature's side of the top bar's bell.
import type { TopNavBell } from '@/components/topNavBell';
import { lazyPage } from '@/components/loading/lazyPage';
import { useUnreadNotificationCount } from './useUnreadNotificationCount';

export const notificationBell: TopNavBell = {
  useUnreadCount: () => useUnreadNotificationCount().data ?? 0,
  NotificationSheet: lazyPage(() => import('./NotificationSheet')),
};
