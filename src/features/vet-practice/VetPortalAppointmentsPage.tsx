// The vet's bookings: status chips with counts, filters by pet kind and dates, the requests waiting for
// a decision in their own block, the rest grouped by date, 25 a page.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextPaint } from '@/core/afterNextPaint';
import { useNavigate } from 'react-router';
import { CalendarX } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { useMountedRef } from '@/hooks/useMountedRef';
import { vetPortalService, vetPortalTexts, type PortalParams } from './api/vetPortalService';
import type { AppointmentCounts, VetAppointment } from './api/vetPortalTypes';
import { AppointmentDays, PendingCard } from './appointments/AppointmentCards';
import { AppointmentFilters } from './appointments/AppointmentFilters';
import { StatusChips } from './appointments/StatusChips';
import { appendNew, createLoadGuard, splitItems } from './appointments/triageModel';
import { usePendingCardCallbacks } from './appointments/usePendingCardCallbacks';
import { PanelSkeleton } from './ui/Panel';
import { PanelToast } from './ui/PanelToast';
import { appointmentPath } from './ui/appointmentPath';

/**
 * Both the first load and loadMore send this size. They have to agree: page 2 continues after the
 * rows of page 1 only when both are cut to the same length, otherwise rows would be skipped or
 * repeated.
 */
const PAGE_SIZE = 25;

interface Message {
  kind: 'success' | 'error';
  text: string;
}

/**
 * Moves one request from pending to its outcome without asking the server again. Counts of pending
 * 3 and confirmed 5 become pending 2 and confirmed 6 after an acceptance. A missing count is read
 * as 0, pending stops at 0, and unknown counts (null) stay unknown rather than starting from a
 * made-up figure.
 */
function adjust(counts: AppointmentCounts | null, to: 'confirmed' | 'rejected'): AppointmentCounts | null {
  if (!counts) return null;
  return { ...counts, pending: Math.max(0, (counts.pending ?? 0) - 1), [to]: (counts[to] ?? 0) + 1 };
}

