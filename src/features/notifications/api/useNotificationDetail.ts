// The logic of one notification's screen, shared by the owner's detail screen and the vet portal's: the
// entry (or its list copy while it loads), marking it read once per visit, the call to action with its
// acknowledgement, and mark-unread and delete with their toasts.
import { useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { useBackTo } from '@/components/navigation/useBackTo';
import { errorText } from '@/core/errorText';
import { navigateAdminAware } from '@/core/leaveApp';
import { queryKeys } from '@/core/queryKeys';
import { notificationAction } from '@/features/notifications/notificationRoutes';
import { useAcknowledgeNotification, useNotificationQuery } from './notificationHooks';
import {
  useDismissNotification,
  useMarkNotificationRead,
  useMarkNotificationUnread,
} from './notificationMutations';
import { findCachedNotification } from './cachedNotification';
import { pendingDisplayRoot } from './notificationQueries';

export function useNotificationDetail(id: string, { listPath }: { listPath: string }) {
  const client = useQueryClient();
  const navigate = useNavigate();
  const confirm = useConfirm();
  const toast = useToast();
  const goBack = useBackTo(listPath);
  const query = useNotificationQuery(id);
  const markRead = useMarkNotificationRead();
  const markUnread = useMarkNotificationUnread();
  const dismiss = useDismissNotification();
  const acknowledge = useAcknowledgeNotification();

  // A failed detail still shows the list's copy of the entry, when a cached list holds it.
  const listCopy = !query.data && query.isError ? findCachedNotification(client, id) : undefined;
  const notification = query.data ?? listCopy;
  const isPlaceholder = query.isPlaceholderData || listCopy !== undefined;
  const status = query.error?.status;
  const notFound = query.isError && status === 404;
  const isError = query.isError && status !== 404;

  // Once per id while the screen is mounted, and only for the real record that is still unread.
  const readHandled = useRef<string | null>(null);
  const { mutate: markReadNow } = markRead;
  useEffect(() => {
    if (!notification || isPlaceholder || readHandled.current === id) return;
    readHandled.current = id;
    if (!notification.read_at) markReadNow(id);
  }, [id, notification, isPlaceholder, markReadNow]);

  const action = notificationAction(notification);
  const needsAck = notification?.requires_ack === true && !notification.acknowledged_at;

  const openAction = () => {
    if (!notification) return;
    if (needsAck) {
      const recordId = String(notification.id);
      // Whatever the outcome, both are asked again: a failed acknowledgement shows its button next time.
      void acknowledge
        .mutateAsync(recordId)
        .catch(() => undefined)
        .finally(() => {
          void client.invalidateQueries({ queryKey: queryKeys.notificationDetail(recordId) });
          void client.invalidateQueries({ queryKey: pendingDisplayRoot });
        });
    }
    if (action) navigateAdminAware(navigate, action.path);
    else goBack();
  };

  const markAsUnread = () => {
    const result = markUnread.mutateAsync(id);
    goBack();
    void result.then(
      (answer) => {
        if (answer.success) toast.success('اعلان خوانده‌نشده شد');
        else toast.error(errorText(answer, 'وضعیت اعلان تغییر نکرد'));
      },
      () => toast.error('وضعیت اعلان تغییر نکرد'),
    );
  };

  const remove = async () => {
    const yes = await confirm({
      title: 'حذف این اعلان',
      message: 'اعلان از صندوقت پاک می‌شود و برگشت‌پذیر نیست.',
      confirmText: 'حذف',
      cancelText: 'انصراف',
      tone: 'danger',
      icon: 'trash',
    });
    if (!yes) return;
    const result = dismiss.mutateAsync(id);
    goBack();
    void result.then(
      (answer) => {
        if (answer.success) toast.success('اعلان حذف شد');
        else toast.error(errorText(answer, 'اعلان حذف نشد'));
      },
      () => toast.error('اعلان حذف نشد'),
    );
  };

  return {
    notification,
    isPlaceholder,
    isPending: !notification && !query.isError,
    isError,
    notFound,
    refetch: () => void query.refetch(),
    action,
    needsAck,
    openAction,
    markAsUnread,
    remove,
    goBack,
  };
}
