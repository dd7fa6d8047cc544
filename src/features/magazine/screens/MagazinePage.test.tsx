/*
 * Renders the magazine landing page against a mock server and checks which blocks appear when its
 * sources are empty, failing, filled or still loading. A test installs the default landing
 * handlers first, lays narrower ones over them, and then renders, so the answers are in place
 * before the page mounts. The feed cache and the visit memory outlive a mounted page, so both are
 * dropped before each test together with the browser's storage; otherwise one test's posts could
 * show up in the next.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetFeedCache } from '../landing/useMagazineFeed';
import { forgetVisitMemory } from '../landing/visitStore';
import { listPage, serverError } from '@/test/handlers/answers';
import { magazineHandlers, magazineLandingHandlers } from '@/test/handlers/magazine';
import { server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { MagazineLostFoundContext, type MagazineLostFoundSlot } from '../landing/lostFoundSlot';
import { MagazinePage } from './MagazinePage';

useMswServer();

beforeEach(() => {
  forgetFeedCache();
  forgetVisitMemory();
  sessionStorage.clear();
  localStorage.clear();
});

const EMPTY_TITLE = 'به‌زودی مطالب تازه اینجا منتشر می‌شود';

describe('MagazinePage', () => {
  it('with every source empty shows the empty state, its four tiles and the quiz story, and no shortcuts or rail', async () => {
    server.use(...magazineLandingHandlers());
    renderApp(<MagazinePage />, { at: '/magazine' });
    expect(await screen.findByText(EMPTY_TITLE)).toBeInTheDocument();
    const navs = screen.getAllByRole('navigation', { name: 'بخش‌های مجله' });
    // The count has to be exact: the empty state brings one navigation of this name, so a second
    // one drawn beside it would fail here.
    expect(navs).toHaveLength(1);
    expect(within(navs[0]!).getAllByRole('link')).toHaveLength(4);
    expect(within(screen.getByRole('list', { name: 'استوری‌های مجله' })).getAllByRole('button')).toHaveLength(
      1,
    );
    expect(screen.queryByRole('heading', { name: 'کاوش' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'مقاله‌ها' })).toBeNull();
  });

  it.each([
    ['posts, breeds and products all fail', ['posts', 'breeds', 'products']],
    ['the posts fail and the others are empty', ['posts']],
  ] as const)('says so with a retry, never the empty state, when %s', async (_name, failing) => {
    server.use(...magazineLandingHandlers());
    // Handlers added later win over earlier ones, so the named sources fail while the others keep
    // the landing answers.
    server.use(...failing.map((source) => magazineHandlers[source](serverError('خطای سرور'))));
    const { user } = renderApp(<MagazinePage />, { at: '/magazine' });
    const alert = await screen.findByRole('alert');
    // The page checks for a failure before it checks for emptiness, so the alert and this title
    // exclude each other.
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();

    // Posts alone recover before the retry. In the first row breeds and products still fail, so
    // one filled source must be enough to bring the feed back.
    server.use(magazineHandlers.posts(listPage([{ id: 1, slug: 'first', title: 'نخستین مطلب' }])));
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'نخستین مطلب' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'کاوش' })).toBeInTheDocument();
  });

  it('puts the save button on post cards only', async () => {
    server.use(...magazineLandingHandlers());
    server.use(
      magazineHandlers.posts(listPage([{ id: 1, slug: 'first', title: 'نخستین مطلب' }])),
      magazineHandlers.breeds(listPage([{ slug: 'persian', name: 'پرشین' }])),
    );
    renderApp(<MagazinePage />, { at: '/magazine' });
    const postCard = (await screen.findByRole('heading', { name: 'نخستین مطلب' })).closest('article')!;
    // Waits for the button, since it may arrive later than the card's heading.
    expect(
      await within(postCard as HTMLElement).findByRole('button', { name: 'ذخیره «نخستین مطلب»' }),
    ).toBeInTheDocument();
    const breedCard = screen.getByRole('heading', { name: 'پرشین' }).closest('article')!;
    expect(within(breedCard as HTMLElement).queryByRole('button', { name: /ذخیره/ })).toBeNull();
  });

  it('is ready while the lost-and-found list is still on its way', async () => {
    const pending: MagazineLostFoundSlot = {
      listQuery: () => ({
        queryKey: ['magazine', 'lost-found', 'list', {}],
        // This promise never settles, so a page that waited for the list would not draw the post
        // and the search below would time out.
        queryFn: () => new Promise<never>(() => {}),
        initialPageParam: 1,
        getNextPageParam: () => undefined,
      }),
      ReportCard: () => null,
    };
    server.use(...magazineLandingHandlers());
    server.use(magazineHandlers.posts(listPage([{ id: 1, slug: 'first', title: 'نخستین مطلب' }])));
    renderApp(<MagazinePage />, {
      at: '/magazine',
      wrap: (children) => (
        <MagazineLostFoundContext.Provider value={pending}>{children}</MagazineLostFoundContext.Provider>
      ),
    });
    expect(await screen.findByRole('heading', { name: 'نخستین مطلب' })).toBeInTheDocument();
  });
});
