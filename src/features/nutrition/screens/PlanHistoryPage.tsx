// Every version of a pet's engine plan in the server's order, each opened in place; a pet without any
// version gets its older plan records instead.
import { useState } from 'react';
import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { History } from 'lucide-react';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { useBackTo } from '@/components/navigation/useBackTo';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { PageHeader } from '@/components/ui/PageHeader';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { usePet } from '@/features/pets';
import { nutritionPlanTexts } from '../api/nutritionPlanService';
import { olderPlansQuery, useEnginePlanHistory } from '../api/nutritionPlanQueries';
import { EngineVersionItem, OlderPlanItem } from '../plan/HistoryItems';

// Clear of the bottom navigation.
const pageStyle = { paddingBottom: 'calc(var(--app-nav-total, 0px) + 24px)' } as const;
/**
 * `olderFailed` is only the fallback handed to `errorText`; a failed version read takes its
 * message from `nutritionPlanTexts` instead.
 */
export const historyTexts = Object.freeze({
  olderFailed: 'خطا در دریافت تاریخچه',
  empty: 'هنوز برنامه‌ای ساخته نشده است.',
});

/**
 * Picks one body from two queries. The version query is settled first: pending, failed, then
 * filled. Only an empty version list lets the older query decide, through the same steps plus the
 * empty state. Keeping failure ahead of the length checks stops a failed read from being shown as
 * "no plans yet".
 */
export function PlanHistoryPage() {
  const { petId = '' } = useParams();
  const back = useBackTo(appPath('nutritionPlan', { petId }));
  const pet = usePet(petId);
  const versions = useEnginePlanHistory(petId);
  // Asked only once the engine says it has no version at all.
  const older = useQuery({ ...olderPlansQuery(petId), enabled: versions.data?.length === 0 });
  // One id serves both lists, so at most one item is open; null means all are closed.
  const [openId, setOpenId] = useState<string | null>(null);
  // The updater compares with the current state: pressing the open item gives null, pressing
  // another replaces it.
  const toggle = (id: string) => setOpenId((current) => (current === id ? null : id));
  // Stays an empty string while the pet loads or when it has no name; the header then gets no
  // subtitle, and the list does not wait for the pet.
  const petName = pet.data?.name?.trim() ?? '';

  let body;
  if (versions.isPending) {
    body = <SkeletonList count={4} />;
  } else if (versions.isError) {
    body = (
      <LoadError
        message={nutritionPlanTexts.historyFailed}
        onRetry={() => void versions.refetch()}
        retrying={versions.isFetching}
      />
    );
  } else if (versions.data.length > 0) {
    body = (
      <ul className="flex flex-col gap-3">
        {versions.data.map((plan, index) => {
          // The index keeps keys distinct even if two plans share an id: plan 3 in first place is
          // "v-3-0". If a refetch puts a newer plan above it, it becomes "v-3-1", so an open item
          // closes.
          const id = `v-${String(plan.id)}-${index}`;
          return <EngineVersionItem key={id} plan={plan} open={openId === id} onToggle={() => toggle(id)} />;
        })}
      </ul>
    );
  } else if (older.isPending) {
    // Reached only after an empty version list, the same condition that enables the older query,
    // so this skeleton stands for a read that is really under way.
    body = <SkeletonList count={4} />;
  } else if (older.isError) {
    body = (
      <LoadError
        message={errorText(older.error, historyTexts.olderFailed)}
        onRetry={() => void older.refetch()}
        retrying={older.isFetching}
      />
    );
  } else if (older.data.length === 0) {
    body = <EmptyState icon={<History size={26} />} title={historyTexts.empty} />;
  } else {
    body = (
      <ul className="flex flex-col gap-3">
        {older.data.map((plan, index) => {
          // The "o-" prefix keeps these ids apart from the "v-" ones, since both lists share
          // `openId`.
          const id = `o-${String(plan.id)}-${index}`;
          return <OlderPlanItem key={id} plan={plan} open={openId === id} onToggle={() => toggle(id)} />;
        })}
      </ul>
    );
  }

  return (
    <main
      dir="rtl"
      className="mx-auto flex w-full max-w-md flex-col gap-4 px-4 pt-4 text-ink"
      style={pageStyle}
    >
      <PageHeader title="برنامه‌های قبلی" subtitle={petName || undefined} onBack={back} />
      {body}
    </main>
  );
}

export default PlanHistoryPage;
