// The vet's online consults in three tabs (going on, ahead, past); a ticket opens its room. The open
// tab is fetched again every minute and on focus, so a consult that starts shows up on its own.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Video } from 'lucide-react';
import { clsx } from 'clsx';
import { Button } from '@/components/ui/Button';
import { appPath } from '@/core/routePatterns';
import { ConsultTicket, useConsults, type ConsultListScope } from '@/features/care';
import { PanelSkeleton } from './ui/Panel';

/**
 * The key serves both as the tab's identity and as the scope asked of the server. The order here
 * is the order on screen, and the first entry is also the fallback when no tab matches the scope.
 */
export const consultListTabs: readonly { key: ConsultListScope; label: string; empty: string }[] = [
  { key: 'active', label: 'در جریان', empty: 'الان جلسهٔ بازی ندارید.' },
  { key: 'upcoming', label: 'پیش‌رو', empty: 'مشاورهٔ آنلاین رزروشده‌ای ندارید.' },
  { key: 'past', label: 'گذشته', empty: 'هنوز مشاورهٔ آنلاینی نداشته‌اید.' },
];

export const consultListRefetchMs = 60_000;

/**
 * The chosen scope is the page's only state of its own: it selects the query, the label and the
 * empty text, so a tab change needs nothing else.
 */
export function VetPortalConsultsPage() {
  const navigate = useNavigate();
  const [scope, setScope] = useState<ConsultListScope>('active');
  const list = useConsults({ as: 'vet', scope }, { refetchInterval: consultListRefetchMs });
  const tab = consultListTabs.find((item) => item.key === scope) ?? consultListTabs[0]!;
  // Falls back to an empty array on a failed read as well, so an empty length alone doesn't mean
  // the vet has no consults; the branches below settle that first.
  const items = list.data?.results ?? [];

  // The order of the branches matters. Pending comes first, then an error with nothing to show,
  // and only then the empty tab, which would otherwise also match a failed read. An error with
  // data from an earlier read falls through to the rows, so one failed refetch doesn't wipe a list
  // the vet is using.
  let body;
  if (list.isPending) {
    body = (
      <div aria-busy="true">
        <PanelSkeleton rows={3} />
      </div>
    );
  } else if (list.isError && !list.data) {
    // Whatever the server said: the tab could not be read, and that is all the vet needs here.
    body = (
      <div role="alert" className="flex flex-col items-center gap-3 py-8 text-center">
        <p className="font-bold">فهرست دریافت نشد.</p>
        <Button variant="secondary" onClick={() => void list.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  } else if (items.length === 0) {
    // The button opens the availability page already set to online practice, and shows on the
    // active and upcoming tabs; the past tab gets the sentence alone.
    body = (
      <div className="flex flex-col items-center gap-3 py-8 text-center text-ink-2">
        <Video size={28} aria-hidden="true" />
        <p className="font-bold text-ink">{tab.empty}</p>
        {scope !== 'past' && (
          <Button onClick={() => void navigate(appPath('vetPortalAvailability', {}, { practice: 'online' }))}>
            باز کردن زمان مشاوره
          </Button>
        )}
      </div>
    );
  } else {
    body = (
      <ul className="flex flex-col gap-2">
        {items.map((item) => (
          <li key={String(item.appointment_id)}>
            <ConsultTicket
              item={item}
              role="vet"
              onOpen={() =>
                void navigate(appPath('vetPortalConsult', { appointmentId: String(item.appointment_id) }))
              }
            />
          </li>
        ))}
      </ul>
    );
  }

  // The tabs stay outside the changing body, so the vet can switch to another one while a list is
  // loading or has failed.
  return (
    <div dir="rtl" className="flex flex-col gap-4 text-ink">
      <div role="tablist" aria-label="دسته" className="flex gap-1 border-b border-border">
        {consultListTabs.map((item) => {
          const selected = item.key === scope;
          return (
            <button
              key={item.key}
              type="button"
              role="tab"
              aria-selected={selected}
              className={clsx(
                'min-h-11 border-b-2 px-4 text-sm',
                selected
                  ? 'border-sage font-bold text-sage-dark dark:text-sage-light'
                  : 'border-transparent text-ink-2',
              )}
              onClick={() => setScope(item.key)}
            >
              {item.label}
            </button>
          );
        })}
      </div>
      <section role="tabpanel" aria-label={tab.label}>
        {body}
      </section>
    </div>
  );
}

export default VetPortalConsultsPage;
