// "/vet-portal/inbox/:id": one notification inside the portal: the panel's frame (back, unread, delete)
// around the one notification body. The list's copy shows at once; the details and the reason wait
// for the full record. Back returns to the portal's inbox; delete asks.
import { ArrowLeft, ArrowRight, BellOff } from 'lucide-react';
import { useEffect } from 'react';
import { useParams } from 'react-router';
import { clsx } from 'clsx';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { appPath } from '@/core/routePatterns';
import { NotificationArticle, useNotificationDetail } from '@/features/notifications';
import { Panel, PanelEmptyState, PanelSkeleton } from '@/features/vet-practice';

const headButton =
  'inline-flex min-h-10 items-center gap-1.5 rounded-full border border-border-2 px-3 text-sm font-bold text-ink';

/** The portal's words for why a notification was sent. */
const panelReasonText = (reason: { label?: string | null; can_mute?: boolean | null }) =>
  `از دستهٔ «${reason.label ?? ''}»${
    reason.can_mute ? '؛ خاموش‌کردنش از تنظیمات ممکن است. ' : '؛ این دسته همیشه فرستاده می‌شود. '
  }`;

export function VetPortalNotificationDetailPage() {
  const { id = '' } = useParams();
  const detail = useNotificationDetail(id, { listPath: appPath('vetPortalInbox') });
  const { notification } = detail;

  useEffect(() => {
    window.scrollTo?.({ top: 0 });
  }, [id]);

  const back = (
    <button type="button" onClick={detail.goBack} className={headButton}>
      {/* In a right-to-left page "back" points right. */}
      <ArrowRight size={16} aria-hidden />
      صندوق اعلان‌ها
    </button>
  );

  let sub: string | undefined;
  let actions = back;
  let body;
  if (detail.notFound) {
    body = (
      <PanelEmptyState
        icon={BellOff}
        title="این اعلان پیدا نشد"
        sub="شاید حذف شده باشد، یا دیگر به کاری که درباره‌اش بود مربوط نباشد."
      />
    );
  } else if (!notification && detail.isError) {
    body = <LoadError message="اعلان را نتوانستیم بخوانیم." onRetry={detail.refetch} />;
  } else if (!notification) {
    body = (
      <div aria-busy="true">
        <PanelSkeleton rows={4} />
      </div>
    );
  } else {
    sub = notification.category_display ?? undefined;
    actions = (
      <div className="flex flex-wrap items-center gap-2">
        {back}
        <button type="button" onClick={detail.markAsUnread} className={headButton}>
          خوانده‌نشده
        </button>
        <button
          type="button"
          onClick={() => void detail.remove()}
          className={clsx(headButton, 'border-danger/40 text-danger')}
        >
          حذف
        </button>
      </div>
    );
    const showsCta = Boolean(detail.action) || detail.needsAck;
    body = (
      <NotificationArticle
        item={notification}
        isPlaceholder={detail.isPlaceholder}
        settingsPath={appPath('vetPortalNotificationSettings')}
        reasonText={panelReasonText}
        petInTimeLine
        action={
          showsCta ? (
            <div>
              <Button onClick={detail.openAction}>
                {detail.action?.label ?? 'متوجه شدم'}
                {detail.action ? <ArrowLeft size={17} aria-hidden /> : null}
              </Button>
            </div>
          ) : null
        }
      />
    );
  }

  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4">
      {notification ? null : <h1 className="sr-only">اعلان</h1>}
      <Panel title="اعلان" sub={sub}>
        {/* Under the title: beside it the buttons would leave the title no room on a phone. */}
        <div className="mb-3">{actions}</div>
        {body}
      </Panel>
    </div>
  );
}

export default VetPortalNotificationDetailPage;
