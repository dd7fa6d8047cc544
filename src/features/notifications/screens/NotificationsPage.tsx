// The inbox: filter pills kept in the address (?filter=), entries grouped by day, paged as the end of
// the list comes near, a swipe or hover to delete, and mark-all-read.
import { Settings } from 'lucide-react';
import { useId } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { clsx } from 'clsx';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { Spinner } from '@/components/loading/Spinner';
import { useInfiniteSentinel } from '@/components/navigation/useInfiniteSentinel';
import { useListScrollMemory } from '@/components/navigation/useListScrollMemory';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { PageHeader } from '@/components/ui/PageHeader';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useNotificationFacets, useNotifications } from '@/features/notifications/api/notificationHooks';
import { useDismissNotification } from '@/features/notifications/api/notificationMutations';
import { MarkAllButton } from '@/features/notifications/components/MarkAllButton';
import { notificationTexts, type NotificationParams } from '@/features/notifications/api/notificationService';
import { useUnreadNotificationCount } from '@/features/notifications/api/useUnreadNotificationCount';
import { groupByDay } from '@/features/notifications/components/dayGroups';
import { EmptyInboxArt, NotificationRow } from '@/features/notifications/components/EmptyInbox';

/** More loaded entries than this, and no next page, close the list with its end line. */
export const END_LINE_AFTER = 8;

/**
 * Shared and frozen: each render with the same filter passes the same object, and nothing can
 * change it for the others.
 */
const NO_PARAMS: NotificationParams = Object.freeze({});
const UNREAD_PARAMS: NotificationParams = Object.freeze({ unread: 1 });

/**
 * Title and line for an empty list, by kind of filter. With as const each pair is a fixed tuple,
 * so both parts can be destructured as strings.
 */
const emptyTexts = {
  unread: ['همه را خوانده‌ای', 'چیز خوانده‌نشده‌ای باقی نمانده. آفرین!'],
  all: ['صندوقت خالیه', 'وقتی یادآوری یا رویدادی برای پت‌هایت پیش بیاد، همین‌جا می‌بینیش.'],
  category: ['اینجا چیزی نیست', 'در این دسته هنوز اعلانی نداری.'],
} as const;

/**
 * One filter button. The value is what goes into ?filter=, the label is what the user reads, and a
 * count of 0 shows no badge.
 */
interface Pill {
  value: string;
  label: string;
  count: number;
}

/**
 * Turns the filter from the address into list parameters. A value other than all and unread is
 * taken as a category unchecked: ?filter=lost_pet asks for { category: 'lost_pet' } even when no
 * facet names it, and simply ends in the empty card if nothing matches.
 */
function paramsOf(filter: string): NotificationParams {
  if (filter === 'all') return NO_PARAMS;
  if (filter === 'unread') return UNREAD_PARAMS;
  return { category: filter };
}

/**
 * The address is the one source of the filter: choosing a pill rewrites the search parameters, the
 * new render derives params from them, and the list hook reads with those. No copy of the filter
 * is held in state, so a link and a tap lead to the same view.
 */
