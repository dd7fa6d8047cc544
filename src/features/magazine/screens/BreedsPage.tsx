// The breeds catalogue: a grid of flip cards filtered by species, size and a search, paged in as the
// list scrolls; the fun-fact banner, the quiz's entry and a comparison of two picked breeds. The filters
// live in the screen alone: a new visit starts unfiltered.
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { ChevronLeft, GitCompareArrows, Search, SearchX, Sparkles, X } from 'lucide-react';
import { clsx } from 'clsx';
import { SkeletonGrid } from '@/components/loading/SkeletonGrid';
import { Spinner } from '@/components/loading/Spinner';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import { useInfiniteSentinel } from '@/components/navigation/useInfiniteSentinel';
import { EmptyState } from '@/components/ui/EmptyState';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { useBreedQuizData, useMagazineBreeds } from '../api/magazineQueries';
import type { Breed } from '../api/magazineRecords';
import { magazineTexts } from '../api/magazineService';
import { BreedCompareSheet } from '../breeds/BreedCompareSheet';
import { BreedFactTicker } from '../breeds/BreedFactTicker';
import { BreedFlipCard } from '../breeds/BreedFlipCard';
import { breedSizeFilters, breedSpeciesFilters } from '../breeds/breedFilters';
import { breedListParams } from '../breeds/breedParams';
import { funFactsOf, pickForComparison } from '../breeds/breedTraits';
import { MagazineBackLink } from '../components/MagazineBackLink';

/**
 * How long the search text must stay unchanged before it reaches the list query. The page's test
 * steps the clock to 259 ms and then one more, so a new value here has to be matched there.
 */
const SEARCH_PAUSE_MS = 260;

/**
 * Shared by the species and size buttons. It only sets the look; the pressed state for assistive
 * technology comes from aria-pressed, which both groups derive from the same active flag.
 */
const pill = (active: boolean) =>
  clsx(
    'inline-flex min-h-9 flex-none items-center gap-1.5 rounded-full border px-3.5 text-sm font-bold transition-colors',
    active
      ? 'border-sage-dark bg-sage-dark text-white dark:border-sage dark:bg-sage dark:text-cream'
      : 'border-border-2 bg-warm-white text-ink-2',
  );

/**
 * One identity for a breed, used both as the React key and to match picks to cards. The slug
 * stands in only when the id is null or undefined, and the id becomes text so that the result is a
 * string either way.
 */
const breedKey = (breed: Breed) => String(breed.id ?? breed.slug);

/**
 * Gathers the facts of the quiz's breeds into one flat list. While the quiz data is absent,
 * loading or failed alike, the result is an empty list, so the banner never holds up the page. The
 * memo keeps the same array between renders until the data changes.
 */
function useFunFacts(): string[] {
  const quiz = useBreedQuizData();
  return useMemo(() => (quiz.data ?? []).flatMap(funFactsOf), [quiz.data]);
}

/**
 * Filter state becomes query parameters, the query's pages become one list of breeds, and that
 * list becomes cards. Compare mode runs beside this: it changes what a press on a card does, and
 * the picks it collects feed the bar at the bottom and the comparison sheet.
 */
