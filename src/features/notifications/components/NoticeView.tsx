// The look of the shown notice, loaded only once there is one: a banner, a card in its mode, or a toast
// (shown once, then put away at once: the toast lives on by itself). Its path comes from the route keys.
import { useEffect, useRef } from 'react';
import { useToast } from '@/components/ToastProvider';
import type { DisplayNotification } from '@/features/notifications/api/notificationService';
import { resolveNotificationRoute } from '@/features/notifications/notificationRoutes';
import { NoticeBanner } from './NoticeBanner';
import { NoticeCard, type CardMode } from './NoticeCard';

const CARD_MODES: readonly string[] = ['modal', 'blocking', 'fullscreen'] satisfies CardMode[];
const isCardMode = (mode: string): mode is CardMode => CARD_MODES.includes(mode);

export interface NoticeViewProps {
  notice: DisplayNotification;
  /** Acknowledges, puts away and goes to the path when there is one. */
  onAct: (path: string | undefined) => void;
  /** Puts away without acknowledging. */
  onDismiss: () => void;
  /** Puts away and opens the problem report. */
  onSupport: () => void;
  /** True the first time it is asked for an id: a toast is shown once per page. */
  claimToast: (id: string) => boolean;
}

export function NoticeView({ notice, onAct, onDismiss, onSupport, claimToast }: NoticeViewProps) {
  const toast = useToast();
  const path = resolveNotificationRoute(notice.route_key, notice.route_params);
  const mode = notice.display_mode ?? '';
  const id = String(notice.id);

  const latest = useRef({ notice, path, onAct, onDismiss, toast });
  useEffect(() => {
    latest.current = { notice, path, onAct, onDismiss, toast };
  });
  useEffect(() => {
    if (mode !== 'toast' || !claimToast(id)) return;
    const { notice: current, path: to, onAct: act, onDismiss: putAway, toast: toasts } = latest.current;
    toasts.info(current.title, to ? { onClick: () => act(to) } : undefined);
    putAway();
  }, [id, mode, claimToast]);

  if (mode === 'banner') {
    return <NoticeBanner notice={notice} onOpen={path ? () => onAct(path) : undefined} onClose={onDismiss} />;
  }
  if (isCardMode(mode)) {
    return (
      <NoticeCard
        notice={notice}
        mode={mode}
        hasPath={path !== undefined}
        onAct={() => onAct(path)}
        onDismiss={onDismiss}
        onSupport={onSupport}
      />
    );
  }
  return null;
}

export default NoticeView;
