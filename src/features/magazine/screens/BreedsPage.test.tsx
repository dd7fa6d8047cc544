/*
 * Runs the breeds page against mocked server answers and checks what a visitor sees and which
 * requests leave the page. openBreeds installs the answers and renders the page, and loaded waits
 * for the cards before a test touches them. The small query helpers look the screen up afresh at
 * each call, so they can be used again after a press has changed it. Some tests follow comparison
 * picks and card turning; others read the request log to check filters and search, or swap the
 * list's answer to tell a failure from an empty result.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { settle } from '@/test/async';
import { demoUser } from '@/test/fixtures/accounts';
import { listPage, serverError } from '@/test/handlers/answers';
import { breedRecord, breedsHandlers } from '@/test/handlers/breedsAndClinics';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { BreedsPage } from './BreedsPage';

useMswServer();

/**
 * The three differ just where the comparison needs it. Alpha carries six explicit trait scores and
 * no origin, beta has an origin and a maximum lifespan of 0, and gamma has no origin, so alpha
 * with beta yields an origin row while alpha with gamma does not.
 */
const [alpha, beta, gamma] = [
  breedRecord(1, { name: 'آلفا', origin: null }, [5, 2, 3, 4, 1, 0]),
  breedRecord(2, { name: 'بتا', origin: 'آلمان', lifespan_min_years: 10, lifespan_max_years: 0 }),
  breedRecord(3, { name: 'گاما', origin: null }),
];

/**
 * The handlers go in before rendering because the page starts its reads on mount. The quiz data is
 * empty here, so no fun facts come from it.
 */
function openBreeds(list = listPage([alpha, beta, gamma])) {
  server.use(breedsHandlers.list(list), breedsHandlers.quizData([]));
  return renderApp(<BreedsPage />, { at: '/magazine/breeds', user: demoUser() });
}

// The front face comes first; the back face's button stays in the DOM, inert while the front shows.
const card = (name: string) => screen.getAllByRole('button', { name: new RegExp(name) })[0]!;
/**
 * The other helpers mostly look once without waiting, so each test that needs cards awaits this
 * first.
 */
const loaded = () => screen.findAllByRole('listitem');
// The face turned away is hidden from assistive technology: only a turned card offers its link.
const turnedOver = () => screen.queryAllByRole('link', { name: 'جزئیات کامل' });
const compareToggle = () => screen.getByRole('button', { name: 'مقایسه دو نژاد' });
/**
 * A string name has to match in full, so this does not pick up the mode toggle, whose longer label
 * begins with the same word.
 */
const compareButton = () => screen.getByRole('button', { name: 'مقایسه' });

