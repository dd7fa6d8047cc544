// Support: a new ticket (opened and prefilled from the address: new=1, category, subject) and the
// user's tickets. A failed list load says so with a retry; it is never shown as "no tickets yet".
import { ChevronLeft, LifeBuoy, Plus, X } from 'lucide-react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { useBackTo } from '@/components/navigation/useBackTo';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { PageHeader } from '@/components/ui/PageHeader';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import {
  supportService,
  supportTexts,
  type SupportTicket,
} from '@/features/notifications/api/supportService';
import { TicketComposer, type ComposerMessage } from '@/features/notifications/support/TicketComposer';
import { TicketPriorityTag, TicketStatusPill } from '@/features/notifications/support/TicketKit';
import {
  formatTicketRelative,
  isTicketCategory,
  ticketCategories,
  ticketCategoryLabel,
  ticketCategoryLabels,
  type TicketCategory,
} from '@/features/notifications/support/supportVocabulary';
import { useMountedRef } from '@/hooks/useMountedRef';

/**
 * Applied in two places: maxLength on the input limits what the user types, but not a value set
 * from code, so the subject from the address is cut separately.
 */
export const SUBJECT_MAX = 200;

/**
 * Pairs of the value sent to the server and the label shown. The form starts from normal and
 * returns to it after a ticket is created, so that value has to stay in the list.
 */
const priorities = [
  ['low', 'کم'],
  ['normal', 'عادی'],
  ['high', 'بالا'],
] as const;

const fieldClass =
  'min-h-11 w-full rounded-xl border border-border bg-warm-white px-3 text-[0.9375rem] text-ink placeholder:text-ink-3 focus:outline-2 focus:outline-sage disabled:opacity-60';

/**
 * Loads the user's tickets on mount and again on reload. A failure sets the error but leaves the
 * tickets already loaded in place, and a success clears the error, so the caller has to look at
 * both to decide what to show.
 */
