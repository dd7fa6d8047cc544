// The lost-and-found board: lost and found reports page in as the list scrolls; the owner's tab lists
// their own reports with the actions they may take. A failed read says so and offers a retry.
import { useState, type ReactNode } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { Plus, SearchX } from 'lucide-react';
import { SegmentedTabs, segmentedTabId } from '@/components/ui/SegmentedTabs';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { SkeletonMediaList } from '@/components/loading/SkeletonMediaList';
import { Spinner } from '@/components/loading/Spinner';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import { useInfiniteSentinel } from '@/components/navigation/useInfiniteSentinel';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { MagazineBackLink } from '@/features/magazine';
import {
  useDeleteLostFound,
  useLostFoundList,
  useMyLostFoundReports,
  useResolveLostFound,
} from '../api/lostFoundQueries';
import type { LostFoundReport } from '../api/lostFoundTypes';
import { LostFoundBoardItem, type OwnReportAction } from '../components/lostFound/board/LostFoundBoardItem';
import {
  lostFoundTabs,
  lostFoundTabSearch,
  parseLostFoundTab,
  type LostFoundTabId,
} from '../components/lostFound/board/lostFoundTabs';

/**
 * Fallback wording for errorText, used for the first page as well as for a later page that fails.
 */
const listFailed = 'خطا در دریافت آگهی‌ها';
const mineFailed = 'خطا در دریافت آگهی‌های شما';

function ReportList({ children }: { children: ReactNode }) {
  return <ul className="flex flex-col gap-3">{children}</ul>;
}

/**
 * Shows one type of report, growing page by page. Whether data exists is checked before the error
 * flag, so pages already loaded stay visible when a later read fails, and that failure is reported
 * under the list.
 */
