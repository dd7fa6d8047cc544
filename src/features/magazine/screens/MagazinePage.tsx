// The magazine tab: the head with a search shortcut, the stories row, the section shortcuts, the
// lost-pet alert, the articles rail and the seeded endless feed. The visit and the composer's state
// outlive the page, so a return within the visit shows the same blocks at the same place.
import { lazy, memo, Suspense, useDeferredValue, useMemo, useRef, useState } from 'react';
import { Newspaper, Search } from 'lucide-react';
import { SkeletonFeed } from '@/components/loading/SkeletonFeed';
import { Spinner } from '@/components/loading/Spinner';
import { useInfiniteSentinel } from '@/components/navigation/useInfiniteSentinel';
import { useProfileSheet } from '@/components/navigation/profileSheetOpener';
import { TopNav } from '@/components/TopNav';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { magazineTexts } from '../api/magazineService';
import { PrefetchLink } from '../components/PrefetchLink';
import { SavePostButton } from '../components/SavePostButton';
import type { Post } from '../api/magazineRecords';
import type { FeedBlock } from '../feed/feedComposer';
import { ArticlesRail } from '../landing/ArticlesRail';
import { FeedCard } from '../landing/FeedCard';
import { FeedMosaic } from '../landing/FeedMosaic';
import { LostPetAlert } from '../landing/LostPetAlert';
import { MagazineSectionsBento } from '../landing/MagazineSectionsBento';
import { MagazineShortcuts } from '../landing/MagazineShortcuts';
import { useLeadImpressions } from '../landing/useLeadImpressions';
import { useMagazineFeed } from '../landing/useMagazineFeed';
import { useMagazineVisit } from '../landing/useMagazineVisit';
import { useScrollMemory } from '../landing/useScrollMemory';
import { useMagazineSections } from '../links/magazineSections';
import { buildStoryGroups } from '../stories/storyGroups';
import { StoriesRow } from '../stories/StoriesRow';

const StoryViewer = lazy(() => import('../stories/StoryViewer'));

// The row's height is kept while the feed loads, so the row arriving does not push the page down.
const STORIES_ROW_HEIGHT = 92;

// A block once shown stays as rendered while later pages arrive or the fetching state moves: a new
// page renders its own blocks only, not the hundreds above it.
const FeedBlockView = memo(function FeedBlockView({
  block,
  priority,
}: {
  block: FeedBlock;
  priority: boolean;
}) {
  return block.kind === 'mosaic' ? (
    <FeedMosaic tiles={block.payload} blockKey={block.key} />
  ) : (
    <FeedCard
      type={block.type}
      item={block.payload}
      variant={block.variant}
      blockKey={block.key}
      priority={priority}
      extraAction={block.type === 'post' ? <SavePostButton post={block.payload as Post} /> : undefined}
    />
  );
});

