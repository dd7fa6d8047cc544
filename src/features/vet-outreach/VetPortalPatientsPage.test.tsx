/*
 * Drives the vet's client page the way a user would, with the network replaced by mock handlers,
 * and checks both what is drawn and which requests went out. A test sets its handlers first,
 * starts a request log where it must count calls, and only then renders, because the page reads
 * its list as soon as it mounts. The list tests cover the delayed search, late answers, paging and
 * failed reads; the last two cover the invitation dialog. Handlers given to server.use take
 * precedence over earlier ones for the same address, which the retry test relies on.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { letTurnsPass } from '@/test/async';
import { http, HttpResponse } from 'msw';
import { renderApp } from '@/test/renderApp';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { clientEntry, vetClientsHandlers } from '@/test/handlers/vetClients';
import { stubVisibilityObserver } from '@/test/visibilityObserver';
import { VetPortalPatientsPage } from './VetPortalPatientsPage';

useMswServer();

const vet = { id: 6, is_vet: true };
/**
 * The user carries just the two fields written above, so the cast silences the type check for the
 * rest of a real user.
 */
const open = () => renderApp(<VetPortalPatientsPage />, { at: '/vet-portal/patients', user: vet as never });

/**
 * Yields one item per list request, in the order sent: the search text, or null where the
 * parameter was absent. Comparing the whole array therefore proves how many requests went out as
 * well as what they asked.
 */
const searches = (log: ReturnType<typeof requestLog>) =>
  log.to('GET', '/vet-portal/patients/').map((sent) => sent.url.searchParams.get('search'));