export function NotificationsPage() {
  const navigate = useNavigate();
  const [search, setSearch] = useSearchParams();
  const ids = useId();
  // With || an empty ?filter= also falls back to all; ?? would let the empty string through as a
  // category.
  const filter = search.get('filter') || 'all';
  const params = paramsOf(filter);

  // Until the count is known it stands at 0, which hides the mark-all button and the badge and
  // shows the up-to-date subtitle.
  const unread = useUnreadNotificationCount().data ?? 0;
  const facets = useNotificationFacets();
  const list = useNotifications(params);
  const dismiss = useDismissNotification();

  // The first two pills are there from the first render and the facets join when their answer
  // arrives. The count of all is fixed at 0, so it carries no badge. A facet with an empty label
  // shows its raw value instead.
  const pills: Pill[] = [
    { value: 'all', label: 'همه', count: 0 },
    { value: 'unread', label: 'خوانده‌نشده', count: unread },
    ...(facets.data ?? []).map((facet) => ({
      value: facet.value,
      label: facet.label || facet.value,
      count: facet.unread ?? 0,
    })),
  ];

  // Works on a copy of the current parameters, so others in the address survive. Choosing all
  // removes the parameter instead of writing filter=all, and replace keeps Back from stepping
  // through the pills tried before.
  const choose = (value: string) => {
    const next = new URLSearchParams(search);
    if (value === 'all') next.delete('filter');
    else next.set('filter', value);
    setSearch(next, { replace: true });
  };

  // Joins the loaded pages into one list, empty until the first page is in. Grouping runs over the
  // joined list and not page by page, so days are worked out across page borders.
  const items = list.data?.pages.flatMap((page) => page.results) ?? [];
  const groups = groupByDay(items);
  // Checks for itself that a next page exists and none is on its way, so a call that slips in
  // while the sentinel is being switched off does not start a second fetch.
  const loadMore = () => {
    if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
  };
  // Off while a page is loading and after the last one. The returned ref sits on an empty element
  // below the groups, so it is attached only while there are entries to show.
  const sentinel = useInfiniteSentinel(loadMore, {
    enabled: Boolean(list.hasNextPage) && !list.isFetchingNextPage,
  });
  // The key holds the filter, so each pill has its own remembered position. The second argument
  // waits for entries, since a list without rows has no height to scroll back to.
  useListScrollMemory(`inbox:${filter}`, list.isSuccess && items.length > 0);

  // Folds all category values into one kind, because emptyTexts has a single text for them.
  const kind = filter === 'all' ? 'all' : filter === 'unread' ? 'unread' : 'category';
  const [emptyTitle, emptyLine] = emptyTexts[kind];

  // The order of the panel's branches matters: pending comes first, then an error without entries,
  // then the empty card, then the groups. If the empty check came before the error, a failed first
  // page would look like an empty inbox. An error with entries already loaded adds a compact
  // notice above them, and its retry asks for the next page if there is one, otherwise it reads
  // the list again.
  return (
    <div className="flex flex-col gap-4 px-4 pb-8">
      <PageHeader
        sticky
        title="اعلان‌ها"
        subtitle={unread > 0 ? `${toPersianDigits(unread)} خوانده‌نشده` : 'همه چیز به‌روز است'}
        onBack={() => void navigate(appPath('home'))}
        action={
          <>
            {unread > 0 ? <MarkAllButton /> : null}
            <IconButton
              label="تنظیمات اعلان‌ها"
              onClick={() => void navigate(appPath('notificationSettings'))}
            >
              <Settings size={20} />
            </IconButton>
          </>
        }
      />

      <div role="tablist" aria-label="فیلتر اعلان‌ها" className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1">
        {pills.map((pill) => {
          // A category from the address that has no pill leaves all of them unselected, while the
          // list is still filtered by it.
          const selected = pill.value === filter;
          return (
            <button
              key={pill.value}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={`${ids}-panel`}
              onClick={() => choose(pill.value)}
              className={clsx(
                'inline-flex h-9 flex-none items-center gap-1.5 rounded-full border px-3.5 text-[0.8125rem] font-bold transition-colors',
                selected
                  ? 'border-transparent bg-ink text-warm-white'
                  : 'border-border bg-warm-white text-ink-2 hover:bg-cream-2',
              )}
            >
              {pill.label}
              {pill.count > 0 ? (
                <span
                  className={clsx(
                    'rounded-full px-1.5 text-[0.6875rem]',
                    selected ? 'bg-warm-white/20' : 'bg-terra/15 text-terra-dark dark:text-terra-light',
                  )}
                >
                  {toPersianDigits(pill.count)}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>

      <div id={`${ids}-panel`} role="tabpanel" className="flex flex-col gap-4">
        {list.isError && items.length > 0 ? (
          <LoadError
            compact
            message={errorText(list.error, notificationTexts.list)}
            onRetry={() => void (list.hasNextPage ? list.fetchNextPage() : list.refetch())}
            retrying={list.isFetching}
          />
        ) : null}
        {list.isPending ? (
          <SkeletonList count={6} lines={2} media mediaSize={40} gap={8} />
        ) : list.isError && items.length === 0 ? (
          // A failed first page is never shown as an empty inbox.
          <LoadError
            message={errorText(list.error, notificationTexts.list)}
            onRetry={() => void list.refetch()}
            retrying={list.isFetching}
          />
        ) : items.length === 0 ? (
          <div className="flex flex-col items-center gap-2 rounded-3xl bg-cream-2 px-6 py-10 text-center">
            <EmptyInboxArt />
            <p className="text-base font-bold text-ink">{emptyTitle}</p>
            <p className="text-sm leading-6 text-ink-3">{emptyLine}</p>
          </div>
        ) : (
          <div key={filter} className="flex motion-safe:animate-[sht-fade-in_220ms_ease-out] flex-col gap-4">
            {groups.map((group, index) => (
              <section key={`${group.stamp}-${index}`} aria-labelledby={`${ids}-day-${index}`}>
                <h2 id={`${ids}-day-${index}`} className="mb-2 px-1 text-xs font-bold text-ink-3">
                  {group.label}
                </h2>
                <ul className="divide-y divide-border overflow-hidden rounded-2xl border border-border bg-warm-white">
                  {group.items.map((item) => (
                    <NotificationRow
                      key={String(item.id)}
                      item={item}
                      onOpen={() => void navigate(appPath('notificationDetail', { id: String(item.id) }))}
                      onDismiss={() => dismiss.mutate(item.id)}
                    />
                  ))}
                </ul>
              </section>
            ))}
            <div ref={sentinel} aria-hidden="true" />
            {list.isFetchingNextPage ? (
              <div className="flex justify-center py-2">
                <Spinner />
              </div>
            ) : null}
            {!list.hasNextPage && items.length > END_LINE_AFTER ? (
              <p className="py-2 text-center text-xs text-ink-3">به انتهای صندوق رسیدی</p>
            ) : null}
          </div>
        )}
      </div>
    </div>
  );
}

export default NotificationsPage;
