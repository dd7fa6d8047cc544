// One notification in full: the app's frame (back, options, a call to action fixed at the bottom)
// around the one notification body. Opening it marks it read once per visit.
import { AlertCircle, ArrowLeft, ArrowRight, BellOff, MoreVertical, PawPrint, RotateCw } from 'lucide-react';
import { useEffect, useState } from 'react';
import { Link, useParams } from 'react-router';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { appPath } from '@/core/routePatterns';
import type { AppNotification } from '@/features/notifications/api/notificationService';
import { useNotificationDetail } from '@/features/notifications/api/useNotificationDetail';
import { NotificationArticle } from '@/features/notifications/components/NotificationArticle';
import { notificationCategoryStyle, toneClasses } from '@/features/notifications/notificationCategoryStyle';

/** The app's words for why a notification was sent. */
const appReasonText = (reason: { label?: string | null; can_mute?: boolean | null }) =>
  `این اعلان از دستهٔ «${reason.label ?? ''}» است. ${
    reason.can_mute ? 'می‌شود از تنظیمات خاموشش کرد.' : 'این دسته همیشه فرستاده می‌شود.'
  } `;

/** The category's icon on its tone, then its chips: the category and the pet. */
function DetailHead({ item }: { item: AppNotification }) {
  // A category the table does not list gets the bell on the neutral tone, so there is a glyph and
  // a valid tone for any value.
  const { Icon, tone } = notificationCategoryStyle(item.category);
  return (
    <div className="flex flex-wrap items-center gap-2">
      <span className={clsx('flex size-10 items-center justify-center rounded-full', toneClasses[tone])}>
        <Icon size={18} aria-hidden="true" />
      </span>
      {item.category_display ? (
        <span className="rounded-full bg-cream-2 px-2.5 py-0.5 text-xs text-ink-2">
          {item.category_display}
        </span>
      ) : null}
      {item.pet_name ? (
        <span className="inline-flex items-center gap-1 rounded-full bg-cream-2 px-2.5 py-0.5 text-xs text-ink-2">
          <PawPrint size={12} aria-hidden="true" />
          {item.pet_name}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The blocks trace the article's outline so the page shifts little when the text arrives: the 40
 * by 40 block with radius 20 is a circle the size of the category disc.
 */
function DetailSkeleton() {
  return (
    <div aria-busy="true" className="flex flex-col gap-3 rounded-3xl border border-border bg-warm-white p-5">
      <SkeletonBlock width={40} height={40} radius={20} />
      <SkeletonBlock width={80} height={20} radius={10} />
      <SkeletonBlock width="70%" height={24} />
      <SkeletonBlock width="45%" height={14} />
      <SkeletonBlock width="100%" height={14} />
      <SkeletonBlock width="88%" height={14} />
    </div>
  );
}

/**
 * The hook owns the data and the actions on it; the page picks one of four bodies and keeps a
 * single state of its own, whether the options sheet is open.
 */
export function NotificationDetailPage() {
  // The router types the parameter as possibly undefined. The empty default gives the hook a
  // string, so it can be called on every render, as hooks must be.
  const { id = '' } = useParams();
  const detail = useNotificationDetail(id, { listPath: appPath('notifications') });
  const [options, setOptions] = useState(false);
  const { notification } = detail;
  // True for a usable action or for a pending acknowledgement without one, and false while there
  // is no notification. An entry that needs acknowledging but has the `inbox` key shows "متوجه
  // شدم"; a plain read entry with no route shows no button. The same flag sets the bottom padding,
  // so the two cannot disagree.
  const showsCta = Boolean(notification) && (Boolean(detail.action) || detail.needsAck);

  // Tied to the id because going from one notification to another can reuse the mounted page,
  // which would keep the old scroll position. The optional call skips environments without
  // scrollTo.
  useEffect(() => {
    window.scrollTo?.({ top: 0 });
  }, [id]);

  // The order of the branches matters. Not found wins even if a copy is still held; without a
  // notification, an error decides between the skeleton and the failure card. A notification in
  // hand is shown even when isError is set, so a failed read does not take away the list's copy.
  let body;
  if (detail.notFound) {
    body = (
      <div className="flex flex-col items-center gap-3 rounded-3xl bg-cream-2 px-6 py-10 text-center">
        <BellOff size={32} aria-hidden="true" className="text-ink-3" />
        <p className="text-base font-bold text-ink">این اعلان پیدا نشد</p>
        <p className="text-sm leading-6 text-ink-3">
          شاید حذفش کرده باشی، یا دیگر به کاری که درباره‌اش بود مربوط نباشد.
        </p>
        <Link
          to={appPath('notifications')}
          className="inline-flex min-h-11 items-center gap-1 text-sm font-bold text-sage-dark dark:text-sage-light"
        >
          همهٔ اعلان‌ها
          <ArrowLeft size={16} aria-hidden="true" />
        </Link>
      </div>
    );
  } else if (!notification && !detail.isError) {
    body = <DetailSkeleton />;
  } else if (!notification) {
    // Reached with an error and nothing to show. The alert role has screen readers announce the
    // card as it replaces the skeleton.
    body = (
      <div
        role="alert"
        className="flex flex-col items-center gap-3 rounded-3xl bg-danger/8 px-6 py-10 text-center"
      >
        <AlertCircle size={28} aria-hidden="true" className="text-danger" />
        <p className="text-base font-bold text-ink">اعلان را نتوانستیم باز کنیم</p>
        <p className="text-sm text-ink-2">اتصال را بررسی کن و دوباره امتحان کن.</p>
        <Button variant="secondary" size="sm" onClick={detail.refetch}>
          <RotateCw size={16} aria-hidden="true" />
          تلاش دوباره
        </Button>
      </div>
    );
  } else {
    // The item may still be the list's copy; `isPlaceholder` passes that on to the article. The
    // settings path, the wording of the reason and the head are handed in as well, which leaves
    // the article free of this page's choices.
    body = (
      <NotificationArticle
        item={notification}
        isPlaceholder={detail.isPlaceholder}
        settingsPath={appPath('notificationSettings')}
        reasonText={appReasonText}
        head={<DetailHead item={notification} />}
        className="motion-safe:animate-[sht-fade-in_220ms_ease-out] rounded-3xl border border-border bg-warm-white p-5"
      />
    );
  }

  // The larger bottom padding, 7rem against 2rem, makes room for the fixed button, which would
  // otherwise cover the end of the article.
  return (
    <div className={clsx('flex flex-col gap-4 px-4', showsCta ? 'pb-28' : 'pb-8')}>
      <header className="flex items-center gap-3 pt-[max(env(safe-area-inset-top),0.75rem)]">
        <IconButton label="بازگشت" onClick={detail.goBack}>
          {/* In a right-to-left page "back" points right. */}
          <ArrowRight size={20} strokeWidth={2} />
        </IconButton>
        <p className="flex-1 text-base font-bold text-ink-2">اعلان</p>
        {notification ? (
          <IconButton label="گزینه‌های اعلان" onClick={() => setOptions(true)}>
            <MoreVertical size={20} />
          </IconButton>
        ) : null}
      </header>
      {body}
      {showsCta ? (
        <div className="fixed inset-x-0 bottom-[calc(var(--app-nav-total,env(safe-area-inset-bottom,0px))+12px)] z-30 px-4 pb-3">
          <Button block onClick={detail.openAction}>
            {detail.action ? (
              <>
                {detail.action.label}
                <ArrowLeft size={18} aria-hidden="true" />
              </>
            ) : (
              'متوجه شدم'
            )}
          </Button>
        </div>
      ) : null}
      <BottomSheet open={options} onClose={() => setOptions(false)} title="گزینه‌های اعلان">
        <div className="flex flex-col gap-1 px-4 pt-2 pb-5">
          <button
            type="button"
            className="min-h-12 rounded-2xl px-4 text-start font-bold text-ink hover:bg-cream-2"
            onClick={() => {
              // The sheet closes first, so the page is in view when the change is made.
              setOptions(false);
              detail.markAsUnread();
            }}
          >
            علامت خوانده‌نشده
          </button>
          <button
            type="button"
            className="min-h-12 rounded-2xl px-4 text-start font-bold text-danger hover:bg-danger/8"
            onClick={() => {
              // Closed before the removal starts, because remove() asks for confirmation in a
              // dialog of its own, which would otherwise open on top of this sheet.
              setOptions(false);
              // `void` marks the promise as deliberately not awaited: the question and the request
              // both run inside remove(), and the click handler has nothing left to do.
              void detail.remove();
            }}
          >
            حذف اعلان
          </button>
        </div>
      </BottomSheet>
    </div>
  );
}

/**
 * The route's loader imports the whole module, whose default is this page; the test uses the named
 * export.
 */
export default NotificationDetailPage;
