/*
 * Opens the pet security page in a test app at a pet's address and checks what it shows, where it
 * scrolls, how the address changes and which freeze requests leave it. A test sets its hub answer
 * before opening the page, then acts through the rendered buttons and reads the result from the
 * screen, the current path or the request log. The reports section is a stub, while the tag
 * section and the summary tiles are the real ones. Scrolling is observed through a spy on the
 * element prototype, which is shared by the whole environment and so has to be removed after a
 * test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { turnUntil } from '@/test/async';
import { http, HttpResponse } from 'msw';
import { demoUser } from '@/test/fixtures/accounts';
import { serverError } from '@/test/handlers/answers';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { supportTicketPath } from '@/features/notifications';
import type { FinderReportsSectionProps } from '../components/security/reports/FinderReportsSection';
import { sectionScrollDelayMs } from '../components/security/securitySections';
import { PetSecurityPage } from './PetSecurityPage';

// The reports section is held to its props here: the page owns the address, the section the sheet.
vi.mock('../components/security/reports/FinderReportsSection', () => ({
  // Prints the id the page hands down and turns both callbacks into buttons. The id 31 is fixed so
  // the address after a click can be compared as a whole string.
  FinderReportsSection: ({ openReportId, onOpenReport, onCloseReport }: FinderReportsSectionProps) => (
    <div>
      <p>{`open report: ${openReportId ?? 'none'}`}</p>
      <button type="button" onClick={() => onOpenReport('31')}>
        open 31
      </button>
      <button type="button" onClick={() => onCloseReport()}>
        close report
      </button>
    </div>
  ),
}));

useMswServer();

/**
 * The two tags carry different ids, so one hub answer can hold both and a test can tell by the id
 * text which one is current and which is listed as older.
 */
const active = { public_id: 'K7M2P9QX', state: 'active', activated_at: '2025-04-10T08:00:00Z' };
const frozen = { public_id: 'A1B2C3D4', state: 'frozen', frozen_at: '2025-06-02T08:00:00Z' };
/**
 * Keeps the id of the frozen tag, which the expected support subject repeats.
 */
const staffFrozen = { ...frozen, frozen_by_staff: true };

/**
 * Extra keys are spread last and replace a default whole, without merging: passing stats with
 * scans_total 5 drops the default stats object. A handler added later is matched first, so calling
 * this again in a test changes the answer for the next request.
 */
function hubAnswer(tags: unknown[], extra: Record<string, unknown> = {}) {
  server.use(
    http.get(api('/pets/7/tag/'), () =>
      HttpResponse.json({
        pet: { id: 7, name: 'پاپی', category: 'dog' },
        tags,
        stats: { scans_total: 0 },
        finder_reports: [],
        vet_access: [],
        ...extra,
      }),
    ),
  );
}

/**
 * The query brings its own question mark. The pet id 7 has to agree with the address hubAnswer
 * listens on, and the catch-all route gives any navigation off the page something to render.
 */
const openPage = (query = '') =>
  renderApp(<PetSecurityPage />, {
    at: `/pets/7/security${query}`,
    path: '/pets/:id/security',
    user: demoUser(),
    routes: { '*': <p>elsewhere</p> },
  });

/**
 * Looks the region up afresh on each call, so a check never holds an element from an earlier
 * render. It throws while the region is absent, so callers first wait for the loaded page.
 */
const tagSection = () => screen.getByRole('region', { name: 'پلاک' });

// jsdom has no scrolling; each test that watches it puts a spy in place.
function watchScrolls() {
  const scrolled: Element[] = [];
  // A plain function is needed here: an arrow function would not receive the scrolled element as
  // its this.
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    scrolled.push(this);
  });
  return scrolled;
}

afterEach(() => {
  // Done here and not at the end of a test, so a failed test does not leave a fake clock or the
  // spy to the next one. Deleting the property has no effect in tests that never set it.
  vi.useRealTimers();
  Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
});

