// Today's confirmed appointments in time order, each opening its visit or consult room. Every page of
// the list is read, so a busy day shows whole. Read once per visit.
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { clsx } from 'clsx';
import { CalendarCheck } from 'lucide-react';
import { formatDateFull } from '@/components/format/dates';
import { formatTimeOfDay } from '@/components/format/clock';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { telHref } from '@/core/phoneLinks';
import { problemCategoryLabels } from '@/features/care';
import { useMountedRef } from '@/hooks/useMountedRef';
import { vetPortalService, vetPortalTexts } from './api/vetPortalService';
import type { VetAppointment } from './api/vetPortalTypes';
import { localIsoDate } from './appointments/triageModel';
import { byTime, readAllPages, shortNote } from './landing/todayModel';
import { PanelSkeleton } from './ui/Panel';
import { appointmentPath, openedFromToday, PracticeBadge } from './ui/appointmentPath';
import { formatPanelNumber } from './ui/panelFormat';

/**
 * One row of the list. The phone link needs its relative z-10 to sit above the row's open button;
 * without it a tap on the number would reach onOpen instead of dialling.
 */
function TodayEntry({ item, onOpen }: { item: VetAppointment; onOpen: () => void }) {
  const online = item.practice_type === 'online';
  // The fallbacks use || rather than ??, so an empty name falls through as well: first to
  // owner_name, then to the dash.
  const owner = item.owner_contact?.full_name || item.owner_name || '—';
  // An online appointment takes no phone link even when a number is present; the owner's name
  // still shows.
  const call = online ? null : telHref(item.owner_contact?.phone);
  // The truthiness test comes first because typeof null is 'object' too, and the in operator
  // throws on null. A null name turns into '' instead of the text "null", and an empty result lets
  // the badge fall back to clinic_name.
  const clinic =
    item.clinic_detail && typeof item.clinic_detail === 'object' && 'name' in item.clinic_detail
      ? String((item.clinic_detail as { name?: unknown }).name ?? '')
      : '';
  const note = shortNote(item.note);
  const name = item.pet_detail?.name || item.pet_name || '—';
  // Used twice: as visible text, and in the button's label together with the pet's name and time,
  // so a screen reader can tell the rows apart.
  const action = online ? 'ورود به اتاق' : 'ورود به ویزیت';
  // The open control lies over the whole entry, beside (never around) the phone link.
  return (
    <li
      data-online={online || undefined}
      className={clsx(
        'relative flex flex-col gap-1 rounded-2xl border p-3',
        online ? 'border-sage/40 bg-sage/10' : 'border-border bg-warm-white',
      )}
    >
      <button
        type="button"
        aria-label={`${action}: ${name} ${formatTimeOfDay(item.slot_label)}`.trim()}
        onClick={onOpen}
        className="absolute inset-0 rounded-2xl"
      />
      <span dir="ltr" className="pointer-events-none self-start font-bold">
        {formatTimeOfDay(item.slot_label, '—')}
      </span>
      <span className="pointer-events-none flex items-center gap-1 font-bold">
        <PetCategoryIcon category={item.pet_detail?.category} />
        {name}
      </span>
      <span className="pointer-events-none flex flex-wrap items-center gap-2 text-xs">
        <PracticeBadge practiceType={item.practice_type} clinicName={clinic || item.clinic_name || ''} />
        {item.problem_category && (
          <span>{problemCategoryLabels[item.problem_category] ?? item.problem_category}</span>
        )}
      </span>
      <span className="flex flex-wrap items-center gap-2 text-sm text-ink-2">
        {owner}
        {call && (
          <a
            href={call}
            dir="ltr"
            className="relative z-10 inline-flex min-h-8 items-center px-1 text-ink underline"
          >
            {toPersianDigits(item.owner_contact?.phone)}
          </a>
        )}
      </span>
      {note && <span className="pointer-events-none text-sm text-ink-2">{note}</span>}
      <span className="pointer-events-none text-sm font-bold text-ink">{action}</span>
    </li>
  );
}

/**
 * Reads the day's confirmed appointments and shows one of four states: skeleton, failure with
 * retry, empty day or list. items and error together decide which.
 */
export function VetPortalTodayPage() {
  const navigate = useNavigate();
  const mounted = useMountedRef();
  // The lazy initialiser fixes the moment at mount, so the heading and the query share one date.
  // It is also a dependency of the effect below: a new Date on each render would start a new read
  // each time.
  const [now] = useState(() => new Date());
  // null means there is no answer to show, while [] means the day was read and is empty. The two
  // lead to different screens.
  const [items, setItems] = useState<VetAppointment[] | null>(null);
  const [error, setError] = useState('');
  // The value itself is not used. Raising it makes the effect run again, which is how the retry
  // starts a new read.
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    // With items still null after a failure, clearing the error brings the skeleton back while the
    // retry runs.
    setError('');
    void readAllPages(vetPortalService.listAppointmentsPage, {
      status: 'confirmed',
      date: localIsoDate(now),
    }).then((answer) => {
      // The read is not cancelled on leaving, so an answer that comes after the unmount is dropped
      // here.
      if (!mounted.current) return;
      // The sort runs over the joined pages, not page by page: an 11:00 slot on page 1 must still
      // come after a 09:00 slot on page 2.
      if (answer.success) setItems(byTime(answer.data));
      else {
        // The message is what ends the loading state, since null items without an error count as
        // still loading.
        setItems(null);
        setError(errorText(answer, vetPortalTexts.appointments));
      }
    });
  }, [now, reloads, mounted]);

  const loading = items === null && !error;
  return (
    <div className="flex flex-col gap-4">
      <header className="flex items-end justify-between gap-3 rounded-3xl border border-border bg-warm-white p-4">
        <div>
          <h1 className="text-xs text-ink-2">برنامهٔ امروز</h1>
          <p className="font-bold">{formatDateFull(now)}</p>
        </div>
        {items && (
          <p className="text-center">
            <span className="block text-2xl font-bold">{formatPanelNumber(items.length)}</span>
            <span className="text-xs text-ink-2">نوبت تأییدشده</span>
          </p>
        )}
      </header>
      {loading ? (
        <PanelSkeleton rows={6} height={16} />
      ) : error ? (
        // A failed read is no empty day: the failure and a retry, never "no appointments".
        <LoadError message={error} onRetry={() => setReloads((n) => n + 1)} />
      ) : items && items.length === 0 ? (
        <div className="flex flex-col items-center gap-2 p-6 text-ink-2">
          <CalendarCheck size={28} aria-hidden />
          <p>امروز نوبت تأییدشده‌ای ندارید.</p>
        </div>
      ) : (
        <ol className="flex flex-col gap-2">
          {items?.map((item) => (
            <TodayEntry
              key={String(item.id)}
              item={item}
              onOpen={() => void navigate(appointmentPath(item), { state: openedFromToday })}
            />
          ))}
        </ol>
      )}
    </div>
  );
}

export default VetPortalTodayPage;
