/*
 * Renders the article list at a given address and checks it from the outside: what the screen
 * shows, what the address becomes and which list requests are sent. Default answers are set before
 * each test, and a test that needs other data puts its own handler on top before it opens the
 * page. Filter changes are read from currentPath, server parameters from the request log. The
 * search test is the one that runs on a fake clock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { settle } from '@/test/async';
import { resetActivePetForTest } from '@/features/pets/activePet';
import { demoUser } from '@/test/fixtures/accounts';
import { accountHandlers } from '@/test/handlers/account';
import { listPage, serverError } from '@/test/handlers/answers';
import { magazinePost, magazinePostHandlers } from '@/test/handlers/magazinePosts';
import { demoPets, petHandlers } from '@/test/handlers/pets';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { PostsPage } from './PostsPage';

useMswServer();
// Handlers given to server.use later take precedence over these, so a test can replace one answer
// and keep the rest.
beforeEach(() => {
  // jsdom has no scrolling; the list's scroll memory only asks for it.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  resetActivePetForTest();
  server.use(
    accountHandlers.me(),
    petHandlers.list(demoPets()),
    magazinePostHandlers.posts(),
    magazinePostHandlers.topics(),
    magazinePostHandlers.savedIds(),
  );
});

const open = (at = '/magazine/posts') =>
  renderApp(<PostsPage />, { at, path: '/magazine/posts', user: demoUser() });
/**
 * Turns each logged list request into a plain object of its query, so a test can compare the
 * complete set of parameters and notice an extra one.
 */
const searches = (log: ReturnType<typeof requestLog>) =>
  log.to('GET', '/magazine/posts/').map((sent) => Object.fromEntries(sent.url.searchParams));

describe('PostsPage', () => {
  it('drops unknown values from the address and shows the unfiltered list', async () => {
    const log = requestLog();
    open('/magazine/posts?tag=foo&sort=oldest&species=fish&view=x');
    expect(await screen.findByRole('tab', { name: 'همه مقاله‌ها' })).toHaveAttribute('aria-selected', 'true');
    await screen.findByRole('heading', { name: 'مطلب 1' });
    // An exact match on one entry: any of the four unknown values reaching the server would add a
    // key and fail it. The log is searched rather than compared whole because the page may send
    // other list requests too.
    expect(searches(log)).toContainEqual({ page: '1' });
  });

  it('clears a topic pressed twice, and "پیشنهادی" removes the sort', async () => {
    const { user, currentPath } = open('/magazine/posts?sort=popular');
    await screen.findByRole('heading', { name: 'مطلب 1' });
    // Matched by the start of the name, so text after the label does not matter.
    const care = screen.getByRole('button', { name: /^نگهداری/ });
    await user.click(care);
    expect(currentPath()).toBe('/magazine/posts?tag=care&sort=popular');
    await user.click(screen.getByRole('button', { name: /^نگهداری/ }));
    expect(currentPath()).toBe('/magazine/posts?sort=popular');
    await user.click(screen.getByRole('radio', { name: 'پیشنهادی' }));
    expect(currentPath()).toBe('/magazine/posts');
  });

  it('sends the species of the own pets for "mine"', async () => {
    // One pet is a cat and the other has the category 'other'. The expected request shows the
    // rule: cat stays cat, other covers bird, other and rodent, and the result is sorted and
    // joined with commas.
    server.use(
      petHandlers.list([
        { ...demoPets()[0]!, category: 'cat' },
        { ...demoPets()[1]!, category: 'other' },
      ]),
    );
    const log = requestLog();
    open('/magazine/posts?species=mine');
    expect(await screen.findByRole('button', { name: /برای پت‌های من/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await waitFor(() =>
      expect(searches(log)).toContainEqual({ species: 'bird,cat,other,rodent', page: '1' }),
    );
  });

  it('writes the search to the address 300 ms after the typing stops, keeping the space in the field', async () => {
    const { currentPath } = open();
    const field = await screen.findByRole('searchbox', { name: 'جستجو در مقاله‌ها' });
    // The clock is the test's from here: the page has drawn with the real one.
    vi.useFakeTimers();
    try {
      fireEvent.change(field, { target: { value: 'wo' } });
      // The second change comes 200 ms after the first and restarts the wait. 299 ms later the
      // address is still bare, although 499 ms have passed since 'wo'; one more millisecond
      // completes the 300, and 'wo' itself is never written.
      await settle(200);
      fireEvent.change(field, { target: { value: 'word ' } });
      await settle(299);
      expect(currentPath()).toBe('/magazine/posts');
      await settle(1);
      expect(currentPath()).toBe('/magazine/posts?q=word');
      expect(field).toHaveValue('word ');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('empties the field with the filters from the empty state', async () => {
    server.use(magazinePostHandlers.posts(listPage([])));
    // The text comes from the address here, so the button has to empty both the address and the
    // field.
    const { user, currentPath } = open('/magazine/posts?q=zzz&tag=care');
    expect(await screen.findByText('مقاله‌ای با این فیلترها پیدا نشد')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'پاک کردن فیلترها' }));
    expect(currentPath()).toBe('/magazine/posts');
    expect(screen.getByRole('searchbox', { name: 'جستجو در مقاله‌ها' })).toHaveValue('');
  });

  it('shows a failed list as a failure with a retry, never as an empty one', async () => {
    server.use(magazinePostHandlers.posts(serverError()));
    const { user } = open();
    expect(await screen.findByText('مقاله‌ها دریافت نشد')).toBeInTheDocument();
    expect(screen.queryByText('هنوز مقاله‌ای منتشر نشده')).not.toBeInTheDocument();
    // Placed over the failing handler, so the retry gets the default list.
    server.use(magazinePostHandlers.posts());
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'مطلب 1' })).toBeInTheDocument();
  });

  // The two rows sit on either side of the limit: the end note needs more than three posts.
  it.each([
    [3, false],
    [4, true],
  ])('with %s posts and no next page, the end note shows: %s', async (count, shown) => {
    server.use(
      magazinePostHandlers.posts(listPage(Array.from({ length: count }, (_, n) => magazinePost(n + 1)))),
    );
    open('/magazine/posts?tag=care');
    await screen.findByRole('heading', { name: 'مطلب 1' });
    // queryByText gives null when the note is absent, and the comparison turns that into the
    // boolean of the table.
    expect(screen.queryByText('همهٔ مقاله‌ها را دیدید.') !== null).toBe(shown);
  });

  it('names the one pet on the "mine" chip', async () => {
    // With exactly one pet the chip carries its name instead of the general label.
    server.use(petHandlers.list([demoPets()[0]!]));
    open();
    expect(await screen.findByRole('button', { name: 'برای پیشی' })).toBeInTheDocument();
  });
});