describe('pet security page', () => {
  it('scrolls to the section the address names once the data is in', async () => {
    const scrolled = watchScrolls();
    hubAnswer([active]);
    openPage('?section=reports');
    // The whole list is compared, so a scroll to some other section beforehand would fail too.
    await waitFor(() => expect(scrolled.map((element) => element.id)).toEqual(['security-reports']));
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
  });

  // Covers an unknown name, an empty name and no parameter at all. The %j format quotes the query,
  // which keeps the empty one visible in the test title.
  it.each(['?section=status', '?section=', ''])('does not scroll for %j', async (query) => {
    const scrolled = watchScrolls();
    hubAnswer([active]);
    // The clock is faked before rendering so that a scroll timer set by the page lands on it and
    // can be run out below.
    vi.useFakeTimers();
    openPage(query);
    await turnUntil(() => screen.getByRole('navigation', { name: 'وضعیت امنیت' }));
    // Well past the pause a named section waits for its heights.
    await act(() => vi.advanceTimersByTimeAsync(10 * sectionScrollDelayMs));
    expect(scrolled).toEqual([]);
  });

  it('opens a report by pushing it into the address and closes it by replacing', async () => {
    hubAnswer([active]);
    const { user, currentPath, navigationType } = openPage('?section=reports');
    expect(await screen.findByText('open report: none')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'open 31' }));
    // The report is added beside the section, which has to survive both steps.
    expect(currentPath()).toBe('/pets/7/security?section=reports&report=31');
    expect(navigationType()).toBe('PUSH');
    // Shows the full round: the click changes the address, and the page reads the id back from
    // there into the prop.
    expect(screen.getByText('open report: 31')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'close report' }));
    expect(currentPath()).toBe('/pets/7/security?section=reports');
    // Replacing overwrites the entry that named the report, so a later back step does not reopen
    // the closed sheet.
    expect(navigationType()).toBe('REPLACE');
  });

  it('shows the summary tiles from the hub', async () => {
    hubAnswer([frozen], { lost: { area: 'ونک' }, settings: { vet_access_enabled: false } });
    openPage();
    const tiles = await screen.findByRole('navigation', { name: 'وضعیت امنیت' });
    const buttons = within(tiles).getAllByRole('button');
    // Label and value sit in neighbouring spans, and textContent joins them with no space. The
    // order of the tiles is checked as well.
    expect(buttons.map((button) => button.textContent)).toEqual([
      'پلاکمنجمد',
      'حالت گمشدهروشن',
      'دسترسی دامپزشکخاموش',
    ]);
  });

  it('keeps the page with the alert and a retry when the hub fails', async () => {
    server.use(http.get(api('/pets/7/tag/'), serverError('نیست', 404)));
    const { user } = openPage();
    expect(await screen.findByText('اطلاعات امنیت دریافت نشد.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('—');
    // Takes precedence over the failing handler, so the retry gets data.
    hubAnswer([active]);
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'پاپی' })).toBeInTheDocument();
    expect(screen.queryByText('اطلاعات امنیت دریافت نشد.')).not.toBeInTheDocument();
  });
});

