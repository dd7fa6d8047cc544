// The magazine's articles at "/magazine/posts": every filter lives in the address (each change replaces
// the history entry), the search writes its text there 300 ms after the last keystroke, and each
// filter combination keeps its own scroll position for the way back.
import { useEffect, useRef, useState } from 'react';
import { Bookmark, BookOpen, Search, Sparkles, X } from 'lucide-react';
import { useLocation, useNavigationType, useSearchParams } from 'react-router';
import { clsx } from 'clsx';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { Spinner } from '@/components/loading/Spinner';
import { useInfiniteSentinel } from '@/components/navigation/useInfiniteSentinel';
import { useListScrollMemory } from '@/components/navigation/useListScrollMemory';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { useActivePet } from '@/features/pets';
import { magazineStaleTime } from '../api/magazinePaging';
import { useMagazinePosts, usePostTopics, useSavedPostIds, useSavedPosts } from '../api/magazineQueries';
import { MagazineBackLink } from '../components/MagazineBackLink';
import { featuredPostsParams, type PostLinkState } from '../links/magazineVocabularies';
import { PostCard } from '../components/PostCard';
import { SortButtons, SpeciesChips, TopicChips, topicChips } from '../posts/postChips';
import {
  MINE,
  hasPostFilter,
  ownPetSpecies,
  parsePostListFilters,
  postListScrollKey,
  postListSearchParams,
  postServerParams,
  type PostListFilters,
} from '../posts/postListFilters';

/**
 * The test of the search field spells out this delay as 299 + 1 ms, so a new value here needs a
 * change there.
 */
export const POST_SEARCH_DELAY_MS = 300;
/**
 * Upper bound of the editor's picks row, applied after the loaded pages are joined.
 */
const PICKS = 8;

/**
 * Data runs one way: the address is parsed into filters, the filters become server parameters, and
 * those drive the queries. Controls do not set filter state of their own; they call change, and
 * the new address brings the new filters on the next render.
 */
