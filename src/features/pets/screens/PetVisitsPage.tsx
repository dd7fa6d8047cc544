// A pet's visits: every appointment, in person and online, with the last visit, four filters and
// the owner's actions on each row.
import { useMemo, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { ArrowRight, Bell, CalendarX2 } from 'lucide-react';
import { clsx } from 'clsx';
import { appointmentCheckoutPath, consultRoomPath, petPagePath, petVisitPath } from '@/core/inAppPaths';
import { SmartImage } from '@/components/images/SmartImage';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { useBackTo } from '@/components/navigation/useBackTo';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { appPath } from '@/core/routePatterns';
import { useConsultConfig, type Appointment } from '@/features/care';
import { vetDirectoryPath } from '@/features/pets/components/petPage/petPagePaths';
import { LastVisitCard } from '@/features/pets/components/visits/LastVisitCard';
import { useVisitsList } from '@/features/pets/components/visits/useVisitsList';
import { VisitFilterTabs } from '@/features/pets/components/visits/VisitFilterTabs';
import { VisitRow } from '@/features/pets/components/visits/VisitRow';
import {
  cancelCutoffHours,
  canCancel,
  isConfirmedConsult,
  lastVisit,
  matchesFilter,
  sortVisits,
  startOfToday,
  visitFilters,
  type VisitFilterId,
} from '@/features/pets/components/visits/visitsList';
import { useNow } from '@/features/pets/followUps/followUpDates';

/**
 * Does not depend on the pet, so it is built once when the module loads.
 */
const notificationsPath = appPath('notifications');

/**
 * useVisitsList holds the rows, the load state and the running cancellation; the screen itself
 * adds only the chosen filter and the row that is asking for confirmation. The sorted list, the
 * last visit, the tab counts and the visible rows are all computed from those same rows, so new
 * rows update them together.
 */
export function PetVisitsPage() {
  const { id = '' } = useParams();
  const navigate = useNavigate();
  const back = useBackTo(petPagePath(id));
  const { pet, rows, loading, loadError, reload, cancel, cancellingId, message } = useVisitsList(id);
  const config = useConsultConfig();
  const now = useNow();
  // "Today" is fixed for as long as the screen is shown.
  const [todayStart] = useState(() => startOfToday());
  // Starts on the filter that the screen opens with; choosing another tab changes only which
  // loaded rows are visible and requests nothing.
  const [filter, setFilter] = useState<VisitFilterId>('all');
  // Holds one id rather than a flag per row, so at most one row asks for confirmation: asking on a
  // second row closes the question on the first.
  const [confirmingId, setConfirmingId] = useState<Appointment['id'] | null>(null);

  // Sorting does not depend on the filter, so switching tabs reuses the sorted list.
  const sorted = useMemo(() => sortVisits(rows), [rows]);
  const last = useMemo(() => lastVisit(rows, todayStart), [rows, todayStart]);
  // Counts with the same matchesFilter and the same start of day as the visible list, so a tab's
  // number equals the rows it shows. Each filter goes over all the rows by itself: a row that
  // matches two filters is counted in both, and the numbers need not add up to the total.
  const counts = useMemo(() => {
    const entries = visitFilters.map(
      ({ id: filterId }) =>
        [filterId, rows.filter((row) => matchesFilter(row, filterId, todayStart)).length] as const,
    );
    // fromEntries gives a loosely typed object, so the cast holds only while visitFilters lists
    // every VisitFilterId. An id left out of it would have an undefined count.
    return Object.fromEntries(entries) as Record<VisitFilterId, number>;
  }, [rows, todayStart]);
  // Filtering keeps the order of the sorted list, so no second sort is needed.
  const shown = sorted.filter((row) => matchesFilter(row, filter, todayStart));
  // The list does not wait for the consult config. The data is passed as it stands at each render,
  // and a config that arrives later gives a new cutoff, from which each row's cancellable flag is
  // worked out again.
  const cutoff = cancelCutoffHours(config.data);

  // A confirmed consult opens its room, which needs only the appointment id; any other row opens
  // the visit page, whose path also needs the pet. The last visit card does not use this choice
  // and goes to the visit page in either case.
  const openRow = (row: Appointment) =>
    navigate(isConfirmedConsult(row) ? consultRoomPath(row.id) : petVisitPath(id, row.id));
  // The question is closed only after cancel has settled, so during the request the row is both
  // confirming and cancelling. The outcome is not read here: the hook's message shows it above the
  // list, success and failure alike.
  const confirmCancel = async (row: Appointment) => {
    await cancel(row);
    setConfirmingId(null);
  };

  const photo = pet && typeof pet.image_url === 'string' && pet.image_url ? pet.image_url : null;
  // An empty name becomes null too, which lets each place pick its own fallback: a dash in the
  // heading, a general word for a pet in the photo's alt text and in the empty state.
  const petName = pet?.name || null;

  // Loading is checked before the error, so a retry that sets loading shows the skeleton instead
  // of the old message. The error is compared with null rather than tested for truth: even an
  // empty message leads to the retry card and not to an empty list.
  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-4 px-4 pb-8" dir="rtl">
      <header className="flex items-center gap-3 pt-[max(env(safe-area-inset-top),0.75rem)]">
        <IconButton label="بازگشت" onClick={back}>
          <ArrowRight size={20} strokeWidth={2} />
        </IconButton>
        <span className="size-11 flex-none overflow-hidden rounded-2xl bg-cream-2 text-ink-3 dark:bg-cream-3">
          {photo ? (
            <SmartImage src={photo} alt={petName ?? 'پت'} className="size-full object-cover" />
          ) : pet ? (
            <span className="grid size-full place-items-center">
              <PetCategoryIcon category={pet.category} size={22} />
            </span>
          ) : null}
        </span>
        <div className="min-w-0 flex-1">
          <p className="text-xs text-ink-3">ویزیت‌های</p>
          <h1 className="truncate text-lg font-bold text-ink">{petName ?? '—'}</h1>
        </div>
        <IconButton label="اعلان‌ها" onClick={() => navigate(notificationsPath)}>
          <Bell size={20} strokeWidth={2} />
        </IconButton>
      </header>

      {loading ? (
        <SkeletonList count={4} media lines={2} />
      ) : loadError !== null ? (
        // A list that could not load is never shown as an empty one.
        <LoadError message={loadError} onRetry={reload} />
      ) : (
        <>
          {last ? <LastVisitCard row={last} onOpen={(row) => navigate(petVisitPath(id, row.id))} /> : null}
          <VisitFilterTabs selected={filter} counts={counts} onSelect={setFilter} />
          {message ? (
            <p
              role={message.kind === 'error' ? 'alert' : 'status'}
              className={clsx(
                'rounded-2xl px-4 py-3 text-sm leading-6',
                message.kind === 'error' ? 'bg-danger/8 text-danger' : 'bg-success/12 text-success',
              )}
            >
              {message.text}
            </p>
          ) : null}
          {shown.length ? (
            <ul className="flex flex-col gap-3">
              {shown.map((row) => (
                <VisitRow
                  key={row.id}
                  row={row}
                  todayStart={todayStart}
                  cancellable={canCancel(row, now, cutoff)}
                  confirming={confirmingId === row.id}
                  cancelling={cancellingId === row.id}
                  onOpen={openRow}
                  onPay={(item) => navigate(appointmentCheckoutPath(item.id))}
                  onConsultRoom={(item) => navigate(consultRoomPath(item.id))}
                  onAskCancel={(item) => setConfirmingId(item.id)}
                  onCloseCancel={() => setConfirmingId(null)}
                  onConfirmCancel={(item) => void confirmCancel(item)}
                />
              ))}
            </ul>
          ) : (
            <EmptyState
              icon={<CalendarX2 size={28} />}
              title="ویزیتی برای نمایش نیست"
              text={`وقتی برای ${petName ?? 'پت'} نوبتی ثبت یا تکمیل شود اینجا نمایش داده می‌شه.`}
              action={<Button onClick={() => navigate(vetDirectoryPath())}>ثبت نوبت جدید</Button>}
            />
          )}
        </>
      )}
    </div>
  );
}

export default PetVisitsPage;
