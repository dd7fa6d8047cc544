/*
 * Renders the lost-and-found page against mock HTTP answers and checks what the reader sees
 * together with the requests sent. A test registers its answers before calling openBoard, since
 * the page starts reading once rendered, and takes requestLog before that too where it counts
 * requests. Scrolling is played by a fake IntersectionObserver, whose live instances scrollToEnd
 * fires by hand. The first group covers the public tabs, the second the user's own reports with
 * their resolve and delete actions.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoUser } from '@/test/fixtures/accounts';
import { listPage, serverError } from '@/test/handlers/answers';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { LostFoundPage } from './LostFoundPage';

useMswServer();

class FakeObserver {
  /**
   * The page constructs its observers itself, so this list is the test's only handle on them.
   */
  static all: FakeObserver[] = [];
  disconnected = false;
  constructor(public callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  /**
   * A real observer reports once soon after observe; this one stays silent, so further pages load
   * only when scrollToEnd is called.
   */
  observe() {}
  /**
   * Leaves the instance in the list but flagged, so scrollToEnd skips observers the page has let
   * go.
   */
  disconnect() {
    this.disconnected = true;
  }
}

// Brings the list's end into reach, as scrolling would.
function scrollToEnd() {
  // The filter makes a copy before any callback runs, so an observer created in response is not
  // fired in the same pass and one call stands for one scroll.
  const live = FakeObserver.all.filter((o) => !o.disconnected);
  act(() => {
    for (const o of live) {
      // Only isIntersecting is filled in; code that reads another field of the entry would get
      // undefined here.
      o.callback(
        [{ isIntersecting: true } as IntersectionObserverEntry],
        o as unknown as IntersectionObserver,
      );
    }
  });
}

beforeEach(() => {
  // Starting from a new list keeps scrollToEnd from firing observers left over from an earlier
  // test's page.
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The name comes from the id, so report(4) is found on screen as "پت 4". The extra fields are
 * spread last and win: report(2, { status: 'resolved' }) is still a lost dog report, but no longer
 * approved.
 */
const report = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  report_type: 'lost',
  report_type_label: 'گمشده',
  status: 'approved',
  pet_name: `پت ${id}`,
  species: 'dog',
  species_label: 'سگ',
  contact_phone: '09121234567',
  created_at: '2025-05-01T10:00:00Z',
  ...extra,
});

/**
 * The query must bring its own question mark. The catch-all route gives any navigation away from
 * the board something to render.
 */
const openBoard = (query = '') =>
  renderApp(<LostFoundPage />, {
    at: `/magazine/lost-found${query}`,
    path: '/magazine/lost-found',
    user: demoUser(),
    routes: { '*': <p>elsewhere</p> },
  });

/**
 * Answers the public list by its type parameter. A type missing from the map gets an empty page
 * instead of an error, so with only lost given, type=found reads as an empty list. The own-reports
 * endpoint needs its own handler.
 */
function boardAnswers(byType: Record<string, unknown>) {
  server.use(
    http.get(api('/magazine/lost-found/'), ({ request }) =>
      HttpResponse.json(byType[new URL(request.url).searchParams.get('type') ?? ''] ?? listPage([])),
    ),
  );
}

const emptyTexts = ['فعلاً آگهی‌ای ثبت نشده', 'هنوز آگهی‌ای ثبت نکرده‌اید'];

