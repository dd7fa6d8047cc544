// The in-app notice host: asks the server for the pending notice of where the user is and shows it as
// a toast, a banner or a card. It remembers, for the life of the page, which notices were put away
// (never shown again) and whose impression was posted (once per id). The look of a notice loads only
// once there is one to show.
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { matchPath, useLocation, useNavigate } from 'react-router';
import { lazyBackgroundPart } from '@/components/loading/lazyPage';
import { navigateAdminAware } from '@/core/leaveApp';
import { appPath, routePatterns } from '@/core/routePatterns';
import {
  useAcknowledgeNotification,
  useNotificationImpression,
  usePendingDisplayNotification,
} from '@/features/notifications/api/notificationHooks';
import { pendingDisplayRoot } from '@/features/notifications/api/notificationQueries';
import type { DisplayNotification } from '@/features/notifications/api/notificationService';
import { useNotificationSurface } from '@/features/notifications/useNotificationSurface';

// A failed fetch of the look is tried again once the connection is back; the host never fails.
const NoticeView = lazyBackgroundPart(() => import('./NoticeView'));

/** Past its expiry; an expiry that cannot be read as a time does not expire the notice. */
export function hasExpired(notice: DisplayNotification, now = Date.now()): boolean {
  if (!notice.expires_at) return false;
  const at = Date.parse(notice.expires_at);
  return Number.isFinite(at) && at <= now;
}

function openIdOf(pathname: string): string | undefined {
  const match =
    matchPath(routePatterns.notificationDetail, pathname) ??
    matchPath(routePatterns.vetPortalNotificationDetail, pathname);
  return match?.params.id;
}

export function DisplayHost() {
  const { surface, context, enabled } = useNotificationSurface();
  const pending = usePendingDisplayNotification({ surface: surface ?? undefined, context, enabled });
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const client = useQueryClient();
  const { mutate: postImpression } = useNotificationImpression();
  const { mutate: acknowledge } = useAcknowledgeNotification();

  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  const dismissedNow = useRef(new Set<string>());
  const impressed = useRef(new Set<string>());
  const toasted = useRef(new Set<string>());

  // A failed poll shows nothing, even when an older answer is still cached; so does a place where
  // notices are off.
  const notice = enabled && surface && !pending.isError ? (pending.data ?? null) : null;
  const pendingId = notice ? String(notice.id) : undefined;
  const openId = openIdOf(pathname);
  const shown =
    notice && !dismissed.has(String(notice.id)) && !hasExpired(notice) && String(notice.id) !== openId
      ? notice
      : null;
  const shownId = shown ? String(shown.id) : undefined;

  const dismiss = useCallback(
    (id: string) => {
      dismissedNow.current.add(id);
      setDismissed((before) => (before.has(id) ? before : new Set(before).add(id)));
      // The server is asked for the next pending notice.
      void client.invalidateQueries({ queryKey: pendingDisplayRoot });
    },
    [client],
  );

  const act = useCallback(
    (target: DisplayNotification, to: string | undefined) => {
      // Fire and forget: a failed acknowledgement puts the notice away all the same.
      acknowledge(target.id);
      dismiss(String(target.id));
      if (to) navigateAdminAware(navigate, to);
    },
    [acknowledge, dismiss, navigate],
  );

  const claimToast = useCallback((id: string) => {
    if (toasted.current.has(id)) return false;
    toasted.current.add(id);
    return true;
  }, []);

  // Read in its detail screen: put away for good.
  useEffect(() => {
    if (pendingId !== undefined && pendingId === openId && !dismissedNow.current.has(pendingId)) {
      dismiss(pendingId);
    }
  }, [pendingId, openId, dismiss]);

  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });
  useEffect(() => {
    const current = shownRef.current;
    if (shownId === undefined || !current || impressed.current.has(shownId)) return;
    impressed.current.add(shownId);
    postImpression(current.id);
  }, [shownId, postImpression]);

  if (!shown || !shownId) return null;
  return (
    <Suspense fallback={null}>
      <NoticeView
        key={shownId}
        notice={shown}
        onAct={(to) => act(shown, to)}
        onDismiss={() => dismiss(shownId)}
        onSupport={() => {
          dismiss(shownId);
          navigate(appPath('reportIssue'));
        }}
        claimToast={claimToast}
      />
    </Suspense>
  );
}

export default DisplayHost;