export function MagazinePage() {
  const profile = useProfileSheet();
  const visit = useMagazineVisit();
  const feed = useMagazineFeed(visit);
  const feedRef = useRef<HTMLDivElement | null>(null);
  const openerRef = useRef<HTMLElement | null>(null);
  const [openGroup, setOpenGroup] = useState<number | null>(null);
  const [viewerWanted, setViewerWanted] = useState(false);
  const [seenRefresh, setSeenRefresh] = useState(0);
  const sections = useMagazineSections();
  const postsLoader = sections.find((section) => section.id === 'posts')?.prefetch;

  // A page's new blocks are drawn in a deferred render that yields between cards, so a page arriving
  // mid-scroll does not hold the scroll's frames; what is already drawn stays as it is. The first
  // blocks (a return's included) are drawn at once, in the skeleton's place.
  const deferredBlocks = useDeferredValue(feed.blocks);
  const blocks = deferredBlocks.length === 0 ? feed.blocks : deferredBlocks;
  useScrollMemory(feedRef, visit.seed, { ready: feed.ready, blockCount: blocks.length });
  useLeadImpressions(feedRef, blocks, feed.ready && !feed.isEmpty);
  const sentinel = useInfiniteSentinel(feed.loadMore, { enabled: feed.ready && feed.hasMore });

  const groups = useMemo(() => buildStoryGroups(feed.sources), [feed.sources]);
  const openStory = (index: number, button: HTMLButtonElement) => {
    openerRef.current = button;
    setViewerWanted(true);
    setOpenGroup(index);
  };
  const closeStory = () => {
    setOpenGroup(null);
    setSeenRefresh((n) => n + 1);
  };

  const empty = feed.isEmpty;
  return (
    <>
      <TopNav onProfileClick={profile.open} />
      <main
        dir="rtl"
        className="mx-auto flex max-w-[560px] flex-col gap-5 px-4 pt-2"
        style={{ paddingBottom: 'calc(var(--app-nav-total, 0px) + 24px)' }}
      >
        <header className="flex items-end justify-between gap-3">
          <div>
            <p className="text-xs font-bold text-sage-dark">دنیای پت‌ها</p>
            <h1 className="text-[1.625rem] font-extrabold text-ink">مجله</h1>
            <p className="text-[0.8125rem] text-ink-3">دانستنی‌ها، معرفی‌ها و آگهی‌ها</p>
          </div>
          <PrefetchLink
            to={appPath('posts')}
            state={{ focusSearch: true }}
            prefetch={postsLoader}
            aria-label="جستجو در مقاله‌ها"
            className="flex size-11 items-center justify-center rounded-full border border-border bg-warm-white text-ink-2"
          >
            <Search size={19} strokeWidth={1.8} aria-hidden="true" />
          </PrefetchLink>
        </header>

        {feed.ready ? (
          <div style={{ minHeight: groups.length > 0 ? STORIES_ROW_HEIGHT : undefined }}>
            <StoriesRow groups={groups} onOpen={openStory} refreshKey={seenRefresh} />
          </div>
        ) : (
          <div aria-hidden="true" style={{ height: STORIES_ROW_HEIGHT }} />
        )}
        {!empty && <MagazineShortcuts />}
        {feed.ready && <LostPetAlert reports={feed.sources.lostFound} />}
        {/* The rail waits with the feed: the alert arriving above it would move it down the page. */}
        {feed.ready && !empty && <ArticlesRail />}
        {feed.ready && !empty && !feed.failure && (
          <h2 className="-mb-2 text-lg font-extrabold text-ink">کاوش</h2>
        )}

        {!feed.ready ? (
          <SkeletonFeed />
        ) : feed.failure ? (
          <LoadError message={errorText(feed.failure, magazineTexts.posts)} onRetry={feed.retry} />
        ) : empty ? (
          <div className="flex flex-col gap-4">
            <EmptyState
              icon={<Newspaper size={28} strokeWidth={1.6} />}
              title="به‌زودی مطالب تازه اینجا منتشر می‌شود"
              text="تا آن موقع، از بخش‌های زیر سر بزنید."
            />
            <MagazineSectionsBento />
          </div>
        ) : (
          <div ref={feedRef} className="flex flex-col gap-5">
            {blocks.map((block, index) => (
              <FeedBlockView key={block.key} block={block} priority={index < 2} />
            ))}
            {feed.hasMore ? (
              <div ref={sentinel} className="flex min-h-10 items-center justify-center">
                {feed.isFetchingMore && <Spinner size={22} tone="ink" />}
              </div>
            ) : blocks.length > 0 ? (
              <p className="py-4 text-center text-sm text-ink-3">فعلاً همین! بعداً دوباره سر بزنید.</p>
            ) : null}
          </div>
        )}
      </main>
      {viewerWanted && (
        <Suspense fallback={null}>
          {openGroup !== null && (
            <StoryViewer
              groups={groups}
              startGroupIndex={openGroup}
              onClose={closeStory}
              returnFocusRef={openerRef}
            />
          )}
        </Suspense>
      )}
    </>
  );
}

export default MagazinePage;
