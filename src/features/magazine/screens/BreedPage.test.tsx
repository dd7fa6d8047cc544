/*
 * Renders the breed profile against mocked HTTP answers and checks which of its two sources, the
 * breed's own record or the unfiltered list, ends up on screen. Each test sets the answers first,
 * opens the page through one shared helper with a fresh query cache, then reads the page by role
 * and text. The cases cover a cached first paint, the formatting of facts, a failure with retry,
 * an unknown slug, and a record that fails while the list still holds the breed.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoUser } from '@/test/fixtures/accounts';
import { listPage, networkError, serverError } from '@/test/handlers/answers';
import { breedRecord, breedsHandlers } from '@/test/handlers/breedsAndClinics';
import { api, server, useMswServer } from '@/test/msw';
import { createTestQueryClient, renderApp } from '@/test/renderApp';
import { BreedPage } from './BreedPage';

useMswServer();

// The page scrolls to the top in an effect. The stub keeps the test DOM from having to scroll and
// records the calls, so a test can check the arguments.
beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});
// Puts the real scrollTo back, so the stub and its recorded calls do not carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The path pattern is given beside the address because the page reads its slug with useParams. The
 * default client is built on every call, so no test sees another's cache unless it passes its own.
 */
const openBreed = (slug = 'breed-1', queryClient = createTestQueryClient()) =>
  renderApp(<BreedPage />, {
    at: `/magazine/breeds/${slug}`,
    path: '/magazine/breeds/:slug',
    user: demoUser(),
    queryClient,
  });

/**
 * Finds a fact chip by its label and reads the paragraph right after it, so it relies on FactChip
 * keeping label and value as siblings. A chip that was not drawn gives undefined rather than an
 * error.
 */
const chip = (label: string) => screen.queryByText(label, { selector: 'p' })?.nextElementSibling?.textContent;

describe('the breed profile', () => {
  it('paints at once from the cached unfiltered list, then fills in from the record', async () => {
    const queryClient = createTestQueryClient();
    // The key ends in an empty filter object, matching the page's useMagazineBreeds({}) call, and
    // the value has the pages and pageParams shape of an infinite query. Data set this way counts
    // as just fetched, so it is fresh under the page's stale time.
    queryClient.setQueryData(['magazine', 'breeds', {}], {
      pages: [{ success: true, data: [breedRecord(1, { name: 'از فهرست' })], pagination: null }],
      pageParams: [1],
    });
    // The promise's executor runs at once, so release already points at resolve when the test
    // calls it. The empty function only satisfies the type until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/magazine/breeds/:slug/'), async () => {
        await held;
        return HttpResponse.json(breedRecord(1, { name: 'کامل', description: 'سگی باهوش' }));
      }),
    );
    openBreed('breed-1', queryClient);
    // A synchronous query on purpose: the heading must be there on the first render, while the
    // record's answer is still held back.
    expect(screen.getByRole('heading', { level: 1, name: 'از فهرست' })).toBeInTheDocument();
    expect(screen.queryByText('درباره این نژاد')).not.toBeInTheDocument();
    release();
    expect(await screen.findByRole('heading', { level: 1, name: 'کامل' })).toBeInTheDocument();
    expect(screen.getByText('سگی باهوش')).toBeInTheDocument();
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
  });

  // A bound of 0 means the bound is not known: 10 and 12 give a range, 0 and 15 give only "up to
  // 15", and 0 with 0 gives no chip, which the helper reports as undefined.
  it.each([
    [{ lifespan_min_years: 10, lifespan_max_years: 12 }, '۱۰ تا ۱۲ سال'],
    [{ lifespan_min_years: 0, lifespan_max_years: 15 }, 'تا ۱۵ سال'],
    [{ lifespan_min_years: 0, lifespan_max_years: 0 }, undefined],
  ])('shows the lifespan chip of %j as %j', async (lifespan, text) => {
    server.use(breedsHandlers.list(listPage([])), breedsHandlers.breed(breedRecord(1, lifespan)));
    openBreed();
    await screen.findByRole('heading', { level: 1 });
    expect(chip('طول عمر')).toBe(text);
  });

  it('writes a Latin weight with Persian digits, and shows every trait as a meter', async () => {
    server.use(
      breedsHandlers.list(listPage([])),
      breedsHandlers.breed(breedRecord(1, { weight_range: '9-11 kg', fun_facts: ['', 'بویایی قوی'] })),
    );
    openBreed();
    await screen.findByRole('heading', { level: 1 });
    // Only the digits change; the hyphen and the Latin unit stay as they were sent.
    expect(chip('وزن')).toBe('۹-۱۱ kg');
    const traits = screen.getByRole('region', { name: 'ویژگی‌ها' });
    expect(within(traits).getAllByRole('meter')).toHaveLength(6);
    // The record carries an empty string beside one real fact, so a single list item proves that
    // blank facts are dropped.
    const facts = screen.getByRole('region', { name: 'آیا می‌دانستید؟' });
    expect(
      within(facts)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['بویایی قوی']);
  });

  // The list answers with no breeds, so there is no copy to fall back on and the record's failure
  // has to show.
  it.each([
    ['a server error', serverError()],
    ['no connection', networkError()],
  ])('shows %s on a breed the list does not hold as a failure with a retry', async (_, answer) => {
    server.use(breedsHandlers.list(listPage([])), breedsHandlers.breed(answer));
    const { user } = openBreed();
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('نژادی یافت نشد.')).not.toBeInTheDocument();
    // Handlers added later take precedence in msw, so the retry gets a good answer while the first
    // request got the failure.
    server.use(breedsHandlers.breed(breedRecord(1, { name: 'برگشت' })));
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'برگشت' })).toBeInTheDocument();
  });

  // A 404 is an answer, not a failure: the page offers the way back to the list and no retry,
  // since asking again would not help.
  it('says no breed was found for a slug the server does not know', async () => {
    server.use(breedsHandlers.list(listPage([])), breedsHandlers.breed(serverError('نژاد پیدا نشد.', 404)));
    openBreed('no-such');
    expect(await screen.findByText('نژادی یافت نشد.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).not.toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'بازگشت به نژادها' })).toHaveAttribute(
      'href',
      '/magazine/breeds',
    );
  });

  // Here the list does hold the breed, so its copy wins over the error and no alert may appear.
  it('keeps the list copy on screen when the record fails', async () => {
    server.use(
      breedsHandlers.list(listPage([breedRecord(1, { name: 'در فهرست' })])),
      breedsHandlers.breed(serverError()),
    );
    openBreed();
    expect(await screen.findByRole('heading', { level: 1, name: 'در فهرست' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
