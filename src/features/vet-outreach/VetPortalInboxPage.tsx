// "/vet-portal/inbox": the vet portal's own notifications, page by page, with an unread filter kept in
// the address (replaced, never pushed) and a scroll memory per filter. "Read all" covers the whole
// account, app notifications included, and says so; a row's delete button removes it at once.
import { Bell, BellOff, CheckCheck, Settings, Trash2 } from 'lucide-react';
import { useCallback } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { clsx } from 'clsx';
import { formatRelativeTime } from '@/components/format/dates';
import { useInfiniteSentinel } from '@/components/navigation/useInfiniteSentinel';
import { useListScrollMemory } from '@/components/navigation/useListScrollMemory';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import {
  useDismissNotification,
  useMarkAllNotificationsRead,
  useNotifications,
  useUnreadNotificationCount,
  type Notification,
} from '@/features/notifications';
import { Panel, PanelEmptyState, PanelSkeleton } from '@/features/vet-practice';

/**
 * The page asks two things of the server with these filters: SURFACE covers read and unread portal
 * entries, and UNREAD_ONLY narrows the same surface. Both live at module level, so each render
 * hands the hooks the same object instead of a new one.
 */
const SURFACE = { surface: 'vet_portal' } as const;
const UNREAD_ONLY = { surface: 'vet_portal', unread: 1 } as const;

/**
 * Two of these lines serve twice. The failure text appears in place of the list when nothing could
 * be read and below the rows when a further page failed, and the read-all hint is both the tooltip
 * and the hidden description of its button. Freezing guards the shared object, which is exported,
 * against a write from elsewhere.
 */
export const inboxTexts = Object.freeze({
  title: 'صندوق اعلان‌ها',
  allRead: 'همه چیز خوانده شده است',
  failed: 'اعلان‌ها را نتوانستیم بخوانیم. کمی بعد دوباره تلاش کنید.',
  markAllHint: 'همهٔ اعلان‌های حساب شما، شامل اعلان‌های اپ، خوانده‌شده می‌شوند',
});

const pill = 'rounded-full bg-cream-2 px-2 py-0.5 text-xs text-ink-2 dark:bg-cream-3';
const actionButton =
  'inline-flex min-h-10 items-center gap-1.5 rounded-full border px-3 text-sm font-bold disabled:cursor-not-allowed disabled:opacity-50';

/**
 * One entry of the list. The title button's cover is positioned against the row, so the row must
 * stay relative. The delete button needs its own higher layer: without it the cover would lie on
 * top, and a tap on the bin would open the entry. The row only reports the removal, and the page
 * runs it.
 */
function InboxRow({ item, onRemove }: { item: Notification; onRemove: () => void }) {
  const navigate = useNavigate();
  // An entry is unread while its read time is missing or empty. The attribute on the row is given
  // undefined rather than false, so a read row carries no data-unread at all and a selector on the
  // bare attribute matches unread rows alone.
  const unread = !item.read_at;
  return (
    <li
      data-unread={unread || undefined}
      className={clsx(
        'relative flex items-start gap-2 rounded-xl border p-3 hover:bg-cream-2 dark:hover:bg-cream-3',
        unread ? 'border-sage/40 bg-sage/8' : 'border-border',
      )}
    >
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <span className="flex items-start justify-between gap-2">
          {/* The button is named by the title alone; its cover makes the whole card open the entry. */}
          <button
            type="button"
            onClick={() => void navigate(appPath('vetPortalNotificationDetail', { id: String(item.id) }))}
            className={clsx(
              'min-h-6 min-w-0 text-start text-sm text-ink after:absolute after:inset-0 after:rounded-xl after:content-[""]',
              unread ? 'font-extrabold' : 'font-bold',
            )}
          >
            {unread ? (
              <span
                aria-hidden
                className="me-1.5 inline-block size-2 rounded-full bg-sage-dark dark:bg-sage"
              />
            ) : null}
            {item.title}
          </button>
          <time dateTime={item.created_at ?? undefined} className="shrink-0 text-xs text-ink-3">
            {formatRelativeTime(item.created_at)}
          </time>
        </span>
        {item.body ? <p className="m-0 line-clamp-2 text-sm leading-6 text-ink-2">{item.body}</p> : null}
        <span className="flex flex-wrap items-center gap-2">
          {item.category_display ? <span className={pill}>{item.category_display}</span> : null}
          {item.pet_name ? <span className={pill}>{item.pet_name}</span> : null}
          <span aria-hidden className="ms-auto text-xs font-bold text-sage-dark dark:text-sage-light">
            مشاهده
          </span>
        </span>
      </div>
      <button
        type="button"
        aria-label={`حذف اعلان ${item.title}`}
        onClick={onRemove}
        className="relative z-10 grid size-11 shrink-0 place-items-center rounded-lg text-ink-3 hover:bg-danger/8 hover:text-danger"
      >
        <Trash2 size={17} aria-hidden />
      </button>
    </li>
  );
}

/**
 * The address decides the filter, the filter decides which list is read, and the rows and state of
 * that list decide the body. The component holds no copy of the filter itself, so a reload or a
 * shared address opens the same view.
 */
