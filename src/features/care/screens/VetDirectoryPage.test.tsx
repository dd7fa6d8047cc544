/*
 * Opens the directory at a given address and checks three things against each other: the controls
 * on screen, the address it settles on and the queries sent to the vet and clinic lists. The log
 * is renewed before each test and must exist before the page opens, or the first list requests
 * would be missed. Tests that are not about the active pet put a pet in the address, mostly
 * pet=all, because an address without one is rewritten from the active pet. List answers are
 * likewise installed first, and some are then switched to model a failure that passes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { resetActivePetForTest } from '@/features/pets/activePet';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { serverError } from '@/test/handlers/answers';
import { accountHandlers } from '@/test/handlers/account';
import { petHandlers } from '@/test/handlers/pets';
import { vetHandlers } from '@/test/handlers/vets';
import {
  directoryClinic,
  directoryPage,
  directoryVet,
  vetDirectoryHandlers,
} from '@/test/handlers/vetDirectory';
import { renderApp } from '@/test/renderApp';
import { VetDirectoryPage } from './VetDirectoryPage';

useMswServer();

/**
 * Replaced before each test; the helper below reads it when called, so it sees the requests of the
 * running test only.
 */
let log: RequestLog;

beforeEach(() => {
  // No location prompt: asked a moment ago.
  localStorage.setItem('tavio_location_prompt_dismissed_at', new Date().toISOString());
  // The active pet is cleared, and the single cat in the list below then becomes the source of
  // pet=cat in the tests that open a bare address.
  resetActivePetForTest();
  server.use(
    vetHandlers.consultConfig({ enabled: true }),
    accountHandlers.me(),
    petHandlers.list([{ id: 12, name: 'پیشی', category: 'cat' }]),
    vetDirectoryHandlers.services(),
    vetDirectoryHandlers.banners(),
  );
  log = requestLog();
});

afterEach(() => {
  // Removes the prompt mark set above along with whatever the page has stored, so no test inherits
  // it.
  localStorage.clear();
  vi.useRealTimers();
});

/**
 * The earlier history entry gives the page something to go back to, and the vet route is a stub.
 */
const open = (at = '/vet') =>
  renderApp(<VetDirectoryPage />, {
    at,
    path: '/vet',
    history: ['/home'],
    routes: { '/vet/doctor/:id': <p>vet</p> },
  });

/**
 * Turns each GET into a plain object of its parameters. The page number is left out, so that
 * comparisons do not depend on paging. A repeated key keeps only its last value, so reading
 * several services needs the raw parameters.
 */
const queries = (path: string) =>
  log
    .to('GET', path)
    .map((sent) => Object.fromEntries([...sent.url.searchParams].filter(([k]) => k !== 'page')));
/**
 * Gives null when no filter is active, which tests can assert directly.
 */
const activeFilters = () => screen.queryByRole('group', { name: 'فیلترهای فعال' });