export function VetPortalAppointmentsPage() {
  const navigate = useNavigate();
  const mounted = useMountedRef();
  // One guard lives as long as the page, because useRef keeps the object from the first render.
  // The load effect starts a new load on it and loadMore borrows the current one, which is how an
  // answer is matched to the filters it was asked for.
  const guard = useRef(createLoadGuard()).current;
  const [items, setItems] = useState<VetAppointment[]>([]);
  const [total, setTotal] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  // The last page already appended to items. A first-page load puts it back to 1, and loadMore
  // asks for the one after it.
  const [page, setPage] = useState(1);
  const [counts, setCounts] = useState<AppointmentCounts | null>(null);
  const [status, setStatus] = useState('');
  // The chip the shown rows were loaded under: a tap on another chip keeps them as they are until its
  // own rows arrive, rather than regrouping a hundred rows for a moment.
  const [shownStatus, setShownStatus] = useState('');
  const [petCategory, setPetCategory] = useState('');
  const [dateFrom, setDateFrom] = useState('');
  const [dateTo, setDateTo] = useState('');
  // Turns false after the first current answer, good or bad, while loaded below turns true on
  // success alone. The difference between the two tells a failed first load from a later refresh
  // that failed over rows already shown.
  const [initial, setInitial] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState('');
  // Each card keeps its own decision in flight: deciding one never frees another's buttons.
  const [deciding, setDeciding] = useState<ReadonlySet<string>>(() => new Set());
  // A single id, so at most one card has its reject form open, and the one reason text below can
  // serve them all.
  const [rejectId, setRejectId] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  const [message, setMessage] = useState<Message | null>(null);
  // A snapshot renewed by the load effect, not a running clock: the cards and the day groups share
  // the same moment until the next load.
  const [now, setNow] = useState(() => new Date());
  // The number itself means nothing. Raising it reruns the load effect with unchanged filters,
  // which is what the retry button needs.
  const [reloads, setReloads] = useState(0);

  // Unset filters are left out instead of being sent as empty strings. The status is kept apart on
  // purpose: the counts request takes this filter alone, so the other chips keep their numbers
  // while one chip is chosen.
  const baseFilter: PortalParams = {
    ...(petCategory ? { pet_category: petCategory } : {}),
    ...(dateFrom ? { date_from: dateFrom } : {}),
    ...(dateTo ? { date_to: dateTo } : {}),
  };
  // baseFilter is a new object on every render, so as an effect dependency it would reload without
  // end. The string compares by content: with no filters it is "{}" every time, and the effect
  // stays quiet until a filter really changes.
  const filterKey = JSON.stringify(baseFilter);

  useEffect(() => {
    // Taken before the wait for the paint, so a load started by a newer filter outdates this one
    // even while its requests are still on their way.
    const load = guard.start();
    const base = JSON.parse(filterKey) as PortalParams;
    setRefreshing(true);
    setError('');
    // The requests leave once a chip's or a filter's press has been drawn.
    return afterNextPaint(
      () =>
        void Promise.all([
          vetPortalService.listAppointmentsPage({
            ...base,
            page: 1,
            page_size: PAGE_SIZE,
            ...(status ? { status } : {}),
          }),
          vetPortalService.getAppointmentCounts(base),
        ]).then(([list, countAnswer]) => {
          // Answers can arrive out of order. One that belongs to older filters is dropped before
          // it touches any state, and refreshing stays on until the newest load answers.
          if (!mounted.current || !guard.isCurrent(load)) return;
          // The two answers are judged separately. When the list fails, the old rows, their total
          // and shownStatus stay together as they were, and the error is shown above them.
          if (list.success) {
            setItems(list.data.results);
            setShownStatus(status);
            setTotal(list.data.count);
            setHasMore(list.data.next !== null);
            setPage(1);
            setLoaded(true);
          } else {
            setError(errorText(list, vetPortalTexts.appointments));
          }
          // Failed counts are cleared, not kept, since the old ones may belong to other filters.
          // pendingTotal then falls back to the rows loaded.
          setCounts(countAnswer.success ? countAnswer.data : null);
          setNow(new Date());
          setRefreshing(false);
          setInitial(false);
        }),
    );
  }, [filterKey, status, reloads, guard, mounted]);

  useEffect(() => {
    if (!message) return undefined;
    // Each outcome sets a new message object, so even the same text twice reruns this effect. The
    // cleanup cancels the older timer, which gives the later message its full 2.5 seconds.
    const timer = window.setTimeout(() => setMessage(null), 2500);
    return () => window.clearTimeout(timer);
  }, [message]);

  // A chip's or a filter's press shows the list as refreshing in its own render: set by the load's
  // effect alone, it would take a second render of the page before the press is painted.
  const choose =
    <T,>(set: (value: T) => void, current: T) =>
    (value: T) => {
      // Needed for more than speed: setting an unchanged value would not rerun the load effect, so
      // the refreshing flag raised below would have nothing to turn it off.
      if (Object.is(value, current)) return;
      setRefreshing(true);
      setError('');
      set(value);
    };
  const chooseStatus = choose(setStatus, status);
  // The handler closes over the current value, so it is rebuilt when that value changes and
  // otherwise stays the same function between renders. The two date handlers below work the same
  // way.
  const choosePet = useMemo(() => choose(setPetCategory, petCategory), [petCategory]);
  const chooseFrom = useMemo(() => choose(setDateFrom, dateFrom), [dateFrom]);
  const chooseTo = useMemo(() => choose(setDateTo, dateTo), [dateTo]);

  const loadMore = async () => {
    // Reads the current load without starting one. If a filter or chip changes during the wait,
    // the effect starts a new load and this answer is recognised as stale.
    const load = guard.current();
    setLoadingMore(true);
    const answer = await vetPortalService.listAppointmentsPage({
      ...baseFilter,
      page: page + 1,
      page_size: PAGE_SIZE,
      ...(status ? { status } : {}),
    });
    if (!mounted.current) return;
    // Cleared before the stale check, so the button becomes usable again even when the rows that
    // arrived are thrown away.
    setLoadingMore(false);
    if (!guard.isCurrent(load)) return;
    if (!answer.success) {
      setMessage({ kind: 'error', text: errorText(answer, vetPortalTexts.appointments) });
      return;
    }
    // The updater form appends to the rows as they are when the answer lands, including decisions
    // merged during the wait.
    setItems((shown) => appendNew(shown, answer.data.results));
    setHasMore(answer.data.next !== null);
    // Moves on only after a success, so a failed attempt asks for the same page when the button is
    // pressed again.
    setPage((n) => n + 1);
  };

  // Copies the set because React compares state by identity and would ignore a change made in
  // place. The updater form lets two decisions in flight add and remove their own ids without
  // overwriting each other.
  const mark = useCallback((id: string, on: boolean) => {
    setDeciding((current) => {
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  // Ids are compared as strings, so 7 and "7" are the same appointment. Fields in the answer win,
  // and fields it leaves out keep their listed values. An id no longer in the list changes
  // nothing.
  const merge = (answer: VetAppointment) =>
    setItems((shown) =>
      shown.map((item) => (String(item.id) === String(answer.id) ? { ...item, ...answer } : item)),
    );

  // Waits for the server before changing the row. On success the merged answer makes splitItems
  // run again and the counts are adjusted locally, so the loaded pages stay in place with no new
  // list request.
  const accept = async (item: VetAppointment) => {
    const id = String(item.id);
    mark(id, true);
    const answer = await vetPortalService.acceptAppointment(item.id);
    if (!mounted.current) return;
    mark(id, false);
    if (!answer.success) {
      setMessage({ kind: 'error', text: errorText(answer, vetPortalTexts.accept) });
      return;
    }
    merge(answer.data);
    setCounts((current) => adjust(current, 'confirmed'));
    setMessage({ kind: 'success', text: 'نوبت پذیرفته شد' });
  };

  const reject = async (item: VetAppointment) => {
    // A reason of spaces alone counts as empty and sends no request. The trimmed text is what goes
    // to the server.
    const text = reason.trim();
    if (!text) {
      setMessage({ kind: 'error', text: 'دلیل رد نوبت را وارد کنید.' });
      return;
    }
    const id = String(item.id);
    mark(id, true);
    const answer = await vetPortalService.rejectAppointment(item.id, text);
    if (!mounted.current) return;
    mark(id, false);
    // A refusal leaves the row, the counts, the open form and its text untouched here, so the same
    // reason can be sent again.
    if (!answer.success) {
      setMessage({ kind: 'error', text: errorText(answer, vetPortalTexts.reject) });
      return;
    }
    merge(answer.data);
    setCounts((current) => adjust(current, 'rejected'));
    setRejectId((open) => (open === id ? null : open));
    setReason('');
    setMessage({ kind: 'success', text: 'نوبت رد شد' });
  };

  const { onAccept, onConfirmReject, onOpenReject, onCancelReject, onDetails } = usePendingCardCallbacks({
    accept,
    reject,
    setRejectId,
    setReason,
  });

  // Split by the chip the rows were loaded under, not the one just pressed, so rows and grouping
  // change together.
  const { pending, groups } = useMemo(() => splitItems(items, shownStatus), [items, shownStatus]);
  // The block counts every request waiting, as the chip and the landing page do, not only those on the
  // pages loaded so far; under "همه" the rest are a tap away.
  const triage = shownStatus === '' || shownStatus === 'pending';
  // With 30 counted and 4 loaded the heading says 30; with 2 counted but 4 loaded it says 4, so it
  // does not fall below the cards on screen. Under other chips, or without counts, it is the
  // number of loaded cards.
  const pendingTotal =
    triage && typeof counts?.pending === 'number' ? Math.max(counts.pending, pending.length) : pending.length;
  // Offered under the unfiltered chip alone, as when 30 wait and 4 are loaded. Under the pending
  // chip the ordinary paging button brings the rest.
  const morePending = shownStatus === '' && pendingTotal > pending.length;
  const openAppointment = useCallback(
    (item: VetAppointment) => void navigate(appointmentPath(item)),
    [navigate],
  );
  // A first load that failed has nothing to show: it is a failure with a retry, never "no appointments".
  const failedFirst = !loaded && error !== '';

  return (
    <div className="flex flex-col gap-3">
      <PanelToast kind={message?.kind} message={message?.text} duration={0} />
      {error && !failedFirst && (
        <p role="alert" className="rounded-xl border border-danger/40 bg-danger/10 p-3 text-sm text-danger">
          {error}
        </p>
      )}
      <div className="flex flex-col gap-2">
        <StatusChips status={status} counts={counts} onChange={chooseStatus} />
        <AppointmentFilters
          petCategory={petCategory}
          dateFrom={dateFrom}
          dateTo={dateTo}
          onPetCategory={choosePet}
          onDateFrom={chooseFrom}
          onDateTo={chooseTo}
        />
      </div>
      {initial ? (
        <PanelSkeleton rows={5} />
      ) : failedFirst ? (
        <LoadError message={error} onRetry={() => setReloads((n) => n + 1)} retrying={refreshing} />
      ) : (
        // Its own layer: the filter panel opening above moves the rows without painting them again.
        <div aria-busy={refreshing} className="flex flex-col gap-4 will-change-transform">
          {(pending.length > 0 || morePending) && (
            <section aria-label="نوبت‌های در انتظار تصمیم" className="flex flex-col gap-2">
              <h2 className="font-bold">
                نیاز به تصمیم شما <span>{toPersianDigits(pendingTotal)}</span>
              </h2>
              {pending.map((item) => {
                // The same string form that mark stores, so the lookup in deciding works whether
                // the id is a number or a string.
                const id = String(item.id);
                return (
                  <PendingCard
                    key={id}
                    item={item}
                    now={now}
                    busy={deciding.has(id)}
                    editing={rejectId === id}
                    reason={rejectId === id ? reason : ''}
                    onReason={setReason}
                    onOpenReject={onOpenReject}
                    onCancelReject={onCancelReject}
                    onConfirmReject={onConfirmReject}
                    onAccept={onAccept}
                    onDetails={onDetails}
                  />
                );
              })}
              {morePending && (
                <Button type="button" size="sm" variant="secondary" onClick={() => chooseStatus('pending')}>
                  {`نمایش همهٔ ${toPersianDigits(pendingTotal)} درخواست`}
                </Button>
              )}
            </section>
          )}
          {groups.length === 0 && pending.length === 0 ? (
            <div className="flex flex-col items-center gap-2 p-6 text-ink-2">
              <CalendarX size={28} aria-hidden />
              <p>نوبتی با این فیلترها پیدا نشد.</p>
            </div>
          ) : (
            <AppointmentDays groups={groups} now={now} onOpen={openAppointment} />
          )}
          {items.length > 0 && (
            <div className="flex flex-col items-center gap-2 text-sm text-ink-2">
              <p>{`نمایش ${toPersianDigits(items.length)} از ${toPersianDigits(total)} نوبت`}</p>
              {hasMore && (
                <Button
                  type="button"
                  size="sm"
                  variant="secondary"
                  disabled={loadingMore}
                  onClick={() => void loadMore()}
                >
                  {loadingMore ? 'در حال بارگذاری…' : 'نمایش بیشتر'}
                </Button>
              )}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

export default VetPortalAppointmentsPage;
