// One post at "/magazine/posts/:slug": a reading-progress bar, the header (over the cover while it
// shows), the body as text, save and share, then the next post of the list the reader came from and
// up to three related posts of its topic. A read counts once per post and tab.
import { useEffect, useRef, useState } from 'react';
import { ArrowLeft, BookOpen, Clock, Share2 } from 'lucide-react';
import { Link, useLocation, useParams } from 'react-router';
import { SmartImage } from '@/components/images/SmartImage';
import { PageSkeleton } from '@/components/loading/PageSkeleton';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import { useToast } from '@/components/ToastProvider';
import { formatDateLong } from '@/components/format/dates';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { webUrl } from '@/core/leaveApp';
import { isRecord } from '@/core/isRecord';
import { appPath } from '@/core/routePatterns';
import { shareOrCopyLink } from '@/core/share';
import { magazineStaleTime } from '../api/magazinePaging';
import { useMagazinePost, useMagazinePosts } from '../api/magazineQueries';
import type { Post } from '../api/magazineRecords';
import type { MagazineParams } from '../api/magazineTypes';
import { MagazineBackLink } from '../components/MagazineBackLink';
import { PostArticle } from '../posts/PostArticle';
import { PostSaveToggle } from '../posts/PostSaveToggle';
import { recordPostReadOnce } from '../posts/postReads';
import { useReadingProgress } from '../posts/useReadingProgress';

/**
 * Upper bound of the related section. The open post is filtered out before this cut is made, so it
 * does not use up one of the places.
 */
const RELATED = 3;

/**
 * Both fields are optional because a post opened straight from its address has no router state.
 * The listParams name the list the reader came from, so the page can ask for that list again and
 * find the post that follows in it.
 */
interface ReaderLinkState {
  from?: 'posts';
  listParams?: MagazineParams;
}

// The router state is whatever the link put there; only its known fields are read.
function linkStateOf(state: unknown): ReaderLinkState {
  // The null test is needed because typeof null is 'object', and the destructuring below would
  // throw on it.
  if (state === null || typeof state !== 'object') return {};
  // The cast types both fields as unknown, which forces a check on each before it is used.
  const { from, listParams } = state as { from?: unknown; listParams?: unknown };
  // A value of from other than 'posts' becomes undefined. For listParams the check ends at being a
  // record; the fields inside it pass on as they came.
  return {
    from: from === 'posts' ? 'posts' : undefined,
    listParams: isRecord(listParams) ? (listParams as MagazineParams) : undefined,
  };
}

/**
 * Returns the array itself, not a copy, when it has at least two entries and all are numbers: [50,
 * 20] passes, while [50] and ['50', 20] give null.
 */
const focalOf = (value: unknown): readonly number[] | null =>
  Array.isArray(value) && value.length >= 2 && value.every((n) => typeof n === 'number') ? value : null;

/**
 * 0 stands for "no reading time": a missing, negative or non-number value ends up there, and the
 * markup tests for more than 0 before it draws the minutes.
 */
const minutesOf = (post: Post) =>
  typeof post.read_minutes === 'number' && post.read_minutes > 0 ? post.read_minutes : 0;

/**
 * An empty string means there is no date to show. The callers rely on it being falsy to leave the
 * date out of the caption.
 */
function publishedOf(post: Post): string {
  // Date.parse gives NaN for text it cannot read, so such a value stops here and does not reach
  // formatDateLong.
  if (!post.published_at || Number.isNaN(Date.parse(post.published_at))) return '';
  return formatDateLong(post.published_at);
}

/** The post after this one in the list it came from; else the first related post. */
export function nextPostOf(list: readonly Post[], slug: string, related: readonly Post[]): Post | null {
  // A slug that is not in the list gives -1. Without the test on the next line, -1 + 1 would pick
  // the first post of a list this post does not belong to.
  const at = list.findIndex((post) => post.slug === slug);
  // With the list a, b, c: slug b gives c; slug c reads past the end, gets undefined and falls to
  // related[0]; an unknown slug also takes related[0]. With no related post either, the result is
  // null and no next link is drawn.
  return (at >= 0 ? list[at + 1] : undefined) ?? related[0] ?? null;
}