export function VetPortalInboxPage() {
  const [search, setSearch] = useSearchParams();
  // Only the exact value 1 turns the filter on. A missing parameter, or one such as unread=true,
  // shows the full list.
  const unreadOnly = search.get('unread') === '1';
  const list = useNotifications(unreadOnly ? UNREAD_ONLY : SURFACE);
  // The count is asked for the whole portal surface whichever filter is on, so the subtitle and
  // the read-all button do not change when the filter is toggled. It stands at 0 until an answer
  // arrives, which keeps the button disabled meanwhile.
  const { data: unreadCount = 0 } = useUnreadNotificationCount(SURFACE);
  const markAll = useMarkAllNotificationsRead();
  const dismiss = useDismissNotification();
  // The pages are joined in the order they were read: pages of 20, 20 and 5 entries give 45 rows.
  // Before the first answer there are no pages, and the list is empty rather than undefined.
  const rows = list.data?.pages.flatMap((page) => page.results) ?? [];

  // The key differs per filter, so the place in the unread list is kept apart from the place in
  // the full one. The second argument turns true once rows are there to draw, because a page
  // without rows has no length to scroll through.
  useListScrollMemory(`vet-inbox:${unreadOnly ? 'unread' : 'all'}`, !list.isPending && rows.length > 0);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  // Shared by the sentinel and by the retry under a failed page. The guard drops a call made while
  // a page is already on its way or when no page is left, so a sentinel that stays in view does
  // not ask twice.
  const more = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const sentinel = useInfiniteSentinel(more, { enabled: hasNextPage });

  // The new value replaces the whole query string, not one parameter: ?unread=1 becomes no query,
  // and no query becomes ?unread=1. Because the history entry is replaced, Back leaves the inbox
  // instead of walking through earlier toggles.
  const toggleFilter = () => setSearch(unreadOnly ? {} : { unread: '1' }, { replace: true });

  const actions = (
    <div className="flex flex-wrap items-center gap-2">
      <button
        type="button"
        aria-pressed={unreadOnly}
        onClick={toggleFilter}
        className={clsx(
          actionButton,
          unreadOnly
            ? 'border-sage-dark bg-sage-dark text-white dark:border-sage dark:bg-sage dark:text-cream'
            : 'border-border-2 text-ink',
        )}
      >
        خوانده‌نشده
      </button>
      <button
        type="button"
        title={inboxTexts.markAllHint}
        aria-describedby="vet-inbox-mark-all-hint"
        disabled={markAll.isPending || unreadCount === 0}
        onClick={() => markAll.mutate()}
        className={clsx(actionButton, 'border-border-2 text-ink')}
      >
        <CheckCheck size={16} aria-hidden />
        خواندن همه
      </button>
      <span id="vet-inbox-mark-all-hint" hidden>
        {inboxTexts.markAllHint}
      </span>
      <Link
        to={appPath('vetPortalNotificationSettings')}
        aria-label="تنظیمات اعلان‌ها"
        className={clsx(actionButton, 'border-border-2 text-ink')}
      >
        <Settings size={16} aria-hidden />
        تنظیمات
      </Link>
    </div>
  );

  // The order of the cases matters. Pending comes first, so an empty list is not announced before
  // an answer exists. An error takes over the body only when there are no rows; with rows on
  // screen they stay, and a failed further page adds a small retry below them.
  let body;
  if (list.isPending) body = <PanelSkeleton rows={5} />;
  else if (list.isError && rows.length === 0)
    body = <LoadError message={inboxTexts.failed} onRetry={() => void list.refetch()} />;
  else if (rows.length === 0)
    body = unreadOnly ? (
      <PanelEmptyState
        icon={CheckCheck}
        title="چیز خوانده‌نشده‌ای نمانده"
        sub="همهٔ اعلان‌های پنل را خوانده‌اید."
      />
    ) : (
      <PanelEmptyState
        icon={BellOff}
        title="اعلانی برای شما نیست"
        sub="برنامه‌های تغذیه در انتظار بررسی و پیام‌های مربوط به حساب شما اینجا می‌آیند."
      />
    );
  else
    body = (
      <>
        <ul className="m-0 flex list-none flex-col gap-2 p-0">
          {rows.map((item) => (
            <InboxRow key={item.id} item={item} onRemove={() => dismiss.mutate(item.id)} />
          ))}
        </ul>
        {list.isFetchNextPageError ? (
          <LoadError compact className="mt-2" message={inboxTexts.failed} onRetry={more} />
        ) : null}
        <div ref={sentinel} aria-hidden />
        {isFetchingNextPage ? (
          <div className="mt-2">
            <PanelSkeleton rows={2} />
          </div>
        ) : null}
      </>
    );

  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4">
      <h1 className="sr-only">اعلان‌ها</h1>
      <Panel
        title={
          <span className="inline-flex items-center gap-1.5">
            <Bell size={17} aria-hidden />
            {inboxTexts.title}
          </span>
        }
        sub={unreadCount > 0 ? `${toPersianDigits(unreadCount)} اعلان خوانده‌نشده` : inboxTexts.allRead}
      >
        {/* The actions sit under the title: three of them beside it would leave it no room on a phone. */}
        <div className="mb-3">{actions}</div>
        {body}
      </Panel>
    </div>
  );
}

export default VetPortalInboxPage;
