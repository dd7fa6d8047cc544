/*
 * Opens a single post by its slug against mock answers and checks how the body is drawn, how views
 * are counted, which post is offered next and how a missing post differs from a failed one. The
 * setup answers the view and saved-ids requests, so a test supplies just the post and the lists it
 * needs.
 */
import { screen } from '@testing-library/react';
import { sessionStore } from '@/core/storage';
import { demoUser } from '@/test/fixtures/accounts';
import { listPage, serverError } from '@/test/handlers/answers';
import { magazinePost, magazinePostHandlers } from '@/test/handlers/magazinePosts';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { PostPage } from './PostPage';

useMswServer();
beforeEach(() => {
  // The test DOM has no real scrolling, so the call is replaced with one that does nothing.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  // Session storage would carry over between tests, and a view remembered from one could hold back
  // the request another one counts.
  sessionStore.remove('tavio_mag_viewed');
  server.use(magazinePostHandlers.view(), magazinePostHandlers.savedIds());
});

/**
 * The path pattern is what lets the page read the slug, and state stands for what a list page
 * hands over on navigation.
 */
const open = (slug = 'post-2', state?: unknown) =>
  renderApp(<PostPage />, {
    at: { pathname: `/magazine/posts/${slug}`, state },
    path: '/magazine/posts/:slug',
    user: demoUser(),
  });

describe('PostPage', () => {
  it('shows a body holding markup as its characters', async () => {
    const body = '<img src=x onerror=alert(1)>\r\n\r\n## <b>سر</b>\r\n\r\n- یک\r\n- دو';
    server.use(magazinePostHandlers.post(magazinePost(2, { body })), magazinePostHandlers.posts());
    const { container } = open();
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: '<b>سر</b>' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(
      expect.arrayContaining(['یک', 'دو']),
    );
    // Finding the text is not enough: this shows that the markup created no elements inside the
    // article.
    expect(container.querySelector('article img, article b')).toBeNull();
  });

  it('sends one view for two openings in a tab', async () => {
    server.use(magazinePostHandlers.post(magazinePost(2)), magazinePostHandlers.posts());
    const log = requestLog();
    const first = open();
    await screen.findByRole('heading', { level: 1, name: 'مطلب 2' });
    // Unmounting drops the page's own state but not session storage, so the second opening acts
    // like a return in the same tab.
    first.unmount();
    open();
    await screen.findByRole('heading', { level: 1, name: 'مطلب 2' });
    expect(log.to('POST', '/magazine/posts/post-2/view/')).toHaveLength(1);
  });

  it('offers the first related post as next after the last post of its list', async () => {
    server.use(
      magazinePostHandlers.post(magazinePost(2)),
      magazinePostHandlers.posts(({ request }) => {
        // The same endpoint serves both lists, told apart by the tag. Post 2 is last in the plain
        // list, so next must come from the tagged one, where post 2 itself is skipped and post 7
        // is left.
        const tag = new URL(request.url).searchParams.get('tag');
        const posts = tag
          ? [magazinePost(2), magazinePost(7, { title: 'هم‌موضوع' })]
          : [magazinePost(1), magazinePost(2)];
        return Response.json(listPage(posts));
      }),
    );
    open('post-2', { from: 'posts', listParams: {} });
    const next = await screen.findByRole('link', { name: /مطلب بعدی/ });
    expect(next).toHaveAttribute('href', '/magazine/posts/post-7');
    expect(screen.getByRole('link', { name: 'بازگشت به مقاله‌ها' })).toBeInTheDocument();
  });

  it.each([
    [404, 'مطلبی یافت نشد.'],
    [500, 'مطلب دریافت نشد'],
  ])('tells a missing post (%s) from a failed read', async (status, text) => {
    server.use(magazinePostHandlers.post(serverError('x', status)), magazinePostHandlers.posts());
    open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A retry is offered for the 500 but not for the 404, where asking again would not help.
    expect(screen.queryAllByRole('button', { name: 'تلاش دوباره' })).toHaveLength(status === 404 ? 0 : 1);
  });
});