function useTicketList() {
  const [tickets, setTickets] = useState<SupportTicket[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // Number of the latest load. A ref, because raising it must not cause a render and a running
  // load has to see the current value.
  const seq = useRef(0);
  // The empty dependency list keeps this function the same across renders. If it changed, the
  // effect below would abort and load again each time. The signal is optional: the first load
  // passes one, reload from the page does not.
  const load = useCallback(async (signal?: AbortSignal) => {
    const mine = ++seq.current;
    setLoading(true);
    const result = await supportService.list({ signal });
    // An answer counts only if its load is still the newest. If the first load is 1 and a reload
    // after a new ticket is 2, a late answer to 1 fails the test 1 === 2 and is dropped, so it
    // cannot put back a list without the new ticket. Leaving before setLoading(false) is
    // deliberate too: the newer load is still running and will end the loading state itself.
    if (signal?.aborted || mine !== seq.current) return;
    if (result.success) {
      setTickets(result.data);
      setError('');
    } else {
      setError(errorText(result, supportTexts.list));
    }
    setLoading(false);
  }, []);
  // Aborting on unmount cancels the first load, and the aborted check in load then keeps its
  // result out of state.
  useEffect(() => {
    const abort = new AbortController();
    void load(abort.signal);
    return () => abort.abort();
  }, [load]);
  return { tickets, loading, error, reload: load };
}

/**
 * The whole row is one button that opens the ticket. A missing unread count is treated as 0, and 0
 * shows no badge.
 */
function TicketRow({ ticket, onOpen }: { ticket: SupportTicket; onOpen: () => void }) {
  const unread = ticket.unread_for_user ?? 0;
  return (
    <li>
      <button
        type="button"
        onClick={onOpen}
        className="flex w-full items-center gap-3 rounded-2xl border border-border bg-warm-white px-4 py-3 text-start hover:bg-cream-2"
      >
        <span className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="flex items-center gap-2">
            <span className="min-w-0 flex-1 truncate font-bold text-ink">{ticket.subject}</span>
            <TicketStatusPill status={ticket.status} size="sm" />
          </span>
          <span className="flex flex-wrap items-center gap-1.5 text-xs text-ink-3">
            <span dir="ltr" data-latin="code">
              {ticket.code}
            </span>
            <span aria-hidden="true">·</span>
            <span>{ticketCategoryLabel(ticket.category)}</span>
            <TicketPriorityTag priority={ticket.priority} size="sm" />
            {unread > 0 ? (
              <span className="rounded-full bg-terra/15 px-2 py-0.5 font-bold text-terra-dark dark:text-terra-light">
                {toPersianDigits(unread)} پیام جدید
              </span>
            ) : null}
          </span>
          <span className="text-xs text-ink-3">
            آخرین فعالیت: {formatTicketRelative(ticket.last_activity_at)}
          </span>
        </span>
        <ChevronLeft size={18} aria-hidden="true" className="flex-none text-ink-3" />
      </button>
    </li>
  );
}

/**
 * The subject, category and priority live here, while the message and files are handed over by the
 * composer on submit. Closing the form therefore keeps those three fields for the next opening.
 * The ticket list loads independently, so the form can be used while the list is loading or has
 * failed.
 */
export function ReportIssuePage() {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const back = useBackTo(appPath('home'));
  const mounted = useMountedRef();
  const ids = useId();
  const { tickets, loading, error: listError, reload } = useTicketList();

  // This and the next two initialisers read the address once, on the first render. Later changes
  // to the parameters do not reopen the form or overwrite what the user has typed.
  const [formOpen, setFormOpen] = useState(() => params.get('new') === '1');
  const [subject, setSubject] = useState(() => (params.get('subject') ?? '').slice(0, SUBJECT_MAX));
  // A missing or unknown category becomes other, so category=billing cannot leave the select with
  // a value it has no option for.
  const [category, setCategory] = useState<TicketCategory>(() => {
    const given = params.get('category');
    return isTicketCategory(given) ? given : 'other';
  });
  const [priority, setPriority] = useState('normal');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');

  // Sends one ticket and reports the outcome to the composer, whose message stays in its box after
  // a refusal. The steps are: check the subject, lock the fields, send, then either show the
  // reason or reset, reload and open the new ticket.
  const submit = async ({ body, files }: ComposerMessage): Promise<{ success: boolean }> => {
    // Trimming serves only this check. The subject is sent as typed, so outer spaces beside real
    // text go along with it.
    if (!subject.trim()) {
      setError('موضوع را وارد کنید.');
      return { success: false };
    }
    setError('');
    setSending(true);
    const result = await supportService.create({ subject, message: body, category, priority, files });
    // If the user has left the page while the ticket was being sent, nothing more is set and no
    // navigation follows, so they are not pulled away from where they went. The result is still
    // returned.
    if (!mounted.current) return { success: result.success };
    // Comes before the result is examined, so the fields unlock after a refusal as well as after a
    // success.
    setSending(false);
    // The form stays open with its values, so the user can correct and send again.
    if (!result.success) {
      setError(errorText(result, supportTexts.create));
      return { success: false };
    }
    // Returns the form to blank values, so a ticket just created is not offered again when the
    // form is reopened. The prefill from the address is not applied a second time.
    setFormOpen(false);
    setSubject('');
    setCategory('other');
    setPriority('normal');
    // Not awaited: opening the new ticket does not wait for the list, and a failed reload does not
    // turn the created ticket into a failure.
    void reload();
    const id = result.data?.id;
    // Compares with the three empty values one by one, since a plain truth test would also reject
    // an id of 0. Without a usable id the page stays where it is, with the form closed and the
    // list reloading.
    if (id !== undefined && id !== null && id !== '')
      void navigate(appPath('ticketDetail', { id: String(id) }));
    return { success: true };
  };

  // The first three branches all require an empty list, so tickets already loaded stay visible
  // during a reload and after a failed one. The error is tested before the empty text, otherwise a
  // failed load would claim there are no tickets. On a retry from the error, loading is true again
  // and the skeleton returns until the answer comes.
  let list;
  if (loading && tickets.length === 0) list = <SkeletonList count={3} lines={2} />;
  else if (listError && tickets.length === 0)
    list = <LoadError message={listError} onRetry={() => void reload()} retrying={loading} />;
  else if (tickets.length === 0)
    list = <p className="py-6 text-center text-sm text-ink-3">هنوز تیکتی ثبت نشده است.</p>;
  else
    list = (
      <ul className="flex flex-col gap-2">
        {tickets.map((ticket) => (
          <TicketRow
            key={String(ticket.id)}
            ticket={ticket}
            onOpen={() => void navigate(appPath('ticketDetail', { id: String(ticket.id) }))}
          />
        ))}
      </ul>
    );

  // The open form and the invitation to write one take turns in the same place, with the ticket
  // list below in either case. The header's plus button and the invitation's button both just open
  // the form.
  return (
    <div data-no-bounce="" className="flex flex-col gap-5 px-4 pb-8">
      <PageHeader
        sticky
        title="پشتیبانی و تیکت‌ها"
        onBack={back}
        action={
          <IconButton label="تیکت جدید" onClick={() => setFormOpen(true)}>
            <Plus size={20} />
          </IconButton>
        }
      />

      {formOpen ? (
        <section aria-labelledby={`${ids}-form`} className="flex flex-col gap-3 rounded-3xl bg-cream-2 p-4">
          <div className="flex items-center justify-between">
            <h2 id={`${ids}-form`} className="text-base font-bold text-ink">
              تیکت جدید
            </h2>
            <IconButton label="بستن" variant="quiet" onClick={() => setFormOpen(false)}>
              <X size={18} />
            </IconButton>
          </div>
          <label className="flex flex-col gap-1 text-sm font-medium text-ink-2">
            موضوع
            <input
              className={fieldClass}
              value={subject}
              maxLength={SUBJECT_MAX}
              placeholder="مثلاً: مشکل در پرداخت سبد خرید"
              disabled={sending}
              onChange={(event) => {
                // An edit to the subject also removes the shown error, whether it came from the
                // blank check or from the server, because it may no longer hold.
                setSubject(event.target.value);
                setError('');
              }}
            />
          </label>
          <div className="grid grid-cols-2 gap-3">
            <label className="flex flex-col gap-1 text-sm font-medium text-ink-2">
              دسته
              <select
                className={fieldClass}
                value={category}
                disabled={sending}
                onChange={(event) =>
                  setCategory(isTicketCategory(event.target.value) ? event.target.value : 'other')
                }
              >
                {ticketCategories.map((value) => (
                  <option key={value} value={value}>
                    {ticketCategoryLabels[value]}
                  </option>
                ))}
              </select>
            </label>
            <label className="flex flex-col gap-1 text-sm font-medium text-ink-2">
              اولویت
              <select
                className={fieldClass}
                value={priority}
                disabled={sending}
                onChange={(event) => setPriority(event.target.value)}
              >
                {priorities.map(([value, label]) => (
                  <option key={value} value={value}>
                    {label}
                  </option>
                ))}
              </select>
            </label>
          </div>
          {error ? (
            <p role="alert" className="text-sm text-danger">
              {error}
            </p>
          ) : null}
          <TicketComposer
            onSubmit={submit}
            busy={sending}
            submitLabel="ثبت تیکت"
            placeholder="مشکل یا پیشنهاد خود را شرح دهید…"
            minRows={5}
          />
        </section>
      ) : (
        <section className="flex flex-col items-center gap-3 rounded-3xl bg-cream-2 p-5 text-center">
          <LifeBuoy size={32} aria-hidden="true" className="text-sage-dark dark:text-sage-light" />
          <p className="text-sm leading-7 text-ink-2">
            مشکلی پیش آمده؟ یک تیکت جدید باز کنید و تیم پشتیبانی پاسخ خواهد داد.
          </p>
          <Button onClick={() => setFormOpen(true)}>+ تیکت جدید</Button>
        </section>
      )}

      <section aria-labelledby={`${ids}-mine`} className="flex flex-col gap-3">
        <h2 id={`${ids}-mine`} className="text-base font-bold text-ink">
          تیکت‌های من
        </h2>
        {list}
      </section>
    </div>
  );
}

export default ReportIssuePage;