/**
 * The router state gives the list to search, the slug gives the post, and the post's tag gives the
 * related list. Every hook has to stay above the early returns, because React needs the same hooks
 * in the same order on each render.
 */
export function PostPage() {
  const { slug = '' } = useParams();
  const location = useLocation();
  const linkState = linkStateOf(location.state);
  const post = useMagazinePost(slug);
  const data = post.data;

  // Without listParams this asks for the unfiltered list, so a post opened directly can still have
  // a next one. No further pages are requested here: a post beyond the loaded pages is not found,
  // and nextPostOf falls back to the related posts.
  const context = useMagazinePosts(linkState.listParams ?? {}, { staleTime: magazineStaleTime });
  // Stays '' until the post has arrived, and also for a post without a tag. In both cases the
  // related query below is held back, as there is no topic to ask for.
  const tag = data?.tag ?? '';
  const relatedList = useMagazinePosts({ tag }, { enabled: tag !== '', staleTime: magazineStaleTime });

  // A link from one post to another can change just the slug while this component stays mounted,
  // so the jump to the top depends on the slug and not on mounting.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, [slug]);
  // Runs again whenever data becomes a new object, for instance after a reload. The limit of one
  // read per post is therefore up to recordPostReadOnce, not to this effect.
  useEffect(() => {
    if (data) recordPostReadOnce(data);
  }, [data]);

  const bar = useRef<HTMLDivElement>(null);
  // The bar is drawn together with the post, so the ref is still null while the skeleton or the
  // error shows. The second argument turns true once there is a post to measure.
  useReadingProgress(bar, data !== undefined);
  // Holds the slug of the failed cover rather than a boolean. After a failure on post a, moving to
  // post b compares 'a' with 'b', so the new cover gets its own try without a reset.
  const [coverFailedFor, setCoverFailedFor] = useState<string | null>(null);
  const toast = useToast();

  const fromPosts = linkState.from === 'posts';
  // Built before the early returns because the error screen shows it too. It leads to the article
  // list when the reader came from there, and otherwise uses the default target of
  // MagazineBackLink.
  const backLink = fromPosts ? (
    <MagazineBackLink label="مقاله‌ها" to={appPath('posts')} />
  ) : (
    <MagazineBackLink />
  );

  if (post.isPending) return <PageSkeleton />;
  // Tests the data and not the error: a post already in hand stays on the screen even if a later
  // reload fails.
  if (!data) {
    // Only a post the server does not have is "not found"; any other failure can be tried again.
    const missing = post.error?.status === 404;
    return (
      <main className="mx-auto flex w-full max-w-[560px] flex-col gap-4 px-4 pt-3 pb-8">
        {backLink}
        {missing ? (
          <p className="py-10 text-center text-ink-2">مطلبی یافت نشد.</p>
        ) : (
          <LoadError
            title="مطلب دریافت نشد"
            message="اتصال را بررسی کنید و دوباره امتحان کنید."
            onRetry={() => void post.refetch()}
            retrying={post.isRefetching}
          />
        )}
      </main>
    );
  }

  // Gives an empty array on failure and while loading, which hides the section. The filter runs
  // before the cut: with a, b, c, d loaded and a open, the result is b, c, d; cutting first would
  // leave b and c.
  const related = relatedList.isError
    ? []
    : (relatedList.data?.pages.flatMap((page) => page.data) ?? [])
        .filter((p) => p.slug !== data.slug)
        .slice(0, RELATED);
  // The pages are joined into one array so that the last post of one page is followed by the first
  // post of the next.
  const contextItems = context.isError ? [] : (context.data?.pages.flatMap((page) => page.data) ?? []);
  // A failed list gives no next link, even when related posts exist. While the list is still
  // loading, contextItems is empty and the first related post stands in, so the link can change
  // once the list arrives.
  const next = context.isError ? null : nextPostOf(contextItems, data.slug, related);

  const topicPath = appPath('posts', {}, { tag: data.tag ?? '' });
  const minutes = minutesOf(data);
  const published = publishedOf(data);
  // False without a cover address, or once the cover of this very post has failed. The plain
  // header then takes over, with the same back link, topic and title.
  const hero = Boolean(data.cover_url) && coverFailedFor !== data.slug;
  // Used over the cover only; its white on black would not suit the plain header, which draws its
  // own chip.
  const topicChip = (
    <Link
      to={topicPath}
      className="inline-flex min-h-7 w-fit items-center rounded-full bg-black/45 px-2.5 text-xs font-bold text-white"
    >
      {data.tag_label || 'مجله'}
    </Link>
  );

  // The void drops the promise, so the click handler returns nothing. Missing title or excerpt
  // text is passed on as ''.
  const share = () =>
    void shareOrCopyLink(data.title ?? '', data.excerpt ?? '', webUrl(appPath('post', { slug: data.slug })), {
      onCopied: () => toast.success('لینک کپی شد'),
      // Here the toast shows the link itself, so the reader still gets it when it was not copied.
      onFallback: (url) => toast.info(url),
    });

  // The next link hands on location.state unchanged, so the following post searches the same list
  // and the reader can walk through it post by post. The related links carry no state: a post
  // opened from there starts again from the unfiltered list and has the default back link.
  return (
    <main className="mx-auto flex w-full max-w-[560px] flex-col gap-5 px-4 pt-3 pb-10">
      <BodyPortal>
        <div aria-hidden="true" className="fixed inset-x-0 top-0 z-50 h-[3px] bg-transparent">
          <div ref={bar} data-reading-progress="" className="h-full w-0 bg-terra" />
        </div>
      </BodyPortal>
      {hero ? (
        // The cover and its caption share one cell: a title longer than the cover makes the cover
        // taller instead of climbing over the back and save buttons.
        <header className="relative -mx-4 grid overflow-hidden">
          <SmartImage
            src={data.cover_url}
            alt={data.alt_text ?? ''}
            focal={focalOf(data.cover_focal)}
            loading="eager"
            fetchPriority="high"
            onError={() => setCoverFailedFor(data.slug)}
            className="col-start-1 row-start-1 aspect-[4/3] h-full w-full object-cover"
          />
          <div className="absolute inset-x-0 top-0 flex items-center justify-between p-3">
            <span className="rounded-full bg-warm-white/85 dark:bg-cream-2/85">{backLink}</span>
            <span className="rounded-full bg-warm-white/85 dark:bg-cream-2/85">
              <PostSaveToggle post={data} />
            </span>
          </div>
          <div className="col-start-1 row-start-1 flex flex-col gap-2 self-end bg-gradient-to-t from-black/80 via-black/40 to-transparent p-4 pt-16 text-white">
            {topicChip}
            <h1 className="text-xl leading-9 font-bold">{data.title}</h1>
            {(minutes > 0 || published) && (
              <p className="text-xs opacity-90">
                {[minutes > 0 ? `${toPersianDigits(minutes)} دقیقه مطالعه` : '', published]
                  .filter(Boolean)
                  .join(' · ')}
              </p>
            )}
          </div>
        </header>
      ) : (
        <header className="flex flex-col gap-2">
          {backLink}
          <Link
            to={topicPath}
            className="inline-flex min-h-7 w-fit items-center rounded-full bg-sage/12 px-2.5 text-xs font-bold text-sage-dark dark:text-sage-light"
          >
            {data.tag_label || 'مجله'}
          </Link>
          <h1 className="text-xl leading-9 font-bold text-ink">{data.title}</h1>
          <p className="flex items-center gap-3 text-xs text-ink-3">
            {minutes > 0 && (
              <span className="inline-flex items-center gap-1">
                <Clock size={13} aria-hidden="true" />
                {toPersianDigits(minutes)} دقیقه
              </span>
            )}
            {published ? <span>{published}</span> : null}
          </p>
        </header>
      )}
      <PostArticle excerpt={data.excerpt} body={data.body} />
      <footer className="flex flex-col gap-3 border-t border-border pt-4">
        {data.related_breed_slug ? (
          <Link
            to={appPath('breed', { slug: data.related_breed_slug })}
            className="inline-flex min-h-11 w-fit items-center gap-1.5 text-sm font-bold text-sage-dark dark:text-sage-light"
          >
            درباره {data.related_breed_name}
            <ArrowLeft size={15} aria-hidden="true" />
          </Link>
        ) : null}
        <div className="flex items-center gap-2">
          <PostSaveToggle post={data} variant="pill" />
          <button
            type="button"
            onClick={share}
            className="inline-flex min-h-10 items-center gap-1.5 rounded-full border border-border-2 px-3.5 text-sm font-bold text-ink-2"
          >
            <Share2 size={16} aria-hidden="true" />
            اشتراک‌گذاری
          </button>
        </div>
      </footer>
      {next ? (
        <Link
          to={appPath('post', { slug: next.slug })}
          state={location.state}
          className="flex items-center gap-3 rounded-2xl border border-border bg-warm-white p-4 dark:bg-cream-2"
        >
          <span className="flex min-w-0 flex-1 flex-col gap-0.5">
            <span className="text-xs font-bold text-terra-dark dark:text-terra-light">مطلب بعدی</span>
            <span className="font-bold text-ink">{next.title}</span>
            {minutesOf(next) > 0 && (
              <span className="text-xs text-ink-3">{toPersianDigits(minutesOf(next))} دقیقه مطالعه</span>
            )}
          </span>
          <ArrowLeft size={18} aria-hidden="true" className="text-ink-3" />
        </Link>
      ) : null}
      {related.length > 0 && (
        <section aria-label="مطالب مرتبط" className="flex flex-col gap-2.5">
          <h2 className="text-base font-bold text-ink">مطالب مرتبط</h2>
          <ul className="flex flex-col gap-2">
            {related.map((item) => (
              <li key={item.slug}>
                <Link
                  to={appPath('post', { slug: item.slug })}
                  className="flex items-center gap-3 rounded-2xl p-1.5"
                >
                  <span className="size-16 shrink-0 overflow-hidden rounded-xl bg-cream-2 dark:bg-cream-3">
                    {item.cover_url ? (
                      <SmartImage
                        src={item.cover_url}
                        alt=""
                        loading="lazy"
                        focal={focalOf(item.cover_focal)}
                        className="size-full object-cover"
                      />
                    ) : null}
                  </span>
                  <span className="flex min-w-0 flex-col gap-0.5">
                    <span className="text-xs text-ink-3">{item.tag_label}</span>
                    <span className="line-clamp-2 text-sm font-bold text-ink">{item.title}</span>
                  </span>
                </Link>
              </li>
            ))}
          </ul>
        </section>
      )}
      <nav aria-label="مقاله‌های بیشتر" className="flex flex-col gap-2">
        <Link
          to={topicPath}
          className="inline-flex min-h-11 items-center gap-1.5 text-sm font-bold text-sage-dark dark:text-sage-light"
        >
          مطالب بیشتر در «{data.tag_label}»
          <ArrowLeft size={15} aria-hidden="true" />
        </Link>
        <Link
          to={appPath('posts')}
          className="inline-flex min-h-11 items-center gap-1.5 text-sm font-bold text-ink-2"
        >
          <BookOpen size={15} aria-hidden="true" />
          همه مقاله‌ها
        </Link>
      </nav>
    </main>
  );
}

export default PostPage;