describe('the client list', () => {
  it('searches once after typing stops, trimmed, and without a search once cleared', async () => {
    server.use(
      http.get(api('/vet-portal/patients/'), ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        // Client 1 appears just in the unsearched answer, so seeing that name again later proves
        // that the full list was read anew.
        const rows = search ? [clientEntry(2, { full_name: 'مریم' })] : [clientEntry(1), clientEntry(2)];
        return HttpResponse.json({ count: rows.length, next: null, previous: null, results: rows });
      }),
    );
    const log = requestLog();
    const { user } = open();
    expect(await screen.findByText('مراجع 1')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('جست‌وجو بر اساس نام، شماره یا ایمیل');
    // The trailing space is part of the check: the log below must hold the word without it, and
    // one entry for the whole word instead of one per letter.
    await user.type(field, 'مریم ');
    expect(await screen.findByRole('link', { name: 'مریم' })).toBeInTheDocument();
    expect(searches(log)).toEqual([null, 'مریم']);
    // An empty field must drop the parameter altogether, which the log shows as a third entry of
    // null.
    await user.clear(field);
    expect(await screen.findByText('مراجع 1')).toBeInTheDocument();
    expect(searches(log)).toEqual([null, 'مریم', null]);
  });

  it('never lets an older search answer replace a newer one', async () => {
    // A promise runs its executor at once, so the function is assigned before anything can call
    // it; the exclamation mark tells the type checker so.
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
    server.use(
      http.get(api('/vet-portal/patients/'), async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        // Holds back the one-letter search alone. The longer search and the first unsearched read
        // answer straight away, which lets the newer answer arrive first.
        if (search === 'ر') await oldHeld;
        const name = search === 'ر' ? 'پاسخ کهنه' : search ? 'رضا' : 'همه';
        return HttpResponse.json([clientEntry(search === 'ر' ? 3 : 4, { full_name: name })]);
      }),
    );
    const log = requestLog();
    const { user } = open();
    await screen.findByText('همه');
    const field = screen.getByRole('searchbox');
    await user.type(field, 'ر');
    // The one-letter request must have left before typing goes on. Otherwise the delay would merge
    // all the letters into one search and there would be no older answer to drop.
    await waitFor(() => expect(searches(log)).toContain('ر'));
    await user.type(field, 'ضا');
    expect(await screen.findByRole('link', { name: 'رضا' })).toBeInTheDocument();
    releaseOld();
    // Gives the released answer time to reach the page; checked at once, its absence would prove
    // nothing.
    await letTurnsPass();
    expect(screen.queryByText('پاسخ کهنه')).toBeNull();
    expect(screen.getByRole('link', { name: 'رضا' })).toBeInTheDocument();
  });

  it('pages on at the sentinel and counts the whole list from the answer', async () => {
    // Put in place before the page renders, so that the test itself decides when the end of the
    // list counts as visible.
    const visibility = stubVisibilityObserver();
    server.use(
      vetClientsHandlers.list(
        [
          [clientEntry(1, { referred_via_link: true }), clientEntry(2)],
          [clientEntry(3, { referred_via_link: true })],
        ],
        30,
      ),
    );
    open();
    await screen.findByText('مراجع 1');
    // The total is the 30 sent with the answer, although just two rows have been loaded so far.
    expect(screen.getByText('کل:', { exact: false })).toHaveTextContent('کل: ۳۰');
    visibility.show(screen.getByTestId('client-list-end'), 1);
    expect(await screen.findByText('مراجع 3')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').filter((item) => item.closest('ul[aria-label]'))).toHaveLength(3);
    // Clients 1 and 3 carry the flag, one on each page, so 2 shows that this figure is counted
    // over the rows loaded so far and grows with paging.
    expect(screen.getByText('دعوت‌شده از طریق لینک:', { exact: false })).toHaveTextContent('۲');
    // The second page is the last, so no next page remains and the sentinel is no longer drawn.
    expect(screen.queryByTestId('client-list-end')).toBeNull();
  });

  it('shows a failed read with a retry, not the empty line', async () => {
    server.use(
      http.get(api('/vet-portal/patients/'), () =>
        HttpResponse.json({ detail: 'سرور در دسترس نیست' }, { status: 500 }),
      ),
    );
    const { user } = open();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('سرور در دسترس نیست');
    // A failed read also leaves no rows, so the page has to test for the error before it tests for
    // an empty list.
    expect(screen.queryByText(/هنوز مراجعی ندارید/)).toBeNull();
    // Replaces the failing handler before the click, so the retry meets a working server.
    server.use(vetClientsHandlers.list([[clientEntry(1)]]));
    await user.click(within(alert).getByRole('button', { name: /تلاش دوباره/ }));
    expect(await screen.findByText('مراجع 1')).toBeInTheDocument();
  });

  it('draws a client without a name or visits, and its phone as a clean call link', async () => {
    server.use(
      vetClientsHandlers.list([
        [
          clientEntry(7, {
            full_name: '',
            phone: '0912 123?body=x',
            visit_count: null,
            last_visit_date: null,
          }),
        ],
      ]),
    );
    open();
    const card = (await screen.findByRole('link', { name: 'بدون نام' })).closest('li')!;
    expect(within(card).getByText('?')).toBeInTheDocument();
    // The link is built from the digits before the question mark with the space removed: "0912
    // 123?body=x" gives tel:0912123. The visible text keeps the number as sent but in Persian
    // digits, hence the pattern in the name.
    expect(within(card).getByRole('link', { name: /۰۹۱۲/ })).toHaveAttribute('href', 'tel:0912123');
    expect(card).toHaveTextContent('آخرین ویزیت: —');
    // A visit count of null is drawn as zero, while a missing date is drawn as a dash.
    expect(card).toHaveTextContent('تعداد ویزیت‌ها: ۰');
    expect(screen.getByRole('link', { name: 'بدون نام' })).toHaveAttribute('href', '/vet-portal/patients/7');
  });

  // A path starting with two slashes is relative to the scheme alone, so a browser would resolve
  // it to another host. The dialog must treat it as a failed link even though the request itself
  // succeeded.
  it('shows the link error for a foreign invitation path: no link, QR or share', async () => {
    server.use(
      vetClientsHandlers.list([[]]),
      http.post(api('/vet-portal/referral-link/'), () =>
        HttpResponse.json({ url_path: '//invite.example.net/join', signups_count: 3 }),
      ),
    );
    const { user } = open();
    expect(await screen.findByText(/هنوز مراجعی ندارید/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'افزودن مراجع' }));
    const dialog = await screen.findByRole('dialog', { name: 'افزودن مراجع' });
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('خطا در ساخت لینک دعوت');
    expect(within(dialog).queryByRole('textbox')).toBeNull();
    expect(within(dialog).queryByRole('img')).toBeNull();
    expect(within(dialog).queryAllByRole('link')).toHaveLength(0);
  });

  it('asks for the link at each opening and shows it with its sign-ups', async () => {
    server.use(
      vetClientsHandlers.list([[]]),
      http.post(api('/vet-portal/referral-link/'), () => HttpResponse.json({ url_path: '/login?ref=vet-6' })),
    );
    const log = requestLog();
    const { user } = open();
    await screen.findByText(/هنوز مراجعی ندارید/);
    // Two rounds show that closing the dialog does not keep the link for the next opening: the log
    // must end with two POST requests.
    for (let round = 0; round < 2; round += 1) {
      await user.click(screen.getByRole('button', { name: 'افزودن مراجع' }));
      const dialog = await screen.findByRole('dialog');
      const field = await within(dialog).findByRole('textbox', { name: 'لینک دعوت' });
      // The pattern is tied to the end alone, because the field shows the path behind the site's
      // own origin.
      expect((field as HTMLInputElement).value).toMatch(/\/login\?ref=vet-6$/);
      // The answer has no signups_count, and the dialog must show that as zero.
      expect(dialog).toHaveTextContent('تاکنون ۰ نفر از این لینک ثبت‌نام کرده‌اند.');
      expect(within(dialog).getByRole('link', { name: 'پیامک' }).getAttribute('href')).toMatch(
        /^sms:\?&body=/,
      );
      // More than one control in the dialog has this name, so the first is taken; a plain
      // getByRole would throw.
      await user.click(within(dialog).getAllByRole('button', { name: 'بستن' })[0]!);
    }
    expect(log.to('POST', '/vet-portal/referral-link/')).toHaveLength(2);
  });
});
