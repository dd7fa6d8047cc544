// The "مقاله‌ها" section of the landing page: topic chips and a rail of the editors' picks, else of the
// newest posts (asked for only when the picks failed or came back empty).
import { ArrowLeft, Star } from 'lucide-react';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import { magazineStaleTime } from '../api/magazinePaging';
import { useMagazinePosts, usePostTopics } from '../api/magazineQueries';
import { RailPostCard } from '../components/postCardParts';
import { PrefetchLink } from '../components/PrefetchLink';
import { useMagazineSections } from '../links/magazineSections';
import { featuredPostsParams, newestPostsParams, topicAccent } from '../links/magazineVocabularies';
import { accentText, accentTint } from './accent';

/**
 * The cut comes after all loaded pages are joined: twelve picks show the first eight, while three
 * picks show just three and are not topped up with newest posts.
 */
export const railPostLimit = 8;

/**
 * Stands in for the rail alone, so the heading and topic chips stay on screen meanwhile. Each
 * picture block is 159 high in a 212px column, a 4:3 shape.
 */
export function ArticlesRailSkeleton() {
  return (
    <div className="flex gap-3 overflow-hidden" aria-busy="true">
      {[0, 1].map((n) => (
        <div key={n} className="flex w-[212px] shrink-0 flex-col gap-2">
          <SkeletonBlock height={159} radius={16} />
          <SkeletonBlock width="45%" height={10} />
          <SkeletonBlock width="90%" height={12} />
          <SkeletonBlock width="60%" height={12} />
        </div>
      ))}
    </div>
  );
}

/**
 * Every hook runs before the early return of null, since React needs the same hooks in the same
 * order on each render.
 */
export function ArticlesRail() {
  const sections = useMagazineSections();
  // Undefined when no section has the id "posts"; the header link, the topic chips and the closing
  // card all get the same loader.
  const postsLoader = sections.find((section) => section.id === 'posts')?.prefetch;
  const picks = useMagazinePosts(featuredPostsParams, { staleTime: magazineStaleTime });
  const pickPosts = picks.data?.pages.flatMap((page) => page.data) ?? [];
  // An empty pickPosts alone proves nothing, because it is also empty while the picks are still
  // pending. Asking for isSuccess as well keeps the second request from starting before the first
  // has answered.
  const needNewest = picks.isError || (picks.isSuccess && pickPosts.length === 0);
  const newest = useMagazinePosts(newestPostsParams, { staleTime: magazineStaleTime, enabled: needNewest });
  const topics = usePostTopics();

  const showingPicks = pickPosts.length > 0;
  // The two lists are never mixed: a single pick is enough to keep the newest posts out.
  const shown = (showingPicks ? pickPosts : (newest.data?.pages.flatMap((page) => page.data) ?? [])).slice(
    0,
    railPostLimit,
  );
  // A disabled query that has no data still reports isPending, so newest counts only when it is
  // needed. Without that guard the skeleton would stay up for good once the picks had arrived.
  const loading = picks.isPending || (needNewest && newest.isPending);
  // The section disappears only after loading has settled with no posts from either list. Topics
  // do not count here, so chips alone cannot keep it on the page.
  if (!loading && shown.length === 0) return null;
  // Must follow the same flag as shown, because each card's link state carries these params as the
  // list its post came from.
  const listParams = showingPicks ? featuredPostsParams : newestPostsParams;
  const postsPath = appPath('posts');

  // The label beside the heading waits for loading to end: showingPicks is false while the picks
  // are pending, so the "newest" wording would flash first. Missing topics simply give an empty
  // chip row.
  return (
    <section aria-labelledby="articles-rail-title" className="flex flex-col gap-3">
      <div className="flex items-center gap-2">
        <h2 id="articles-rail-title" className="text-lg font-extrabold text-ink">
          مقاله‌ها
        </h2>
        {!loading &&
          (showingPicks ? (
            <span className="flex items-center gap-1 text-xs text-ink-3">
              <Star size={11} fill="currentColor" aria-hidden="true" />
              منتخب سردبیر
            </span>
          ) : (
            <span className="text-xs text-ink-3">تازه‌ترین‌ها</span>
          ))}
        <PrefetchLink
          to={postsPath}
          prefetch={postsLoader}
          className="ms-auto inline-flex min-h-9 items-center gap-1 px-1 text-sm font-bold text-sage-dark"
        >
          همه
          <ArrowLeft size={15} aria-hidden="true" />
        </PrefetchLink>
      </div>
      <ul aria-label="موضوع‌های مقاله" className="flex gap-2 overflow-x-auto [scrollbar-width:none]">
        {(topics.data ?? []).map((topic) => (
          <li key={topic.tag} className="shrink-0">
            <PrefetchLink
              to={appPath('posts', {}, { tag: topic.tag })}
              prefetch={postsLoader}
              className="inline-flex h-9 items-center gap-1 rounded-full px-3 text-xs font-bold"
              style={{
                backgroundColor: accentTint(topicAccent(topic.tag)),
                color: accentText(topicAccent(topic.tag)),
              }}
            >
              {topic.label}
              <span className="opacity-75">{toPersianDigits(topic.count ?? 0)}</span>
            </PrefetchLink>
          </li>
        ))}
      </ul>
      {loading ? (
        <ArticlesRailSkeleton />
      ) : (
        // The snap points keep the rail's inset, so the first card is not pulled to the screen's edge.
        <div className="-mx-4 flex snap-x snap-mandatory scroll-px-4 gap-3 overflow-x-auto px-4 pb-1 [scrollbar-width:none]">
          {shown.map((post) => (
            <RailPostCard key={post.slug} post={post} linkState={{ listParams }} />
          ))}
          <PrefetchLink
            to={postsPath}
            prefetch={postsLoader}
            className="flex w-[140px] shrink-0 snap-start flex-col items-center justify-center gap-2 rounded-2xl bg-cream-2 text-sm font-bold text-sage-dark"
          >
            همه مقاله‌ها
            <ArrowLeft size={18} aria-hidden="true" />
          </PrefetchLink>
        </div>
      )}
    </section>
  );
}