describe('lost-and-found board', () => {
  it('falls back to the lost tab and switches tabs in place', async () => {
    boardAnswers({ lost: listPage([report(1)]), found: listPage([report(2, { report_type: 'found' })]) });
    const log = requestLog();
    // Both parameters are to be ignored: the unknown tab gives way to lost, and the first request
    // logged asks for page 1, not 3.
    const app = openBoard('?tab=weird&page=3');
    expect(await screen.findByText('پت 1')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'گمشده' })).toHaveAttribute('aria-selected', 'true');

    await app.user.click(screen.getByRole('tab', { name: 'پیداشده' }));
    expect(await screen.findByText('پت 2')).toBeInTheDocument();
    // The whole address is compared, so the old page=3 must be gone after the switch. REPLACE
    // means a tab change adds no history entry, and going back leaves the board rather than
    // stepping through tabs.
    expect(app.currentPath()).toBe('/magazine/lost-found?tab=found');
    expect(app.navigationType()).toBe('REPLACE');

    await app.user.click(screen.getByRole('tab', { name: 'گمشده' }));
    // Lost is the default tab and is written as no query at all.
    expect(app.currentPath()).toBe('/magazine/lost-found');
    // Three requests for two tabs: returning to lost reads its first page again. Comparing whole
    // objects also proves that no parameter besides type and page is sent.
    expect(
      log.to('GET', '/magazine/lost-found/').map((sent) => Object.fromEntries(sent.url.searchParams)),
    ).toEqual([
      { type: 'lost', page: '1' },
      { type: 'found', page: '1' },
      { type: 'lost', page: '1' },
    ]);
    expect(log.to('GET', '/magazine/lost-found/mine/')).toHaveLength(0);
  });

  it('marks a reunited report found on the public tab and offers no call for it', async () => {
    boardAnswers({ lost: listPage([report(1), report(2, { status: 'resolved' })]) });
    openBoard();
    // Climbing from the name to its article confines the later checks to one card; a page-wide
    // query would also find the other card's call link.
    const card = async (name: string) => (await screen.findByText(name)).closest('article') as HTMLElement;
    const open = await card('پت 1');
    expect(within(open).getByRole('link', { name: /تماس/ })).toBeInTheDocument();
    expect(open).not.toHaveTextContent('پیدا شد');
    const reunited = await card('پت 2');
    expect(reunited).toHaveTextContent('پیدا شد');
    expect(within(reunited).queryByRole('link', { name: /تماس/ })).not.toBeInTheDocument();
  });

  it.each([
    ['lost', '', '/magazine/lost-found/'],
    ['mine', '?tab=mine', '/magazine/lost-found/mine/'],
  ])('shows a failed %s read as an error with a retry, never as empty', async (_tab, query, path) => {
    // The handler reads this flag on each request, so one registration serves both the failure and
    // the later success.
    let fail = true;
    server.use(
      http.get(api(path), () =>
        fail
          ? HttpResponse.json({ detail: 'سرور در دسترس نیست' }, { status: 500 })
          : HttpResponse.json([report(4)]),
      ),
    );
    const app = openBoard(query);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('سرور در دسترس نیست');
    // Neither tab's empty text may appear, whichever tab is open, because a failed read must not
    // look like a list with no reports.
    for (const text of emptyTexts) expect(screen.queryByText(text)).not.toBeInTheDocument();

    // Has to change before the click, or the retry would be answered with the same 500.
    fail = false;
    await app.user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('پت 4')).toBeInTheDocument();
  });

  it.each([
    ['', 'فعلاً آگهی‌ای ثبت نشده'],
    ['?tab=mine', 'هنوز آگهی‌ای ثبت نکرده‌اید'],
  ])('shows the empty state for an empty list at %j', async (query, title) => {
    boardAnswers({ lost: listPage([]) });
    // Both endpoints answer empty in both cases; the query alone decides which one the page reads
    // and which title is expected.
    server.use(http.get(api('/magazine/lost-found/mine/'), () => HttpResponse.json([])));
    openBoard(query);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('pages as the list end comes near, and keeps the pages when the next one fails', async () => {
    let pageTwoFails = true;
    server.use(
      http.get(api('/magazine/lost-found/'), ({ request }) => {
        // Page 1 carries a next address, which is what lets the list go on. Page 2 fails until the
        // flag is cleared, then brings report 3.
        const page = new URL(request.url).searchParams.get('page');
        if (page === '1')
          return HttpResponse.json(
            listPage([report(1), report(2)], '/api/v1/magazine/lost-found/?page=2&type=lost'),
          );
        if (pageTwoFails) return HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 });
        return HttpResponse.json(listPage([report(3)]));
      }),
    );
    const app = openBoard();
    expect(await screen.findByText('پت 2')).toBeInTheDocument();

    // Page 1 is awaited first, so the end of the list is being reached with its reports already
    // shown.
    scrollToEnd();
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    // A failure of page 2 adds a retry button but must not replace the reports of page 1.
    expect(screen.getByText('پت 1')).toBeInTheDocument();
    expect(screen.getByText('پت 2')).toBeInTheDocument();

    pageTwoFails = false;
    await app.user.click(retry);
    expect(await screen.findByText('پت 3')).toBeInTheDocument();
    expect(screen.getByText('پت 1')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('offers the floating button to a new report', async () => {
    boardAnswers({ lost: listPage([]) });
    openBoard();
    expect(await screen.findByRole('link', { name: 'ثبت آگهی' })).toHaveAttribute(
      'href',
      '/magazine/lost-found/new',
    );
  });
});

describe('own reports', () => {
  // Covers three statuses, with rejected present both with and without a note. The tests share
  // this array, so a test that needs a shorter list builds a new one.
  const mine = [
    report(11, { status: 'approved' }),
    report(12, { status: 'pending' }),
    report(13, { status: 'rejected', admin_note: 'عکس واضح نیست' }),
    report(14, { status: 'rejected' }),
  ];

  // Looks the row up anew on each call, so checks after a re-render do not hold an old element. It
  // throws when the name is absent, which is why tests await the list first.
  const item = (name: string) => screen.getByText(name).closest('li') as HTMLElement;

  function mineAnswer(list: unknown[] = mine) {
    server.use(http.get(api('/magazine/lost-found/mine/'), () => HttpResponse.json(list)));
  }

  it('carries badges, the rejection reason and the actions each status allows, with no call link', async () => {
    mineAnswer();
    openBoard('?tab=mine');
    await screen.findByText('پت 11');
    // Only the approved report may be marked found; the other statuses offer deletion alone.
    const rows = [
      ['پت 11', 'تایید شده', ['پیدا شد', 'حذف']],
      ['پت 12', 'در انتظار تایید', ['حذف']],
      ['پت 13', 'رد شده', ['حذف']],
      ['پت 14', 'رد شده', ['حذف']],
    ] as const;
    for (const [name, badge, actions] of rows) {
      const row = item(name);
      expect(row).toHaveTextContent(badge);
      // The share button is left out by its aria-label. A button without that label counts as an
      // empty string and stays, so an unexpected extra action fails the comparison, as does a
      // changed order.
      expect(
        within(row)
          .getAllByRole('button')
          .filter((button) => !/اشتراک/.test(button.getAttribute('aria-label') ?? ''))
          .map((button) => button.textContent),
      ).toEqual(actions);
      expect(within(row).queryByRole('link', { name: /تماس/ })).not.toBeInTheDocument();
    }
    expect(item('پت 13')).toHaveTextContent('دلیل رد شدن: عکس واضح نیست');
    // The reason prefix depends on the note, not on the rejected status alone.
    expect(item('پت 14')).not.toHaveTextContent('دلیل رد شدن');
  });

  it('marks a report found after the question, then refreshes every lost-and-found read', async () => {
    mineAnswer();
    server.use(
      http.post(api('/magazine/lost-found/11/resolve/'), () =>
        HttpResponse.json(report(11, { status: 'resolved' })),
      ),
    );
    const log = requestLog();
    const app = openBoard('?tab=mine');
    await screen.findByText('پت 11');
    // A detail entry placed in the cache by hand with nothing mounted on it. Invalidation marks
    // such an entry but does not refetch it, so the mark is still there to check at the end.
    const seeded = ['magazine', 'lost-found', 'detail', '11'];
    app.queryClient.setQueryData(seeded, report(11));

    await app.user.click(within(item('پت 11')).getByRole('button', { name: 'پیدا شد' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('اعلام «پیدا شد»؟');
    expect(dialog).toHaveTextContent('وضعیت آگهی برای همه به «پیدا شد» تغییر می‌کند.');
    await app.user.click(within(dialog).getByRole('button', { name: 'بله، پیدا شد' }));

    expect(await screen.findByText('آگهی به «پیدا شد» تغییر کرد. خوشحالیم! 🎉')).toBeInTheDocument();
    expect(log.to('POST', '/magazine/lost-found/11/resolve/')).toHaveLength(1);
    // One read from opening the tab and one after the resolve; the second starts on its own time,
    // hence the wait.
    await waitFor(() => expect(log.to('GET', '/magazine/lost-found/mine/')).toHaveLength(2));
    expect(app.queryClient.getQueryState(seeded)?.isInvalidated).toBe(true);
  });

  it('sends nothing when the question is declined', async () => {
    mineAnswer();
    const log = requestLog();
    const app = openBoard('?tab=mine');
    await screen.findByText('پت 12');
    await app.user.click(within(item('پت 12')).getByRole('button', { name: 'حذف' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('این آگهی برای همیشه حذف می‌شود.');
    await app.user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // Counted once the dialog has closed. Reads are left out, since opening the tab makes one
    // itself.
    expect(log.all.filter((sent) => sent.method !== 'GET')).toHaveLength(0);
  });

  // The 400 detail is shown as it came, while the 403 detail "not allowed" gives way to the page's
  // own text.
  it.each([
    ['the server text', serverError('این آگهی قبلاً حذف شده', 400), 'این آگهی قبلاً حذف شده'],
    ['the fallback', serverError('not allowed', 403), 'خطا در حذف آگهی'],
  ])('tells a failed delete with %s, holding both actions while it runs', async (_case, answer, toast) => {
    mineAnswer();
    // The promise executor runs at once, so release already holds the real resolver before a
    // request can arrive.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.delete(api('/magazine/lost-found/11/'), async (info) => {
        // Keeps the delete unanswered until release is called, giving the busy state time to be
        // checked.
        await held;
        return answer(info);
      }),
    );
    const app = openBoard('?tab=mine');
    await screen.findByText('پت 11');
    await app.user.click(within(item('پت 11')).getByRole('button', { name: 'حذف' }));
    // Searched inside the dialog because the rows behind it have buttons with the same name.
    await app.user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'حذف' }));

    await waitFor(() =>
      expect(within(item('پت 11')).getByRole('button', { name: 'حذف' })).toHaveAttribute('aria-busy', 'true'),
    );
    // One running delete blocks the other action of its own row and the actions of other rows too.
    expect(within(item('پت 11')).getByRole('button', { name: 'پیدا شد' })).toBeDisabled();
    expect(within(item('پت 12')).getByRole('button', { name: 'حذف' })).toBeDisabled();

    release();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // After the failure the buttons work again and the report is still listed.
    await waitFor(() => expect(within(item('پت 12')).getByRole('button', { name: 'حذف' })).toBeEnabled());
    expect(screen.getByText('پت 11')).toBeInTheDocument();
  });

  it('shows the delete toast once a report is gone', async () => {
    // The delete handler swaps this list, so a later read returns reports 11, 13 and 14 while the
    // shared array keeps all four.
    let list = mine;
    server.use(
      http.get(api('/magazine/lost-found/mine/'), () => HttpResponse.json(list)),
      http.delete(api('/magazine/lost-found/12/'), () => {
        list = mine.filter((r) => r.id !== 12);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const app = openBoard('?tab=mine');
    await screen.findByText('پت 12');
    await app.user.click(within(item('پت 12')).getByRole('button', { name: 'حذف' }));
    await app.user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('آگهی حذف شد')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('پت 12')).not.toBeInTheDocument());
  });
});
