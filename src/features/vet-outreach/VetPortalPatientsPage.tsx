// "/vet-portal/patients": the vet's clients, searched 300 ms after the last keystroke and paged on as
// the list's end comes near. The server decides who is a client; "افزودن مراجع" only shows the vet's
// invitation link, through which new clients sign up.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { ChevronLeft, Phone, Plus, Search, Users } from 'lucide-react';
import { LoadError } from '@/components/ui/LoadError';
import { Button } from '@/components/ui/Button';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { Spinner } from '@/components/loading/Spinner';
import { useInfiniteSentinel } from '@/components/navigation/useInfiniteSentinel';
import { errorText } from '@/core/errorText';
import { toPersianDigits } from '@/core/digits';
import { telHref } from '@/core/phoneLinks';
import { appPath } from '@/core/routePatterns';
import { PanelSkeleton, vetPortalService, vetPortalTexts } from '@/features/vet-practice';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { countText, initialOf, shortDate } from './clients/clientModel';
import { PatientSchema, PatientPetSchema, rowsAs, type Patient } from './clients/clientRecords';
import { InviteLinkModal } from './clients/InviteLinkModal';

const SEARCH_DELAY_MS = 300;
const emptyText = 'هنوز مراجعی ندارید. لینک دعوت خود را با مراجعین در میان بگذارید.';

/** The "page" of a next-page address; null when there is none or it cannot be read. */
function nextPageOf(next: string | null): number | null {
  if (!next) return null;
  try {
    // The base address only makes a relative next address parseable; its host is never used.
    // "/vet-portal/patients/?page=3" gives 3. A missing page becomes Number(null), which is 0, and
    // "abc" becomes NaN; both fail the check below. So does 1, since a following page cannot be
    // the first.
    const page = Number(new URL(next, 'http://x').searchParams.get('page'));
    return Number.isInteger(page) && page > 1 ? page : null;
  } catch {
    return null;
  }
}

/**
 * The pages read so far for one search, joined. The count is the server's total and may exceed the
 * number of entries; nextPage is null once the end is reached, which stops the paging.
 */
interface ListState {
  entries: Patient[];
  count: number;
  nextPage: number | null;
}

/**
 * Reads the first page whenever the query or the attempt changes, and adds later pages through
 * loadMore. Both kinds of request share one abort controller, so a new search cancels a page still
 * on its way for the old one. The query is compared as a plain string, so it should arrive already
 * trimmed.
 */
function useClientList(query: string) {
  // Null until a first page has been read. A new search does not reset it: the loading flag is
  // what hides the old rows meanwhile.
  const [list, setList] = useState<ListState | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [moreError, setMoreError] = useState('');
  const [loadingMore, setLoadingMore] = useState(false);
  // Counts retries. It stands in the effect's dependencies because the query is unchanged on a
  // retry and would not start the effect again by itself.
  const [attempt, setAttempt] = useState(0);
  // Holds the controller of the current search, where loadMore finds it. It is a ref because
  // changing it must not cause a render.
  const controller = useRef<AbortController | null>(null);

  useEffect(() => {
    controller.current?.abort();
    const abort = new AbortController();
    controller.current = abort;
    setLoading(true);
    setError('');
    setMoreError('');
    // An aborted page request returns before it clears this flag. Without the reset here, a search
    // changed in the middle of paging would leave loadMore blocked for good.
    setLoadingMore(false);
    void vetPortalService
      .listPatientsPage(query ? { search: query } : {}, { signal: abort.signal })
      .then((result) => {
        // An answer for an older search, or after leaving, is dropped.
        if (abort.signal.aborted) return;
        if (result.success) {
          // The first page replaces the whole list, whereas loadMore appends to it.
          setList({
            entries: rowsAs(PatientSchema, result.data.results),
            count: result.data.count,
            nextPage: nextPageOf(result.data.next),
          });
        } else {
          setError(errorText(result, vetPortalTexts.patients));
        }
        setLoading(false);
      });
    // Runs before the next search or retry and on unmount, and so marks the running requests as
    // outdated.
    return () => abort.abort();
  }, [query, attempt]);

  // Reads the next page of the current search. It is called both by the sentinel and by the retry
  // button under the list.
  const loadMore = useCallback(() => {
    const page = list?.nextPage;
    const abort = controller.current;
    // The sentinel can fire more than once for the same page. This stops a second request while
    // one is running, and any request after the last page.
    if (!page || !abort || loading || loadingMore) return;
    setLoadingMore(true);
    setMoreError('');
    // The signal was taken from the controller at the time of the call. If the search changes
    // meanwhile, that signal is aborted and the check below drops the page, so rows of two
    // searches never mix.
    void vetPortalService
      .listPatientsPage({ ...(query ? { search: query } : {}), page }, { signal: abort.signal })
      .then((result) => {
        if (abort.signal.aborted) return;
        setLoadingMore(false);
        // A failed page leaves the entries and nextPage untouched, so the retry asks for the same
        // page again.
        if (!result.success) {
          setMoreError(errorText(result, vetPortalTexts.patients));
          return;
        }
        const more = rowsAs(PatientSchema, result.data.results);
        setList((current) => {
          // If a client is added between two reads, the rows shift and the next page can repeat
          // one already shown. With 1 and 2 loaded, an answer of 2 and 3 adds just 3. Repeats
          // would also give two cards the same React key. Ids are compared as text, so 7 and "7"
          // count as one client.
          const seen = new Set((current?.entries ?? []).map((entry) => String(entry.id)));
          return {
            entries: [...(current?.entries ?? []), ...more.filter((entry) => !seen.has(String(entry.id)))],
            count: result.data.count,
            nextPage: nextPageOf(result.data.next),
          };
        });
      });
  }, [list, loading, loadingMore, query]);

  return {
    list,
    loading,
    error,
    moreError,
    loadingMore,
    loadMore,
    // Reads the first page again with the same query. A failed later page is retried through
    // loadMore instead, which keeps the rows already shown.
    retry: () => setAttempt((n) => n + 1),
  };
}

