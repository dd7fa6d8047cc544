/*
 * Tests the vaccinations page with a fixed date, since what is overdue, what comes next and the
 * dates sent all depend on today. `serve` sets up the pet, the doses, the catalogue and the answer
 * to a new dose; `openPage` renders the page over a query cache that already holds the health
 * summary, so a test can tell whether saving marked it stale. The requests sent are read back from
 * the log to check what was saved and how often.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { queryKeys } from '@/core/queryKeys';
import type { Vaccination, Vaccine } from '@/features/pets';
import { PetVaccinationsPage } from './PetVaccinationsPage';
import { demoUser } from '@/test/fixtures/accounts';
import { inTurn, json, resolverOf, serverError, type Answer } from '@/test/handlers/answers';
import { petHandlers } from '@/test/handlers/pets';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { createTestQueryClient, renderApp } from '@/test/renderApp';

useMswServer();

/**
 * Months count from zero, so this is 10 June 2025 at 10:00 local time.
 */
const NOW = new Date(2025, 5, 10, 10, 0);
beforeEach(() => {
  // Replaces the clock alone. With the timers faked as well, requests and the `findBy` and
  // `waitFor` polling could stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const pet = { id: 7, name: 'پاپی', category: 'dog', image_url: null };
/**
 * Covers three cases: no `is_active` at all, which counts as active, one switched off, and one
 * that is active and has an interval of 21 days for its next dose.
 */
const catalogue: Vaccine[] = [
  { id: 1, code: 'rabies', name: 'هاری' },
  { id: 2, code: 'old', name: 'منسوخ', is_active: false },
  { id: 3, code: 'dhpp', name: 'چندگانه', default_interval_days: 21, is_active: true },
];

/**
 * The list is served as given, without filtering by pet, so a foreign dose reaches the page.
 */
function serve(vaccinations: Answer, create: Answer = json({ id: 50, pet: 7 }, 201)) {
  server.use(
    petHandlers.detail(pet),
    http.get(api('/health/vaccinations/'), resolverOf(vaccinations)),
    http.get(api('/health/vaccines/'), resolverOf(catalogue)),
    http.post(api('/health/vaccinations/'), resolverOf(create)),
  );
}

function openPage() {
  const queryClient = createTestQueryClient();
  // The entry must exist beforehand: a query that is not in the cache has no state to mark as
  // invalidated.
  queryClient.setQueryData(queryKeys.petHealthSummary('7'), { pet_id: 7 });
  const handles = renderApp(<PetVaccinationsPage />, {
    at: '/pets/7/vaccines',
    path: '/pets/:id/vaccines',
    user: demoUser(),
    queryClient,
  });
  // A function rather than a value, so the state is read when the test asks and not when the page
  // is opened.
  const summaryStale = () => queryClient.getQueryState(queryKeys.petHealthSummary('7'))?.isInvalidated;
  return { ...handles, summaryStale };
}

const dose = (id: number, extra: Partial<Vaccination>): Vaccination => ({ id, pet: 7, ...extra });

describe('pet vaccinations page', () => {
  it("shows this pet's doses only, with the overdue state, and offers the active catalogue", async () => {
    // The first three doses belong to pet 7: one due tomorrow, one overdue since 1 June and one
    // given. That makes one done and two ahead, as the overdue one still counts as ahead. The
    // fourth belongs to pet 8 and must not show.
    serve([
      dose(1, { status: 'scheduled', scheduled_date: '2025-06-11', display_name: 'هاری' }),
      dose(2, { status: 'scheduled', scheduled_date: '2025-06-01', display_name: 'انگل' }),
      dose(3, { status: 'done', date_administered: '2025-01-05', display_name: 'چندگانه', appointment: 4 }),
      { id: 9, pet: 8, status: 'done', date_administered: '2025-02-01', display_name: 'پت دیگر' },
    ]);
    const { user } = openPage();

    const summary = await screen.findByRole('region', { name: 'خلاصه واکسیناسیون' });
    expect(summary).toHaveTextContent('نیازمند توجه');
    // The overdue dose does not push out the one due tomorrow as the next dose.
    expect(summary).toHaveTextContent(/واکسن بعدی.*هاری.*۱ روز دیگر/);
    expect(screen.getByText('۱ انجام‌شده • ۲ پیشرو')).toBeInTheDocument();
    expect(screen.queryByText('پت دیگر')).not.toBeInTheDocument();
    expect(screen.getByText('ثبت در ویزیت')).toBeInTheDocument();
    // Doses 1 and 2 have no appointment and so read as recorded by the owner; dose 3 has one and
    // reads as recorded in a visit.
    expect(screen.getAllByText('ثبت توسط شما')).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'افزودن واکسن جدید' }));
    const picker = await screen.findByLabelText('نوع واکسن');
    expect(
      within(picker)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['انتخاب کنید…', 'هاری', 'چندگانه']);
  });

  it('keeps the given dose when its next dose fails, and retries only the next one', async () => {
    // The three answers meet three requests in turn: the given dose is saved, its next dose fails,
    // and the retry of the next dose succeeds.
    serve([], inTurn(json({ id: 50, pet: 7 }, 201), serverError(), json({ id: 51, pet: 7 }, 201)));
    const log = requestLog();
    const { user, summaryStale } = openPage();

    await user.click(await screen.findByRole('button', { name: 'افزودن واکسن جدید' }));
    await user.selectOptions(await screen.findByLabelText('نوع واکسن'), 'چندگانه');
    await user.click(screen.getByRole('checkbox', { name: 'زمان‌بندی نوبت بعدی' }));
    await user.click(screen.getByRole('button', { name: 'ذخیره واکسن' }));

    expect(await screen.findByText('نوبت بعدی ثبت نشد')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'ثبت واکسن' })).toBeInTheDocument();
    // The form stays open but its save button is gone, so the dose already stored cannot be sent a
    // second time.
    expect(screen.queryByRole('button', { name: 'ذخیره واکسن' })).not.toBeInTheDocument();
    // The given dose was saved, so the summary is out of date even though the second request
    // failed.
    expect(summaryStale()).toBe(true);

    await user.click(screen.getByRole('button', { name: 'ثبت دوباره نوبت بعدی' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'ثبت واکسن' })).not.toBeInTheDocument());

    const bodies = await Promise.all(
      log.to('POST', '/health/vaccinations/').map((sent) => sent.request.json() as Promise<unknown>),
    );
    // 10 June plus the vaccine's 21 days is 1 July.
    const next = { pet: '7', vaccine: 3, status: 'scheduled', scheduled_date: '2025-07-01' };
    expect(bodies).toEqual([
      { pet: '7', vaccine: 3, status: 'done', date_administered: '2025-06-10' },
      next,
      next,
    ]);
  });

  it("counts the note against its limit while typing and shows the server's message under a refused note", async () => {
    // The refusal names the `notes` field, so its message belongs under that field and the general
    // failure text must stay away.
    serve([], json({ notes: ['این متن طولانی‌تر از حد مجاز است.'] }, 400));
    const { user } = openPage();

    await user.click(await screen.findByRole('button', { name: 'افزودن واکسن جدید' }));
    await user.selectOptions(await screen.findByLabelText('نوع واکسن'), 'هاری');
    const note = screen.getByRole('textbox', { name: 'یادداشت (اختیاری)' });
    expect(note).toHaveAccessibleDescription('۰ از ۱۰۰۰');
    await user.type(note, 'بعد از غذا');
    // The typed text has ten characters, its two spaces included.
    expect(note).toHaveAccessibleDescription('۱۰ از ۱۰۰۰');
    expect(note).toHaveAttribute('maxlength', '1000');
    await user.click(screen.getByRole('button', { name: 'ذخیره واکسن' }));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('این متن طولانی‌تر از حد مجاز است.');
    expect(alert).not.toHaveTextContent('خطا در ثبت واکسن');
    expect(note).toHaveAttribute('aria-invalid', 'true');
    // The description joins the message and the counter, message first, so a screen reader hears
    // the reason before the count.
    expect(note).toHaveAccessibleDescription('این متن طولانی‌تر از حد مجاز است. ۱۰ از ۱۰۰۰');
    // Editing the note takes the message from under it.
    await user.type(note, '.');
    expect(note).not.toHaveAttribute('aria-invalid');
  });

  it('treats a list answer that is not a list as a failure with a retry, not as an empty history', async () => {
    // An object with a successful status. Read as "no doses", it would tell the owner that the pet
    // has no history.
    serve({ detail: 'unexpected' });
    openPage();
    expect(await screen.findByRole('button', { name: /تلاش/ })).toBeInTheDocument();
    expect(screen.getByText('خطا در دریافت سابقه واکسن')).toBeInTheDocument();
    expect(screen.queryByText('هنوز واکسنی ثبت نشده')).not.toBeInTheDocument();
    expect(screen.queryByText('بدون سابقه')).not.toBeInTheDocument();
  });
});