describe('pet security tag section', () => {
  it('makes a lone frozen tag current, unfreezes it without asking and offers a new kit', async () => {
    hubAnswer([frozen]);
    const log = requestLog();
    server.use(http.post(api('/kits/my-tags/A1B2C3D4/unfreeze/'), () => HttpResponse.json({})));
    const { user } = openPage();
    await screen.findByRole('region', { name: 'پلاک' });
    expect(within(tagSection()).getByText('A1B2C3D4')).toHaveAttribute('dir', 'ltr');
    expect(within(tagSection()).getByText(/پلاک گم شده؟/)).toBeInTheDocument();
    expect(within(tagSection()).getByRole('link', { name: /فعال‌سازی پلاک جدید/ })).toHaveAttribute(
      'href',
      '/kit/activate?pet=7',
    );
    expect(within(tagSection()).queryByRole('list')).not.toBeInTheDocument();
    await user.click(within(tagSection()).getByRole('button', { name: 'فعال کردن دوباره' }));
    // Unfreezing goes straight to the request; only freezing asks first.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await waitFor(() => expect(log.to('POST', '/kits/my-tags/A1B2C3D4/unfreeze/')).toHaveLength(1));
  });

  it('makes the active tag current, lists the older frozen one and gives no new-kit hint', async () => {
    // The frozen tag comes first on purpose: taking the first tag as current would fail. The scan
    // line must use the 3 of the week, not the total of 5, and the pattern stops before the time
    // of the last scan because that wording depends on the clock.
    hubAnswer([frozen, active], {
      stats: { scans_total: 5, scans_7d: 3, last_scan_at: new Date().toISOString() },
    });
    openPage();
    const section = await screen.findByRole('region', { name: 'پلاک' });
    const older = within(section).getByRole('list', { name: 'پلاک‌های منجمد قبلی' });
    expect(within(older).getByText('A1B2C3D4')).toBeInTheDocument();
    expect(within(older).queryByText('K7M2P9QX')).not.toBeInTheDocument();
    expect(within(section).getByText(/^۳ اسکن در ۷ روز اخیر • آخرین: /)).toBeInTheDocument();
    expect(within(section).queryByText(/پلاک گم شده؟/)).not.toBeInTheDocument();
    expect(within(section).getByRole('link', { name: /صفحهٔ پلاک/ })).toHaveAttribute('href', '/t/K7M2P9QX');
  });

  it('offers only the support link for a tag frozen by staff', async () => {
    hubAnswer([staffFrozen]);
    openPage();
    const section = await screen.findByRole('region', { name: 'پلاک' });
    expect(within(section).getByText('منجمد توسط پشتیبانی')).toBeInTheDocument();
    expect(within(section).queryByRole('button')).not.toBeInTheDocument();
    expect(within(section).getByRole('link', { name: /پشتیبانی/ })).toHaveAttribute(
      'href',
      supportTicketPath({ subject: 'پلاک منجمد A1B2C3D4 برای پاپی' }),
    );
  });

  it('asks before freezing: cancelling sends nothing, confirming sends the freeze', async () => {
    hubAnswer([active]);
    const log = requestLog();
    server.use(http.post(api('/kits/my-tags/K7M2P9QX/freeze/'), () => HttpResponse.json({})));
    const { user } = openPage();
    const freeze = await screen.findByRole('button', { name: 'منجمد کردن' });

    await user.click(freeze);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('پلاک پاپی منجمد شود؟');
    await user.click(within(dialog).getByRole('button', { name: 'بماند' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // Checked once the dialog has gone, so the cancel has been handled by then.
    expect(log.to('POST', '/kits/my-tags/K7M2P9QX/freeze/')).toEqual([]);

    await user.click(freeze);
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'منجمد کن' }),
    );
    await waitFor(() => expect(log.to('POST', '/kits/my-tags/K7M2P9QX/freeze/')).toHaveLength(1));
  });

  it('shows a failed unfreeze under the tag and clears it when the next try starts', async () => {
    hubAnswer([frozen]);
    // Read at each request, so one handler can first refuse and later leave a request unanswered.
    let hold = false;
    server.use(
      http.post(api('/kits/my-tags/A1B2C3D4/unfreeze/'), () =>
        hold
          ? new Promise<never>(() => {})
          : HttpResponse.json({ code: 'tag_frozen_by_staff' }, { status: 403 }),
      ),
    );
    const { user } = openPage();
    const unfreeze = await screen.findByRole('button', { name: 'فعال کردن دوباره' });
    await user.click(unfreeze);
    expect(await within(tagSection()).findByRole('alert')).toHaveTextContent(
      /^پشتیبانی این پلاک رو منجمد کرده\. این پلاک رو پشتیبانی/,
    );
    expect(within(tagSection()).getByText('A1B2C3D4')).toBeInTheDocument();
    hold = true;
    await user.click(unfreeze);
    // The second request never settles, so the alert can only have gone because the new attempt
    // cleared it, not because an answer arrived.
    await waitFor(() => expect(within(tagSection()).queryByRole('alert')).not.toBeInTheDocument());
    expect(unfreeze).toBeDisabled();
  });
});