function ClientCard({ entry }: { entry: Patient }) {
  const navigate = useNavigate();
  const path = appPath('vetPortalPatientDetail', { id: String(entry.id) });
  // When no usable call address comes back, the phone line is left out altogether.
  const tel = telHref(entry.phone);
  const pets = rowsAs(PatientPetSchema, entry.pets);
  // The fallback uses || and not ??, so a name made of spaces alone, which trims to nothing, also
  // gets the placeholder.
  const name = entry.full_name?.trim() || 'بدون نام';
  // A link fills the card, so a tap anywhere opens the client; the phone link sits above it.
  const onKeyDown = (event: KeyboardEvent<HTMLAnchorElement>) => {
    // Browsers follow a focused link on Enter but scroll the page on Space. This makes Space open
    // the client too and stops the scroll.
    if (event.key === ' ') {
      event.preventDefault();
      void navigate(path);
    }
  };
  return (
    <li className="relative flex flex-col gap-2 rounded-2xl border border-border bg-warm-white p-3 text-ink focus-within:ring-2 focus-within:ring-sage">
      <div className="flex items-center gap-3">
        {entry.avatar ? (
          <img src={entry.avatar} alt="" className="size-11 shrink-0 rounded-full object-cover" />
        ) : (
          <span
            aria-hidden
            className="grid size-11 shrink-0 place-items-center rounded-full bg-sage/15 font-bold text-sage-dark"
          >
            {initialOf(entry.full_name)}
          </span>
        )}
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-2">
            <Link
              to={path}
              onKeyDown={onKeyDown}
              className="truncate font-bold outline-none after:absolute after:inset-0 after:rounded-2xl"
            >
              {name}
            </Link>
            {entry.referred_via_link ? (
              <span className="rounded-full bg-coin/20 px-2 py-0.5 text-xs font-bold text-ink">دعوت‌شده</span>
            ) : null}
          </div>
          {entry.phone && tel ? (
            <a
              href={tel}
              dir="ltr"
              className="relative z-10 inline-flex min-h-6 items-center gap-1 text-xs text-ink-2"
            >
              <Phone size={12} aria-hidden />
              {toPersianDigits(entry.phone)}
            </a>
          ) : null}
        </div>
        <ChevronLeft size={18} aria-hidden className="shrink-0 text-ink-3" />
      </div>
      {pets.length > 0 ? (
        <ul className="flex flex-wrap gap-2 text-xs text-ink-2">
          {pets.map((pet) => (
            <li
              key={String(pet.id)}
              className="inline-flex items-center gap-1 rounded-full bg-cream-2 px-2 py-0.5"
            >
              <PetCategoryIcon category={pet.category} size={14} />
              {pet.name}
            </li>
          ))}
        </ul>
      ) : null}
      <div className="flex flex-wrap justify-between gap-2 border-t border-border pt-2 text-xs text-ink-2">
        <span>آخرین ویزیت: {shortDate(entry.last_visit_date)}</span>
        <span>تعداد ویزیت‌ها: {countText(entry.visit_count)}</span>
      </div>
    </li>
  );
}