describe('VetDirectoryPage address', () => {
  // The link carries two services, a home visit, a pet, a sort and an unknown key. Three chips
  // appear, as pet and sort get none, and the unknown key is gone from the mirrored address.
  it('opens a shared link with its filters, chips and count, and mirrors it by replacing the entry', async () => {
    server.use(vetDirectoryHandlers.vets(), vetDirectoryHandlers.clinics());
    const { currentPath, navigationType } = open(
      '/vet?sort=top_rated&pet=cat&svc=vaccination&svc=dental&hv=1&junk=1',
    );
    // Waiting for a vet card means the list has answered, so the checks after it can be
    // synchronous.
    await screen.findByRole('link', { name: 'دامپزشک 501' });
    const chips = within(activeFilters()!);
    expect(
      chips.getAllByRole('button', { name: /^حذف فیلتر/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['حذف فیلتر واکسیناسیون', 'حذف فیلتر جرم‌گیری دندان', 'حذف فیلتر ویزیت در منزل']);
    // The cat is chosen in the pet segments; the sheet holds the two services and the home visit.
    expect(screen.getAllByRole('button', { name: /فیلترها/ })[0]).toHaveTextContent('فیلترها۳');
    expect(screen.getByRole('radio', { name: /گربه/ })).toHaveAttribute('aria-checked', 'true');
    expect(currentPath()).toBe('/vet?sort=top_rated&pet=cat&svc=vaccination&svc=dental&hv=1');
    expect(navigationType()).toBe('REPLACE');
    // The object holds only the last of the two services, dental; the check after this one reads
    // both from the address itself. The address's hv=1 is sent as home_visit=true.
    expect(queries('/vet/vets/')[0]).toEqual({
      page_size: '12',
      pet_type: 'cat',
      service: 'dental',
      home_visit: 'true',
      sort: 'top_rated',
    });
    expect(log.to('GET', '/vet/vets/')[0]!.url.searchParams.getAll('service')).toEqual([
      'vaccination',
      'dental',
    ]);
  });

  it('takes the pet filter from the active pet when the address has none', async () => {
    server.use(vetDirectoryHandlers.vets(), vetDirectoryHandlers.clinics());
    const { currentPath } = open('/vet');
    // The pet comes from the pets answer, so the address changes only after that has arrived.
    await vi.waitFor(() => expect(currentPath()).toBe('/vet?pet=cat'));
    expect(activeFilters()).toBeNull();
  });

  it('counts on the filter button only what its sheet holds, and the open sheet shows its title', async () => {
    server.use(vetDirectoryHandlers.vets(), vetDirectoryHandlers.clinics(), vetDirectoryHandlers.services());
    const { user, currentPath } = open('/vet');
    await vi.waitFor(() => expect(currentPath()).toBe('/vet?pet=cat'));
    const button = screen.getAllByRole('button', { name: /فیلترها/ })[0]!;
    // Anchored at both ends, so even a count of zero would fail it: the cat from the active pet is
    // set but does not belong to the sheet.
    expect(button).toHaveTextContent(/^فیلترها$/);
    await user.click(button);
    const sheet = await screen.findByRole('dialog', { name: 'فیلترها' });
    expect(within(sheet).getByRole('heading', { name: 'فیلترها' })).not.toHaveClass('sr-only');
    expect(within(sheet).getByRole('button', { name: 'پاکسازی' })).toBeDisabled();
  });

  it('asks the lists and changes the address once, 240 ms after the last key', async () => {
    // Only the timeout functions are faked, which puts the typing delay under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(vetDirectoryHandlers.vets(), vetDirectoryHandlers.clinics());
    // An explicit pet=all keeps the active pet from changing the address, so the first request is
    // the only one before typing.
    const { currentPath } = open('/vet?pet=all');
    await vi.waitFor(() => expect(queries('/vet/vets/')).toHaveLength(1));
    const box = screen.getByRole('searchbox', { name: 'جستجو' });
    // Keys 200 ms apart: each restarts the wait.
    for (const text of ['ر', 'رض', 'رضا']) {
      fireEvent.change(box, { target: { value: text } });
      // Keys fall at 0, 200 and 400 ms and the loop ends at 600. Had the first key's wait not been
      // restarted, it would have run out at 240.
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    // 200 ms after the last key: nothing yet.
    expect(currentPath()).toBe('/vet?pet=all');
    // Brings the time since the last key to 239 ms, one short of the delay; the single millisecond
    // further down completes the 240.
    await act(() => vi.advanceTimersByTimeAsync(39));
    expect(queries('/vet/vets/')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(queries('/vet/vets/')).toHaveLength(2));
    expect(queries('/vet/vets/')[1]!.search).toBe('رضا');
    expect(currentPath()).toBe(`/vet?q=${encodeURIComponent('رضا')}&pet=all`);
  });
});

describe('VetDirectoryPage modes', () => {
  // The address names no sort, so the default applies. Online it is sent as earliest, since
  // distance means nothing for a remote consult, while the address stays without a sort. The vet
  // is found as a button here, where the in-person list uses a link.
  it('asks online vets by earliest for the nearest sort, says so on the button, and asks no clinics', async () => {
    server.use(vetDirectoryHandlers.vets(directoryPage([directoryVet(501, { practice_types: ['online'] })])));
    const { currentPath } = open('/vet?mode=online&pet=all');
    await screen.findByRole('button', { name: /دامپزشک 501/ });
    expect(queries('/vet/vets/')[0]).toMatchObject({ practice_type: 'online', sort: 'earliest' });
    expect(queries('/vet/clinics/')).toEqual([]);
    expect(screen.getByRole('button', { name: /اولین زمان خالی/, expanded: false })).toBeInTheDocument();
    expect(currentPath()).toBe('/vet?pet=all&mode=online');
    expect(screen.getByRole('tab', { name: 'آنلاین' })).toHaveAttribute('aria-selected', 'true');
  });

  // The mode stays in the address although it has no effect while consults are off: the clinics
  // are listed and no practice type is asked for.
  it('shows the in-person view without mode tabs when consults are off, keeping mode=online', async () => {
    server.use(
      vetHandlers.consultConfig({ enabled: false }),
      vetDirectoryHandlers.vets(),
      vetDirectoryHandlers.clinics(),
    );
    const { currentPath } = open('/vet?mode=online&pet=all');
    await screen.findByRole('link', { name: 'کلینیک 301' });
    expect(screen.queryByRole('tablist')).toBeNull();
    // The last request is the one that counts, so a list read sent before the config arrived would
    // not decide the test.
    expect(queries('/vet/vets/').at(-1)).not.toHaveProperty('practice_type');
    expect(currentPath()).toBe('/vet?pet=all&mode=online');
  });
});

describe('VetDirectoryPage results', () => {
  it('shows the other list with a line naming the failed one, whose retry brings it back', async () => {
    // The handler reads this flag on each request, so flipping it later lets the retry succeed
    // without installing another answer.
    let clinicsFail = true;
    server.use(
      vetDirectoryHandlers.vets(),
      vetDirectoryHandlers.clinics((info) =>
        clinicsFail
          ? serverError('کلینیک‌ها در دسترس نیست')(info)
          : Response.json(directoryPage([directoryClinic(301)])),
      ),
    );
    const { user } = open('/vet?pet=all');
    const line = await screen.findByRole('alert');
    expect(line).toHaveTextContent('فهرست کلینیک‌ها دریافت نشد');
    expect(screen.getByRole('link', { name: 'دامپزشک 501' })).toBeInTheDocument();
    clinicsFail = false;
    // The button is looked for inside the alert, which ties the retry to the line about the
    // clinics.
    await user.click(within(line).getByRole('button'));
    await screen.findByRole('link', { name: 'کلینیک 301' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the failure with a retry when both lists fail', async () => {
    // Each list fails with its own answer, yet a single alert is expected, as findByRole refuses
    // several; it carries the message of the vets.
    server.use(
      vetDirectoryHandlers.vets(serverError('سرور دامپزشکان در دسترس نیست')),
      vetDirectoryHandlers.clinics(serverError()),
    );
    open('/vet?pet=all');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('سرور دامپزشکان در دسترس نیست');
    expect(within(alert).getByRole('button')).toBeInTheDocument();
  });

  it('keeps paging when a list reports more pages but holds no item yet, with no empty block', async () => {
    server.use(
      vetDirectoryHandlers.vets(
        directoryPage([], { count: 1, next: 2 }),
        directoryPage([directoryVet(501, { distance_km: 1 })]),
      ),
      vetDirectoryHandlers.clinics(directoryPage([])),
    );
    open('/vet?pet=all');
    await vi.waitFor(() => expect(queries('/vet/vets/')).toHaveLength(1));
    expect(screen.queryByText('دامپزشک یا کلینیکی یافت نشد')).toBeNull();
    expect(await screen.findByTestId('directory-sentinel')).toBeInTheDocument();
  });

  it('shows the empty block with a clear button when nothing matches', async () => {
    server.use(vetDirectoryHandlers.vets(directoryPage([])), vetDirectoryHandlers.clinics(directoryPage([])));
    // A rating of 3.5 in the address shows as a chip for 4 and up. The clear button counts 2: the
    // dog and the rating.
    const { user, currentPath } = open('/vet?pet=dog&min_rating=3.5');
    await screen.findByText('دامپزشک یا کلینیکی یافت نشد');
    expect(screen.getByRole('button', { name: 'حذف فیلتر امتیاز ۴ به بالا' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'حذف فیلترها (۲)' }));
    // All pets, as chosen: a later visit of the address does not bring the active pet's kind back.
    await vi.waitFor(() => expect(currentPath()).toBe('/vet?pet=all'));
  });
});