describe('the breeds list', () => {
  it('picks at most two to compare, the later two staying, and a press on a pick removes it', async () => {
    const { user } = openBreeds();
    await loaded();
    await user.click(compareToggle());
    expect(compareToggle()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('دو نژاد را برای مقایسه انتخاب کنید');

    await user.click(card('آلفا'));
    await user.click(card('بتا'));
    // The third press pushes out the oldest pick: alpha and beta become beta and gamma, which is
    // also the order the bar joins them in.
    await user.click(card('گاما'));
    expect(screen.getByText('بتا و گاما')).toBeInTheDocument();
    expect(compareButton()).toBeEnabled();
    expect(card('آلفا')).toHaveAttribute('aria-pressed', 'false');
    expect(card('گاما')).toHaveAttribute('aria-pressed', 'true');

    await user.click(card('بتا'));
    // The name stands on the card as well, so the selector narrows the match to the paragraph in
    // the comparison bar.
    expect(screen.getByText('گاما', { selector: 'p' })).toBeInTheDocument();
    expect(compareButton()).toBeDisabled();
  });

  it('turns every card to its front and clears the picks when the mode goes off and on', async () => {
    const { user } = openBreeds();
    await loaded();
    // Compare mode is still off, so this press turns the card instead of picking it.
    await user.click(card('آلفا'));
    // Turned over: the back face with its strongest traits and the profile link.
    expect(turnedOver()).toHaveLength(1);
    expect(turnedOver()[0]).toHaveAttribute('href', '/magazine/breeds/breed-1');
    const back = turnedOver()[0]!.closest('.breed-flip-back')!;
    // Alpha's scores are 5, 2, 3, 4, 1, 0, and the back shows just three meters, strongest first:
    // those scored 5, 4 and 3.
    expect(
      within(back as HTMLElement)
        .getAllByRole('meter')
        .map((m) => m.getAttribute('aria-label')),
    ).toEqual(['مناسب آپارتمان', 'نیاز به آراستگی', 'آموزش‌پذیری']);

    await user.click(compareToggle());
    await user.click(card('بتا'));
    await user.click(screen.getByRole('button', { name: 'خروج از حالت مقایسه' }));
    await user.click(compareToggle());
    // The bar is drawn only in compare mode with at least one pick. Its absence while the mode is
    // on again therefore shows that beta's pick was dropped.
    expect(screen.queryByRole('button', { name: 'مقایسه' })).not.toBeInTheDocument();
    expect(turnedOver()).toEqual([]);
    expect(card('بتا')).toHaveAttribute('aria-pressed', 'false');
  });

  it('compares two breeds: the origin row when one has an origin, and every trait of either', async () => {
    const { user } = openBreeds();
    await loaded();
    await user.click(compareToggle());
    await user.click(card('آلفا'));
    await user.click(card('بتا'));
    await user.click(compareButton());

    const sheet = await screen.findByRole('dialog', { name: 'مقایسه نژادها' });
    // A row's text is its cells run together: alpha's value, the label, beta's value. Beta's
    // lifespan of 10 to 0 reads as 10 years alone, and alpha's missing origin becomes a dash.
    expect(
      within(sheet)
        .getAllByRole('row')
        .map((row) => row.textContent),
    ).toEqual(['متوسطجثهمتوسط', '۱۰–۱۲ سالطول عمر۱۰ سال', '—خاستگاهآلمان']);
    expect(within(sheet).getByRole('meter', { name: 'مناسب آپارتمان: آلفا' })).toHaveAttribute(
      'aria-valuenow',
      '5',
    );
    // Six entries, as many as the scores alpha was given, even though its last one is 0.
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(6);
  });

  it('leaves the origin row out when neither breed has one', async () => {
    const { user } = openBreeds();
    await loaded();
    await user.click(compareToggle());
    await user.click(card('آلفا'));
    await user.click(card('گاما'));
    await user.click(compareButton());
    const sheet = await screen.findByRole('dialog', { name: 'مقایسه نژادها' });
    // Size and lifespan remain.
    expect(within(sheet).getAllByRole('row')).toHaveLength(2);
  });

  it('sends the species and size filters, a size pressed twice clearing it', async () => {
    // The log is opened before rendering so that the unfiltered first request is counted too.
    const log = requestLog();
    const { user } = openBreeds();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'گربه' }));
    await user.click(screen.getByRole('button', { name: 'کوچک' }));
    await user.click(screen.getByRole('button', { name: 'کوچک' }));
    await user.click(screen.getByRole('button', { name: 'گربه' }));
    // Four presses follow the first load, yet only three of them change the filters. The last sets
    // the species to the value it already has and sends nothing, which leaves 1 + 3 = 4 requests.
    await waitFor(() => expect(log.to('GET', '/magazine/breeds/')).toHaveLength(4));
    const queries = log
      .to('GET', '/magazine/breeds/')
      .map((sent) => Object.fromEntries(sent.url.searchParams));
    // The active species pressed again keeps it; the size pressed twice is gone.
    expect(queries).toEqual([
      { page: '1' },
      { page: '1', species: 'cat' },
      { page: '1', species: 'cat', size: 'small' },
      { page: '1', species: 'cat' },
    ]);
    expect(screen.getByRole('button', { name: 'گربه' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks for a search only once the typing has paused for 260 ms, trimmed', async () => {
    const log = requestLog();
    openBreeds();
    await loaded();
    const field = screen.getByRole('searchbox', { name: 'جستجوی نژاد' });
    const searches = () =>
      log.to('GET', '/magazine/breeds/').filter((sent) => sent.url.searchParams.has('search'));
    // From the first keystroke on, the clock moves only when told.
    vi.useFakeTimers();
    // The finally block restores the real clock even when an assertion throws; otherwise later
    // tests would inherit a stopped one.
    try {
      fireEvent.change(field, { target: { value: ' ب' } });
      await settle(200);
      fireEvent.change(field, { target: { value: ' بت ' } });
      // The second change came after 200 ms, so the first text never reached 260 and the wait
      // began again. At 259 ms nothing may have been sent; the single millisecond after that
      // completes the pause.
      await settle(259);
      expect(searches()).toEqual([]);
      await settle(1);
    } finally {
      vi.useRealTimers();
    }
    // The clock is real again here, so the request and its answer can run their course while this
    // polls.
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]!.url.searchParams.get('search')).toBe('بت');
  });

  it('shows a failed first page as a failure with a retry, not as no breeds', async () => {
    server.use(breedsHandlers.list(serverError()), breedsHandlers.quizData([]));
    const { user } = renderApp(<BreedsPage />, { at: '/magazine/breeds', user: demoUser() });
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('نژادی یافت نشد')).not.toBeInTheDocument();
    // Handlers added later are tried first, so the retry meets this answer instead of the earlier
    // error.
    server.use(breedsHandlers.list(listPage([alpha])));
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await loaded()).toHaveLength(1);
  });

  it('says no breed was found for a list that is really empty', async () => {
    openBreeds(listPage([]));
    // The page's loading state shows neither this text nor an alert, so the text has to be awaited
    // before the missing alert means anything.
    expect(await screen.findByText('نژادی یافت نشد')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
