// The bell's sheet: the five newest notifications, each leading to its detail screen.
import { ArrowLeft, Bell } from 'lucide-react';
import { useEffect, useRef, type RefObject } from 'react';
import { useNavigate } from 'react-router';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { formatRelativeTime } from '@/components/format/dates';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useNotifications } from '@/features/notifications/api/notificationHooks';
import { notificationTexts, type AppNotification } from '@/features/notifications/api/notificationService';
import { useUnreadNotificationCount } from '@/features/notifications/api/useUnreadNotificationCount';
import { notificationDetailRoute } from '@/features/notifications/routes';

export const SHEET_PAGE_SIZE = 5;
const sheetParams = Object.freeze({ page_size: SHEET_PAGE_SIZE });

export interface NotificationSheetProps {
  open: boolean;
  onClose: () => void;
  /** Where focus goes when the sheet closes (the bell). */
  returnFocusRef?: RefObject<HTMLElement | null>;
}

function isUnread(item: AppNotification): boolean {
  return item.read_at ? false : item.is_read !== true;
}

function NotificationRowCompact({ item, onOpen }: { item: AppNotification; onOpen: () => void }) {
  const unread = isUnread(item);
  const meta = [item.category_display, item.pet_name].filter(Boolean).join(' · ');
  return (
    <li>
      <button
        type="button"
        onClick={onOpen}
        className={clsx(
          'flex w-full items-start gap-3 rounded-2xl px-3 py-3 text-start transition-colors duration-150 hover:bg-cream-2 focus-visible:bg-cream-2',
          unread && 'bg-terra/5',
        )}
      >
        <span className="relative mt-0.5 flex size-10 flex-none items-center justify-center rounded-full bg-sage/12 text-sage-dark dark:text-sage-light">
          <Bell size={18} strokeWidth={1.8} aria-hidden="true" />
          {unread ? (
            <span className="absolute -top-0.5 -start-0.5 size-2.5 rounded-full border-2 border-warm-white bg-terra" />
          ) : null}
        </span>
        <span className="flex min-w-0 flex-1 flex-col gap-0.5">
          <span className="flex items-baseline gap-2">
            <span
              className={clsx(
                'min-w-0 flex-1 truncate text-[0.9375rem] text-ink',
                unread ? 'font-bold' : 'font-medium',
              )}
            >
              {item.title}
            </span>
            {item.created_at ? (
              <time dateTime={item.created_at} className="flex-none text-xs text-ink-3">
                {formatRelativeTime(item.created_at)}
              </time>
            ) : null}
          </span>
          {item.body ? <span className="truncate text-sm text-ink-2">{item.body}</span> : null}
          {meta ? <span className="truncate text-xs text-ink-3">{meta}</span> : null}
          {unread ? <span className="sr-only">خوانده‌نشده</span> : null}
        </span>
      </button>
    </li>
  );
}

export function NotificationSheet({ open, onClose, returnFocusRef }: NotificationSheetProps) {
  const navigate = useNavigate();
  const unread = useUnreadNotificationCount().data ?? 0;
  // Each opening shows the newest entries.
  const query = useNotifications(sheetParams, { enabled: open, staleTime: 0 });

  // A second tap while the sheet closes would stack the same screen twice in the history.
  const leaving = useRef(false);
  useEffect(() => {
    if (open) leaving.current = false;
  }, [open]);
  const go = (path: string) => {
    if (leaving.current) return;
    leaving.current = true;
    onClose();
    navigate(path);
  };

  const items = (query.data?.pages[0]?.results ?? []).slice(0, SHEET_PAGE_SIZE);
  let body;
  if (query.isPending) {
    body = <SkeletonList count={4} lines={2} media mediaSize={40} gap={8} />;
  } else if (query.isError && items.length === 0) {
    body = (
      <LoadError
        message={errorText(query.error, notificationTexts.list)}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  } else if (items.length === 0) {
    body = <EmptyState icon={<Bell size={26} strokeWidth={1.6} />} title="فعلاً اعلانی نداری." />;
  } else {
    body = (
      <ul className="flex flex-col gap-1">
        {items.map((item) => (
          <NotificationRowCompact
            key={String(item.id)}
            item={item}
            onOpen={() => go(notificationDetailRoute.build({ id: item.id }))}
          />
        ))}
      </ul>
    );
  }

  return (
    <BottomSheet open={open} onClose={onClose} title="اعلان‌ها" returnFocusRef={returnFocusRef}>
      <div className="sht-head flex items-center gap-2 px-5 pt-2 pb-3">
        <h2 className="text-[1.0625rem] font-bold text-ink" aria-hidden="true">
          اعلان‌ها
        </h2>
        {unread > 0 ? (
          <span className="rounded-full bg-terra/15 px-2 py-0.5 text-xs font-bold text-terra-dark dark:text-terra-light">
            {toPersianDigits(unread)}
          </span>
        ) : null}
      </div>
      <div className="sht-scroll px-2">{body}</div>
      <div className="px-5 pt-3 pb-5">
        <Button block onClick={() => go(appPath('notifications'))}>
          همه اعلان‌ها
          <ArrowLeft size={18} aria-hidden="true" />
        </Button>
      </div>
    </BottomSheet>
  );
}

export default NotificationSheet;
