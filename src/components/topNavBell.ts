// What the top bar's bell needs from the notifications feature, handed in by the app root so the
// UI kit does not import a feature.
import { createContext, type ComponentType, type RefObject } from 'react';

export interface NotificationSheetProps {
  open: boolean;
  onClose: () => void;
  returnFocusRef?: RefObject<HTMLElement | null>;
}

export interface TopNavBell {
  /** A hook: the unread count, 0 while unknown. */
  useUnreadCount: () => number;
  /** Loads the bell's sheet on demand; none shows the bell without a sheet. */
  loadNotificationSheet: (() => Promise<{ default: ComponentType<NotificationSheetProps> }>) | null;
}

export const TopNavBellContext = createContext<TopNavBell>({
  useUnreadCount: () => 0,
  loadNotificationSheet: null,
});
