// The owner's online consults in three tabs (running, ahead, past), each opening its room.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { MessagesSquare } from 'lucide-react';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { PageHeader } from '@/components/ui/PageHeader';
import { SegmentedTabs, segmentedTabId, type SegmentedTab } from '@/components/ui/SegmentedTabs';
import { Button } from '@/components/ui/Button';
import { useBackTo } from '@/components/navigation/useBackTo';
import { consultRoomPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import { useConsults } from '../api/consultQueries';
import type { ConsultListScope } from '../api/consultService';
import { ConsultTicket } from '../components/ConsultTicket';

/**
 * The value of an entry is also the scope the list is read with, so a new tab needs a scope the
 * server query accepts. The empty text and the book flag serve the empty state: the past tab has
 * book set to false and shows no booking button there.
 */
export const consultListTabs: readonly (SegmentedTab<ConsultListScope> & { empty: string; book: boolean })[] =
  [
    { value: 'active', label: 'در جریان', empty: 'الان گفتگوی بازی ندارید.', book: true },
    { value: 'upcoming', label: 'پیش‌رو', empty: 'مشاورهٔ آنلاین رزروشده‌ای ندارید.', book: true },
    { value: 'past', label: 'گذشته', empty: 'هنوز مشاورهٔ آنلاینی نداشته‌اید.', book: false },
  ];

const PANEL = 'consults-panel';
const listFailedText = 'فهرست دریافت نشد.';

/**
 * The chosen scope is the page's one piece of state: a tab sets it, the query reads with it, and
 * the body follows from the result. The header and the tabs stand outside the body, so they stay
 * usable during a load or after a failure.
 */
export function ConsultsPage() {
  const [scope, setScope] = useState<ConsultListScope>('active');
  const navigate = useNavigate();
  const back = useBackTo(appPath('vetDirectory'));
  const list = useConsults({ as: 'owner', scope });
  // The fallback is there for the type of find, which may be undefined; the list is a literal with
  // entries, so index 0 exists.
  const tab = consultListTabs.find((entry) => entry.value === scope) ?? consultListTabs[0]!;

  let body;
  // Pending and error are ruled out first, because list.data is certain to be there only after
  // both.
  if (list.isPending) {
    body = (
      <div aria-busy="true" aria-label="در حال بارگذاری" className="flex flex-col gap-2.5">
        <div className="h-[92px] animate-pulse rounded-2xl bg-cream-2 dark:bg-cream-3" />
        <div className="h-[92px] animate-pulse rounded-2xl bg-cream-2 dark:bg-cream-3" />
      </div>
    );
  } else if (list.isError) {
    // Shows one fixed text whatever the error was.
    body = (
      <LoadError message={listFailedText} onRetry={() => void list.refetch()} retrying={list.isFetching} />
    );
  } else if (list.data.results.length === 0) {
    // Title and button follow the selected tab; booking opens the directory in its online mode.
    body = (
      <EmptyState
        icon={<MessagesSquare size={26} aria-hidden="true" />}
        title={tab.empty}
        action={
          tab.book ? (
            <Button onClick={() => void navigate(appPath('vetDirectory', {}, { mode: 'online' }))}>
              رزرو مشاوره آنلاین
            </Button>
          ) : undefined
        }
      />
    );
  } else {
    body = (
      <ul className="flex flex-col gap-2.5">
        {list.data.results.map((item) => (
          <li key={String(item.appointment_id)}>
            <ConsultTicket item={item} onOpen={(row) => void navigate(consultRoomPath(row.appointment_id))} />
          </li>
        ))}
      </ul>
    );
  }

  // The bottom padding leaves room for the app's navigation bar. The tabs and the panel must share
  // the same id prefix and panel id, or the panel would lose the tab that names it.
  return (
    <div dir="rtl" className="min-h-full text-ink" style={{ paddingBottom: 'var(--app-nav-total)' }}>
      <PageHeader sticky className="px-4" title="مشاوره‌های آنلاین من" onBack={back} />
      <main className="mx-auto flex max-w-[560px] flex-col gap-4 px-4 pt-1 pb-6">
        <SegmentedTabs
          label="دسته"
          tabs={consultListTabs}
          value={scope}
          onChange={setScope}
          idPrefix="consults-tab"
          panelId={PANEL}
        />
        <div role="tabpanel" id={PANEL} aria-labelledby={segmentedTabId('consults-tab', scope)}>
          {body}
        </div>
      </main>
    </div>
  );
}

export default ConsultsPage;
