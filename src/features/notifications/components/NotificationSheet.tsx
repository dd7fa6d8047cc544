// The bell's sheet: the five newest notifications, each leading to its detail screen.
import { ArrowLeft } from 'lucide-react';
import { Suspense, useEffect, useRef, type RefObject } from 'react';
import { useNavigate } from 'react-router';
import { BottomSheet } from '@/components/BottomSheet';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useNotifications } from '@/features/notifications/api/notificationHooks';
import { notificationTexts } from '@/features/notifications/api/notificationService';
import { useUnreadNotificationCount } from '@/features/notifications/api/useUnreadNotificationCount';
import { lazyBackgroundPart } from '@/components/loading/lazyPage';

export const SHEET_PAGE_SIZE = 5;
// The rows and the empty picture (with every category's glyph) load when the sheet first opens.
const SheetRows = lazyBackgroundPart(() => import('./NotificationSheetRows'));
// So does mark-all, with the optimistic patches of every cached list and count.
const MarkAll = lazyBackgroundPart(() => import('./MarkAllButton'));
// The inbox's own first page (its "all" filter), so the sheet and the inbox share one cache entry.
const sheetParams = Object.freeze({});

export interface NotificationSheetProps {
  open: boolean;
  onClose: () => void;
  /** Where focus goes when the sheet closes (the bell). */
  returnFocusRef?: RefObject<HTMLElement | null>;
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
  } else {
    body = (
      <Suspense fallback={<SkeletonList count={4} lines={2} media mediaSize={40} gap={8} />}>
        <SheetRows
          items={items}
          onOpen={(item) => go(appPath('notificationDetail', { id: String(item.id) }))}
        />
      </Suspense>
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
        {unread > 0 ? (
          <Suspense fallback={null}>
            <MarkAll className="ms-auto" />
          </Suspense>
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