export function PostsPage() {
  const [searchParams, setSearchParams] = useSearchParams();
  const filters = parsePostListFilters(searchParams);
  const location = useLocation();
  const navigationType = useNavigationType();

  // Lays the given fields over the filters parsed from the current address, so the others survive:
  // at ?sort=popular, change({ tag: 'care' }) leads to ?tag=care&sort=popular. An empty value
  // removes its filter.
  const change = (next: Partial<PostListFilters>) =>
    setSearchParams((current) => postListSearchParams({ ...parsePostListFilters(current), ...next }), {
      replace: true,
    });

  // The field holds its own text; the address takes it once the typing pauses.
  const [text, setText] = useState(filters.q);
  // Remembers the q last seen in the address, which is how a change from outside the field, such
  // as clearing the filters, is noticed.
  const [shownQ, setShownQ] = useState(filters.q);
  if (shownQ !== filters.q) {
    // Setting state while rendering makes React render again at once. This call makes the
    // condition false for that next pass; without it the component would loop. If q turns to 'cat'
    // while the field holds 'word', the field takes 'cat'.
    setShownQ(filters.q);
    // Trailing spaces being typed stay in the field.
    if (text.trim() !== filters.q) setText(filters.q);
  }
  // Lags behind text: after a change it keeps the former value until the typing has paused.
  const settled = useDebouncedValue(text, POST_SEARCH_DELAY_MS);
  useEffect(() => {
    // The first test matters when text was replaced by the address or a clear button: settled then
    // still holds the old word, and writing it would bring the removed search back. The second
    // avoids a navigation when the address already has this text.
    if (settled === text && settled.trim() !== filters.q) change({ q: settled.trim() });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a settled text writes the address
  }, [settled, text]);

  const { pets, loading: petsLoading } = useActivePet();
  const petSpecies = ownPetSpecies(pets);
  // Until the pets are loaded, the species behind "mine" are unknown. The list query waits for
  // them instead of asking with an incomplete set.
  const mineWaits = filters.species === MINE && petsLoading;
  const filtered = hasPostFilter(filters);
  const all = filters.view === 'all';

  // The address keeps the word for "mine", while the server gets the species of the pets: a cat
  // and a pet of category 'other' are sent as bird,cat,other,rodent.
  const serverParams = postServerParams(filters, petSpecies);
  const posts = useMagazinePosts(serverParams, { enabled: all && !mineWaits, staleTime: magazineStaleTime });
  // The picks are shown just above the unfiltered list, so they are not requested in any other
  // state.
  const picks = useMagazinePosts(featuredPostsParams, {
    enabled: all && !filtered,
    staleTime: magazineStaleTime,
  });
  const topics = usePostTopics();
  // Asked for in both views, because the saved tab shows the count even while it is not the open
  // one. The saved posts themselves wait until that tab is chosen.
  const savedIds = useSavedPostIds();
  const saved = useSavedPosts({ enabled: !all });

  // From here on the list, its states, the retry and the loading of further pages all work on this
  // one query, whichever tab is open.
  const active = all ? posts : saved;
  const items = active.data?.pages.flatMap((page) => page.data) ?? [];
  // Exactly one of loading, failed and ready is true. Waiting for the pets counts as loading and
  // takes precedence over an error, so neither an empty list nor a failure shows before the real
  // question was asked.
  const loading = mineWaits || (active.data === undefined && !active.isError);
  const failed = !mineWaits && active.isError;
  const ready = !loading && !failed;
  // Read from the first page, so the number does not grow as more pages are loaded.
  const count = active.data?.pages[0]?.pagination?.count;

  useListScrollMemory(postListScrollKey(filters), ready);

  const searchField = useRef<HTMLInputElement>(null);
  // useRef keeps the value of the first render and ignores the later ones. The focus decision thus
  // depends on how the page was entered, not on the navigations that filter changes cause
  // afterwards.
  const arrival = useRef({
    focusSearch: (location.state as { focusSearch?: unknown } | null)?.focusSearch === true,
    navigationType,
    all,
  });
  useEffect(() => {
    const { focusSearch, navigationType: how, all: inAll } = arrival.current;
    // POP covers back, forward and a first load. The history entry may still carry focusSearch
    // then, and without this test a return to the page would focus the field again. In the saved
    // view the field is not drawn at all.
    if (focusSearch && how !== 'POP' && inAll) searchField.current?.focus();
  }, []);

  // Switched off while a page is on its way, so the sentinel staying in view does not ask for it a
  // second time, and also when there are no more pages.
  const sentinel = useInfiniteSentinel(() => void active.fetchNextPage(), {
    enabled: ready && active.hasNextPage && !active.isFetchingNextPage,
  });

  // PostPage reads this state for its back link and its next post. The saved view gives no
  // listParams, so there the next post is looked up in the unfiltered list.
  const linkState: PostLinkState = all ? { from: 'posts', listParams: serverParams } : { from: 'posts' };
  const pickItems = (picks.data?.pages.flatMap((page) => page.data) ?? []).slice(0, PICKS);
  const savedCount = savedIds.data?.length ?? 0;
  const onePet = pets.length === 1 ? pets[0] : undefined;
  // Null without pets. One pet with a name gives a label with that name; several pets, or a single
  // one without a name, give the general label.
  const mineLabel = pets.length === 0 ? null : onePet?.name ? `برای ${onePet.name}` : 'برای پت‌های من';

  const clearFilters = () => {
    // Needed besides the address change: text typed within the last 300 ms is not in q yet, so the
    // address alone would not reset it, and it would be written a moment later.
    setText('');
    // All four go in one call, which makes one navigation. The view is left out and so stays as it
    // is.
    change({ tag: '', species: '', sort: '', q: '' });
  };

  // The branches below are tested in the order loading, failed, empty, list, so a failure is not
  // mistaken for an empty list. The search, picks, chips and sorting belong to the "all" view; the
  // saved view shows its posts without them.
  return (
    <main className="mx-auto flex w-full max-w-[560px] flex-col gap-4 px-4 pt-3 pb-8">
      <MagazineBackLink />
      <header className="flex flex-col gap-0.5">
        <p className="text-xs font-bold text-terra-dark dark:text-terra-light">مجله</p>
        <h1 className="text-2xl font-bold text-ink">مقاله‌ها</h1>
        <p className="text-sm text-ink-3">راهنماهای کاربردی نگهداری، سلامت و تغذیه</p>
      </header>
      <div
        role="tablist"
        aria-label="مقاله‌ها"
        className="flex gap-1 rounded-2xl bg-cream-2 p-1 dark:bg-cream-3"
      >
        <button
          type="button"
          role="tab"
          aria-selected={all}
          onClick={() => change({ view: 'all' })}
          className={clsx(
            'min-h-10 flex-1 rounded-xl text-sm font-bold',
            all ? 'bg-warm-white text-ink shadow-card dark:bg-cream-2' : 'text-ink-3',
          )}
        >
          همه مقاله‌ها
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={!all}
          onClick={() => change({ view: 'saved' })}
          className={clsx(
            'inline-flex min-h-10 flex-1 items-center justify-center gap-1.5 rounded-xl text-sm font-bold',
            !all ? 'bg-warm-white text-ink shadow-card dark:bg-cream-2' : 'text-ink-3',
          )}
        >
          <Bookmark size={15} aria-hidden="true" />
          ذخیره‌شده‌ها
          {savedCount > 0 && <span className="text-xs opacity-75">{toPersianDigits(savedCount)}</span>}
        </button>
      </div>
      {all && (
        <>
          <div
            role="search"
            className="flex min-h-11 items-center gap-2 rounded-2xl border border-border-2 bg-warm-white px-3 dark:bg-cream-2"
          >
            <Search size={18} aria-hidden="true" className="text-ink-3" />
            <input
              ref={searchField}
              type="search"
              enterKeyHint="search"
              value={text}
              onChange={(event) => setText(event.target.value)}
              placeholder="جستجو در مقاله‌ها…"
              aria-label="جستجو در مقاله‌ها"
              className="min-w-0 flex-1 bg-transparent py-2 text-sm text-ink outline-none"
            />
            {text !== '' && (
              <button
                type="button"
                aria-label="پاک کردن جستجو"
                onClick={() => {
                  // Empties the field and leaves the address alone; the effect on the settled text
                  // removes q once the delay has passed.
                  setText('');
                  // The button disappears with the text, so the focus is moved back to the field
                  // instead of being lost.
                  searchField.current?.focus();
                }}
                className="flex size-9 items-center justify-center rounded-full text-ink-3"
              >
                <X size={16} aria-hidden="true" />
              </button>
            )}
          </div>
          {!filtered && pickItems.length > 0 && (
            <section aria-label="منتخب سردبیر" className="flex flex-col gap-2.5">
              <h2 className="flex items-center gap-1.5 text-base font-bold text-ink">
                <Sparkles size={17} aria-hidden="true" className="text-coin" />
                منتخب سردبیر
              </h2>
              <div
                tabIndex={0}
                className="-mx-4 flex snap-x snap-mandatory scroll-px-4 gap-3 overflow-x-auto px-4 pb-1"
              >
                {pickItems.map((post, index) => (
                  <PostCard
                    key={post.slug}
                    post={post}
                    variant="hero"
                    priority={index === 0}
                    linkState={{ from: 'posts', listParams: featuredPostsParams }}
                  />
                ))}
              </div>
            </section>
          )}
          <TopicChips
            chips={topicChips(topics.data, filters.tag)}
            chosen={filters.tag}
            onPick={(tag) => change({ tag })}
          />
          <SpeciesChips
            chosen={filters.species}
            mineLabel={mineLabel}
            onPick={(species) => change({ species })}
          />
          <div className="flex items-center justify-between gap-2">
            <p aria-live="polite" className="text-sm text-ink-3">
              {typeof count === 'number' && !loading ? `${toPersianDigits(count)} مقاله` : '\u00a0'}
            </p>
            <SortButtons chosen={filters.sort} onPick={(sort) => change({ sort })} />
          </div>
        </>
      )}
      {loading ? (
        <SkeletonList count={5} media mediaSize={96} />
      ) : failed ? (
        <LoadError
          title="مقاله‌ها دریافت نشد"
          message="اتصال را بررسی کنید و دوباره امتحان کنید."
          onRetry={() => void active.refetch()}
          retrying={active.isRefetching}
        />
      ) : items.length === 0 ? (
        all ? (
          <EmptyState
            icon={<BookOpen size={28} aria-hidden="true" />}
            title={filtered ? 'مقاله‌ای با این فیلترها پیدا نشد' : 'هنوز مقاله‌ای منتشر نشده'}
            text={filtered ? 'موضوع یا کلمهٔ دیگری را امتحان کنید.' : undefined}
            action={
              filtered ? (
                <Button variant="secondary" size="sm" onClick={clearFilters}>
                  پاک کردن فیلترها
                </Button>
              ) : undefined
            }
          />
        ) : (
          <EmptyState
            icon={<Bookmark size={28} aria-hidden="true" />}
            title="هنوز مقاله‌ای ذخیره نکرده‌اید"
            text="نشانهٔ ذخیره را کنار هر مقاله بزنید تا اینجا برای بعد بماند."
            action={
              <Button variant="secondary" size="sm" onClick={() => change({ view: 'all' })}>
                مرور مقاله‌ها
              </Button>
            }
          />
        )
      ) : (
        <div className="flex flex-col gap-3">
          {items.map((post, index) => (
            <PostCard
              key={post.slug}
              post={post}
              variant={all && index === 0 ? 'feature' : 'row'}
              priority={index === 0}
              linkState={linkState}
            />
          ))}
          {active.hasNextPage ? (
            <div ref={sentinel} className="flex min-h-10 justify-center">
              {active.isFetchingNextPage && <Spinner size={22} tone="ink" />}
            </div>
          ) : items.length > 3 ? (
            <p className="py-3 text-center text-sm text-ink-3">همهٔ مقاله‌ها را دیدید.</p>
          ) : null}
        </div>
      )}
    </main>
  );
}

export default PostsPage;