export function BreedsPage() {
  const navigate = useNavigate();
  const [searchText, setSearchText] = useState('');
  const [species, setSpecies] = useState<string | null>(null);
  const [size, setSize] = useState<string | null>(null);
  const [compareMode, setCompareMode] = useState(false);
  // Holds whole records instead of keys, so the bar and the sheet can still show a pick after a
  // filter or search has taken its card out of the list. The order is that of picking, which is
  // the order the names are joined in.
  const [picked, setPicked] = useState<Breed[]>([]);
  // Kept apart from the picks: closing the sheet leaves the mode and both picks as they were, so
  // the visitor can swap one breed and compare again.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The input is bound to searchText and answers every keystroke, while the query sees only this
  // delayed copy. Binding the query to searchText would ask the server once per letter.
  const search = useDebouncedValue(searchText, SEARCH_PAUSE_MS);
  const facts = useFunFacts();

  // Species and size take effect on the next render, without the search's pause. Null means that
  // filter is not set.
  const list = useMagazineBreeds(breedListParams({ species, size, search }));
  const { data, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = list;
  // Loads the next page when the marker under the grid comes within 200px of view. The conditions
  // matter: a fetch already under way must not be doubled, and after a failed page the automatic
  // loading stops, since a marker still in view could otherwise ask again and again. From then on
  // the retry button takes over.
  const sentinel = useInfiniteSentinel(() => void fetchNextPage(), {
    enabled: hasNextPage && !isFetchingNextPage && !isFetchNextPageError && !list.isLoading,
    rootMargin: '200px',
  });
  // Joins the pages in the order they were loaded. It is an empty list both before any data and
  // for an empty answer, so the branches below test data first to tell the two apart.
  const breeds = useMemo(() => data?.pages.flatMap((page) => page.data) ?? [], [data]);

  // Serves both the header button and the close button of the hint strip. Picks are emptied in
  // both directions, so each round of comparing starts from none.
  const toggleCompare = () => {
    setCompareMode((on) => !on);
    setPicked([]);
  };
  // Cards are matched by key and not by object, because a new read of the list brings new objects
  // for the same breeds.
  const pickedKeys = new Set(picked.map(breedKey));

  let body;
  // Data is tested before the error. A later page that fails leaves the error flag set while
  // earlier pages are still held, and those cards must stay on screen; the full-size error is for
  // having nothing to show at all.
  if (!data) {
    body = list.isError ? (
      <LoadError
        message={errorText(list.error, magazineTexts.breeds)}
        retrying={list.isFetching}
        onRetry={() => void list.refetch()}
      />
    ) : (
      <SkeletonGrid count={6} />
    );
  } else if (breeds.length === 0) {
    // Reached only with data in hand, so it means that the server answered and nothing matched the
    // filters.
    body = (
      <EmptyState
        icon={<SearchX size={28} aria-hidden="true" />}
        title="نژادی یافت نشد"
        text="فیلتر یا کلمه جستجو را تغییر دهید"
      />
    );
  } else {
    // Below the grid stands one of three things: a compact error with its retry, the scroll marker
    // while more pages exist, or nothing at the end of the list. The spinner sits inside the
    // marker, whose minimum height keeps it from collapsing between loads. Each pick is computed
    // from the current picks through the updater form, so quick presses build on one another.
    body = (
      <>
        <ul className="grid grid-cols-2 gap-3" aria-label="نژادها">
          {breeds.map((breed) => (
            <li key={breedKey(breed)}>
              <BreedFlipCard
                breed={breed}
                compareMode={compareMode}
                selected={pickedKeys.has(breedKey(breed))}
                onSelect={(chosen) => setPicked((current) => pickForComparison(current, chosen))}
              />
            </li>
          ))}
        </ul>
        {isFetchNextPageError ? (
          <LoadError
            compact
            className="mt-3"
            message={errorText(list.error, magazineTexts.breeds)}
            retrying={isFetchingNextPage}
            onRetry={() => void fetchNextPage()}
          />
        ) : hasNextPage ? (
          <div ref={sentinel} className="grid min-h-12 place-items-center py-3">
            {isFetchingNextPage ? <Spinner size={22} tone="ink" /> : null}
          </div>
        ) : null}
      </>
    );
  }

  // Only the body swaps with the state of the query. The search field and filters stay mounted
  // around it, so a reader keeps focus while new results load. The comparison bar is rendered
  // through a portal, sits above the height given by --app-nav-total, and enables its button at
  // exactly two picks.
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-4 px-4 pt-3 pb-28">
      <MagazineBackLink />
      <header className="flex items-start justify-between gap-3">
        <div>
          <p className="text-xs font-bold text-sage-dark dark:text-sage-light">مجله</p>
          <h1 className="text-xl font-extrabold text-ink">اطلاعات حیوانات</h1>
          <p className="mt-1 text-sm text-ink-3">نژادها را بشناسید و پت مناسب خودتان را پیدا کنید</p>
        </div>
        <IconButton
          label="مقایسه دو نژاد"
          title="مقایسه دو نژاد"
          aria-pressed={compareMode}
          variant={compareMode ? 'primary' : 'secondary'}
          onClick={toggleCompare}
        >
          <GitCompareArrows size={20} />
        </IconButton>
      </header>

      <button
        type="button"
        onClick={() => void navigate(appPath('breedQuiz'))}
        className="flex items-center gap-3 rounded-3xl bg-terra/10 p-4 text-start focus-visible:outline-2 focus-visible:outline-sage"
      >
        <span
          className="grid size-11 flex-none place-items-center rounded-2xl bg-terra text-white"
          aria-hidden="true"
        >
          <Sparkles size={22} />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-[0.9375rem] font-bold text-ink">کدام پت مناسب شماست؟</span>
          <span className="mt-0.5 block text-xs leading-5 text-ink-3">
            با چند سوال کوتاه، نژاد همخوان با سبک زندگی‌تان را پیدا کنید
          </span>
        </span>
        <ChevronLeft size={20} className="flex-none text-ink-3" aria-hidden="true" />
      </button>

      <BreedFactTicker facts={facts} />

      <label className="flex min-h-12 items-center gap-2 rounded-2xl border border-border-2 bg-warm-white px-3.5 focus-within:border-sage">
        <Search size={18} className="flex-none text-ink-3" aria-hidden="true" />
        <input
          type="search"
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
          placeholder="جستجوی نژاد..."
          aria-label="جستجوی نژاد"
          className="min-w-0 flex-1 bg-transparent py-2 text-sm text-ink outline-none placeholder:text-ink-3 [&::-webkit-search-cancel-button]:hidden"
        />
      </label>

      <div
        className="-mx-4 flex gap-2 overflow-x-auto px-4 [scrollbar-width:none]"
        role="group"
        aria-label="گونه"
      >
        {breedSpeciesFilters.map((filter) => {
          // The capital letter makes JSX treat the variable as a component and not as an HTML tag.
          const Icon = filter.icon;
          // Species behaves like a radio group: a press sets the filter's value, and pressing the
          // active one sets the same value again, which changes nothing.
          const active = species === filter.value;
          return (
            <button
              key={filter.label}
              type="button"
              aria-pressed={active}
              onClick={() => setSpecies(filter.value)}
              className={pill(active)}
            >
              <Icon size={15} aria-hidden="true" />
              {filter.label}
            </button>
          );
        })}
      </div>
      <div className="flex items-center gap-2" role="group" aria-label="جثه">
        <span className="text-sm font-bold text-ink-3">جثه:</span>
        {breedSizeFilters.map((filter) => {
          // Size is a toggle instead. With small active, another press on it sets null and the
          // size filter is gone; a press on a different size replaces it directly.
          const active = size === filter.value;
          return (
            <button
              key={filter.value}
              type="button"
              aria-pressed={active}
              onClick={() => setSize(active ? null : filter.value)}
              className={pill(active)}
            >
              {filter.label}
            </button>
          );
        })}
      </div>

      {compareMode ? (
        <div
          role="status"
          className="flex items-center gap-2 rounded-2xl bg-sage/10 px-3.5 py-2 text-sm text-sage-dark dark:text-sage-light"
        >
          <GitCompareArrows size={18} aria-hidden="true" className="flex-none" />
          <span className="flex-1">دو نژاد را برای مقایسه انتخاب کنید</span>
          <IconButton label="خروج از حالت مقایسه" variant="quiet" shape="round" onClick={toggleCompare}>
            <X size={18} />
          </IconButton>
        </div>
      ) : null}

      {body}

      {compareMode && picked.length > 0 ? (
        <BodyPortal>
          <div className="fixed inset-x-0 z-30 px-4 pb-3" style={{ bottom: 'var(--app-nav-total)' }}>
            <div className="mx-auto flex max-w-2xl items-center gap-3 rounded-2xl bg-ink px-4 py-3 text-cream shadow-card">
              <p className="min-w-0 flex-1 truncate text-sm font-bold">
                {picked.map((breed) => breed.name || breed.slug).join(' و ')}
              </p>
              <button
                type="button"
                disabled={picked.length !== 2}
                onClick={() => setSheetOpen(true)}
                className="min-h-10 flex-none rounded-xl bg-terra-dark px-4 text-sm font-bold text-white disabled:opacity-50 dark:bg-terra dark:text-cream"
              >
                مقایسه
              </button>
            </div>
          </div>
        </BodyPortal>
      ) : null}

      <BreedCompareSheet open={sheetOpen} breeds={picked} onClose={() => setSheetOpen(false)} />
    </div>
  );
}

/**
 * The same component under a second form of export; the tests import it by name.
 */
export default BreedsPage;