/**
 * The field shows the raw text at once, while the list follows the delayed and trimmed query. The
 * body has one state at a time, tested in this order: loading, error, empty, rows. The order
 * matters, because entries is also empty during the first load and after a failed one.
 */
export function VetPortalPatientsPage() {
  const [search, setSearch] = useState('');
  const [inviteOpen, setInviteOpen] = useState(false);
  // Trimming comes after the delay, so adding a space to a finished word gives the same query and
  // sends no request. The field itself keeps the space, which lets the user go on to a second
  // word.
  const query = useDebouncedValue(search, SEARCH_DELAY_MS).trim();
  const { list, loading, error, moreError, loadingMore, loadMore, retry } = useClientList(query);
  // Paging pauses after a failed page. The sentinel could otherwise ask again and again while it
  // stays in view, so from then on only the retry button continues.
  const sentinel = useInfiniteSentinel(loadMore, {
    enabled: Boolean(list?.nextPage) && !loading && !loadingMore && !moreError,
  });
  const entries = list?.entries ?? [];
  // Counted over the loaded entries, so it rises as pages arrive, unlike the total beside it,
  // which comes from the server.
  const invited = entries.filter((entry) => entry.referred_via_link === true).length;

  return (
    <div className="flex flex-col gap-3" dir="rtl">
      <h1 className="sr-only">مراجعین من</h1>
      <div className="flex flex-wrap items-center gap-2">
        {/* The field keeps the width its hint needs: on a phone the button goes to the next line. */}
        <label className="relative min-w-0 flex-[1_1_19rem]">
          <span className="sr-only">جست‌وجوی مراجع</span>
          <Search
            size={16}
            aria-hidden
            className="pointer-events-none absolute start-3 top-1/2 -translate-y-1/2 text-ink-3"
          />
          <input
            type="search"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder="جست‌وجو بر اساس نام، شماره یا ایمیل"
            className="min-h-11 w-full rounded-2xl border border-border bg-warm-white ps-9 pe-3 text-sm text-ink"
          />
        </label>
        <Button size="sm" onClick={() => setInviteOpen(true)}>
          <Plus size={16} aria-hidden />
          افزودن مراجع
        </Button>
      </div>
      <p className="flex flex-wrap gap-4 text-sm text-ink-2">
        <span>
          کل: <b className="text-ink">{list ? countText(list.count) : '—'}</b>
        </span>
        <span>
          دعوت‌شده از طریق لینک: <b className="text-ink">{list ? countText(invited) : '—'}</b>
        </span>
      </p>
      {loading ? (
        <PanelSkeleton rows={8} />
      ) : error ? (
        <LoadError message={error} onRetry={retry} />
      ) : entries.length === 0 ? (
        <div className="flex flex-col items-center gap-2 py-8 text-center text-sm text-ink-2">
          <Users size={24} aria-hidden />
          <p>{emptyText}</p>
        </div>
      ) : (
        <>
          <ul className="grid gap-3 md:grid-cols-2" aria-label="مراجعین">
            {entries.map((entry) => (
              <ClientCard key={String(entry.id)} entry={entry} />
            ))}
          </ul>
          {moreError ? (
            <LoadError compact message={moreError} onRetry={loadMore} />
          ) : list?.nextPage ? (
            <div ref={sentinel} data-testid="client-list-end" className="flex justify-center py-3 text-ink-3">
              {loadingMore ? <Spinner label="در حال بارگذاری" /> : null}
            </div>
          ) : null}
        </>
      )}
      <InviteLinkModal open={inviteOpen} onClose={() => setInviteOpen(false)} />
    </div>
  );
}

export default VetPortalPatientsPage;