function BoardList({ type }: { type: 'lost' | 'found' }) {
  const list = useLostFoundList({ type });
  const { data, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = list;
  // Asks for the next page when the end of the list comes within 200px of the view. It is off
  // while a page is loading, to avoid a second request, and after a failed page, because a
  // sentinel still in view would repeat the failing request over and over. From then on the retry
  // button below takes over.
  const sentinel = useInfiniteSentinel(() => void fetchNextPage(), {
    enabled: hasNextPage && !isFetchingNextPage && !isFetchNextPageError,
    rootMargin: '200px',
  });

  if (!data) {
    if (list.isError) {
      return (
        <LoadError
          message={errorText(list.error, listFailed)}
          retrying={list.isFetching}
          onRetry={() => void list.refetch()}
        />
      );
    }
    return <SkeletonMediaList count={3} />;
  }
  // Pages are joined in the order they were loaded, so pages of 20, 20 and 5 reports give one list
  // of 45.
  const items = data.pages.flatMap((page) => page.data);
  if (items.length === 0) {
    return (
      <EmptyState
        icon={<SearchX size={28} aria-hidden="true" />}
        title="فعلاً آگهی‌ای ثبت نشده"
        text="اگر حیوانی گم یا پیدا کرده‌اید، آگهی ثبت کنید"
      />
    );
  }
  // The foot of the list has three forms: a retry after a failed page, the sentinel while more
  // pages exist, or nothing at the end. The sentinel keeps a minimum height, so it takes up room
  // even without the spinner.
  return (
    <>
      <ReportList>
        {items.map((report) => (
          <li key={report.id}>
            <LostFoundBoardItem report={report} />
          </li>
        ))}
      </ReportList>
      {isFetchNextPageError ? (
        <LoadError
          compact
          className="mt-3"
          message={errorText(list.error, listFailed)}
          retrying={isFetchingNextPage}
          onRetry={() => void fetchNextPage()}
        />
      ) : hasNextPage ? (
        <div ref={sentinel} className="grid min-h-12 place-items-center py-3">
          {isFetchingNextPage ? <Spinner /> : null}
        </div>
      ) : null}
    </>
  );
}

/**
 * Lists the viewer's own reports and runs resolve and delete on them. The two mutations are shared
 * by all rows, so one running action disables the actions of the whole list, while running records
 * which row shows as busy.
 */
function MyReports() {
  const mine = useMyLostFoundReports();
  const confirm = useConfirm();
  const toast = useToast();
  const resolve = useResolveLostFound();
  const remove = useDeleteLostFound();
  const [running, setRunning] = useState<{ action: OwnReportAction; id: LostFoundReport['id'] } | null>(null);
  const anyRunning = resolve.isPending || remove.isPending;

  // Nothing is sent before the dialog is answered. The awaited confirm comes first, then the row
  // is marked, then the mutation starts, so a cancelled dialog leaves no busy mark behind.
  const act = async (action: OwnReportAction, report: LostFoundReport) => {
    const yes =
      action === 'resolve'
        ? await confirm({
            title: 'اعلام «پیدا شد»؟',
            message: 'وضعیت آگهی برای همه به «پیدا شد» تغییر می‌کند.',
            confirmText: 'بله، پیدا شد',
            cancelText: 'انصراف',
            tone: 'primary',
          })
        : await confirm({
            title: 'حذف آگهی؟',
            message: 'این آگهی برای همیشه حذف می‌شود.',
            confirmText: 'حذف',
            cancelText: 'انصراف',
            tone: 'danger',
          });
    if (!yes) return;
    setRunning({ action, id: report.id });
    // Clears the busy mark after success and failure alike. Callbacks handed to mutate run only
    // while this component is mounted, so an action that finishes after a switch to another tab
    // shows no toast.
    const settled = { onSettled: () => setRunning(null) };
    if (action === 'resolve') {
      resolve.mutate(report.id, {
        ...settled,
        onSuccess: () => toast.success('آگهی به «پیدا شد» تغییر کرد. خوشحالیم! 🎉'),
        onError: (error) => toast.error(errorText(error, 'خطا در بروزرسانی آگهی')),
      });
    } else {
      // Each action has its own mutation and wording but shares the settled handler, and a new
      // action needs the same, or its row would stay marked as busy.
      remove.mutate(report.id, {
        ...settled,
        onSuccess: () => toast.success('آگهی حذف شد'),
        onError: (error) => toast.error(errorText(error, 'خطا در حذف آگهی')),
      });
    }
  };

  // Undefined data means that nothing has arrived yet, which is either a failure or still loading.
  // An empty array is a real answer and gets the empty state further down.
  if (!mine.data) {
    if (mine.isError) {
      return (
        <LoadError
          message={errorText(mine.error, mineFailed)}
          retrying={mine.isFetching}
          onRetry={() => void mine.refetch()}
        />
      );
    }
    return <SkeletonMediaList count={3} />;
  }
  if (mine.data.length === 0) {
    return (
      <EmptyState
        icon={<SearchX size={28} aria-hidden="true" />}
        title="هنوز آگهی‌ای ثبت نکرده‌اید"
        text="اولین آگهی خود را با دکمه «ثبت آگهی» ایجاد کنید"
      />
    );
  }
  // Row ids are compared as text, so a 7 and a "7" count as the same report. The matching row gets
  // the name of the running action and the others null, while disabled applies to all of them.
  return (
    <ReportList>
      {mine.data.map((report) => (
        <li key={report.id}>
          <LostFoundBoardItem
            report={report}
            own
            onAction={(action, item) => void act(action, item)}
            busy={running && String(running.id) === String(report.id) ? running.action : null}
            disabled={anyRunning}
          />
        </li>
      ))}
    </ReportList>
  );
}

export function LostFoundPage() {
  const [search] = useSearchParams();
  const navigate = useNavigate();
  // The address holds the chosen tab, not component state, so a reload or a shared link opens the
  // same one. parseLostFoundTab also has to accept null, which is what get returns without the
  // parameter.
  const tab = parseLostFoundTab(search.get('tab'));
  // Replacing the entry keeps tab changes out of the history: after lost, found and mine, one
  // press of Back leaves the board.
  const choose = (next: LostFoundTabId) =>
    void navigate({ search: lostFoundTabSearch(next) }, { replace: true });

  // The key on BoardList remounts it when switching between lost and found, so no state of one
  // list carries over to the other. The tabs and the panel are tied together by the shared id
  // prefix and panel id, which must change together. The new-notice link sits 16px above the
  // navigation bar: a bar of 56px puts it at 72px, and without the variable it stays at 16px.
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-4 px-4 pt-3 pb-28">
      <MagazineBackLink />
      <header>
        <p className="text-xs font-bold text-sage-dark dark:text-sage-light">مجله</p>
        <h1 className="text-xl font-extrabold text-ink">گمشده‌ها</h1>
        <p className="mt-1 text-sm text-ink-3">آگهی حیوانات گمشده و پیداشده</p>
      </header>
      <SegmentedTabs
        label="گمشده‌ها"
        tabs={lostFoundTabs.map((item) => ({ value: item.id, label: item.label }))}
        value={tab}
        onChange={choose}
        idPrefix="lost-found-tab"
        panelId="lost-found-panel"
      />
      <div role="tabpanel" id="lost-found-panel" aria-labelledby={segmentedTabId('lost-found-tab', tab)}>
        {tab === 'mine' ? <MyReports /> : <BoardList key={tab} type={tab} />}
      </div>
      <BodyPortal>
        <Link
          to={appPath('lostFoundNew')}
          className="fixed end-4 z-30 inline-flex items-center gap-2 rounded-full bg-sage-dark px-5 py-3 text-sm font-bold text-white shadow-card dark:bg-sage dark:text-cream"
          style={{ bottom: 'calc(var(--app-nav-total, 0px) + 16px)' }}
        >
          <Plus size={18} aria-hidden="true" />
          ثبت آگهی
        </Link>
      </BodyPortal>
    </div>
  );
}

export default LostFoundPage;
