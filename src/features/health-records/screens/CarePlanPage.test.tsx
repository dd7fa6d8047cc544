/*
 * Drives the care plan page through a rendered app while msw answers its requests. `open`
 * registers the pet and the plan and renders the page for pet 7; the tests then find sections,
 * cards and buttons by role and accessible name. Where a plan is given with `inTurn`, the first
 * load gets the first answer and a reload the second, which is how a test sees that the page read
 * the plan again. Handlers for a decision or a weight must be in place before the click that sends
 * it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { todayIso } from '@/components/format/dates';
import { formatDueDateLong } from '@/features/health-records/followUps/followUpDates';
import { inTurn, json, serverError } from '@/test/handlers/answers';
import { demoPets, petHandlers } from '@/test/handlers/pets';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { CarePlanPage } from './CarePlanPage';

useMswServer();

const HOUR = 3_600_000;

/**
 * Builds an open step with no due date and vet 4. `fields` is spread last, so a test can replace
 * any default, including `vet: null` for a step without a vet.
 */
const recheck = (id: number, title: string, fields: Record<string, unknown> = {}) => ({
  id,
  kind: 'recheck',
  status: 'open',
  title,
  due_date: null,
  vet: { id: 4, name: 'دکتر نادری' },
  ...fields,
});

/**
 * The hold ends five hours after the real present whatever the state, so an 'expired' slot still
 * carries a future `hold_expires_at`. A test that uses it therefore shows that `state` alone is
 * enough to end an offer.
 */
const heldSlot = (state: string) => ({
  state,
  appointment_id: 55,
  date: '2030-01-02',
  slot_label: '10:30',
  price_toman: 450000,
  hold_expires_at: new Date(Date.now() + 5 * HOUR).toISOString(),
});

/**
 * Takes plans of any shape, malformed ones too, hence `unknown` and the casts. The catch-all route
 * gives a click that leaves the page somewhere to land, so `currentPath` can be read afterwards.
 */
function open(plan: unknown, pet: unknown = demoPets()[0]) {
  server.use(
    petHandlers.detail(pet as never),
    petHandlers.carePlan(typeof plan === 'function' ? (plan as never) : (plan as never)),
  );
  return renderApp(<CarePlanPage />, {
    at: '/pets/7/care-plan',
    path: '/pets/:id/care-plan',
    routes: { '*': <p>elsewhere</p> },
  });
}

/**
 * Climbs from a step's heading to its article, so that queries inside it see that step's buttons
 * and not the same buttons of its neighbours. Titles must be unique within a test, since
 * `getByRole` throws on two matches.
 */
const card = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('article') as HTMLElement;
const section = (title: string) => screen.getByRole('region', { name: title });

describe('CarePlanPage', () => {
  it('shows the chips, the groups in order and a legacy follow-up without date or vet', async () => {
    // The items arrive as done, offered, expired, while the headings are expected as waiting, next
    // steps, done, legacy: the order of the groups is the page's own and not that of the answer.
    open({
      pet: { name: 'پیشی' },
      counts: { open: 2, overdue: 1, offers: 1 },
      items: [
        recheck(1, 'بررسی زخم', { status: 'done', status_label: 'انجام شد' }),
        recheck(2, 'ویزیت حضوری', { kind: 'in_person_visit', offer: heldSlot('offered') }),
        recheck(3, 'کنترل دوباره', { offer: heldSlot('expired') }),
      ],
      legacy: [{ appointment_id: 90, notes: 'دو هفته بعد', visit_date: '2025-03-10' }],
    });

    // Waits for the plan to arrive; the synchronous reads below depend on it.
    const headings = await screen.findAllByRole('heading', { level: 2 });
    expect(headings.map((heading) => heading.textContent)).toEqual([
      'منتظر تأیید شما',
      'قدم‌های بعدی',
      'انجام‌شده‌های اخیر',
      'پیگیری‌های ویزیت‌های قبلی',
    ]);
    // No item here has a due date, yet one is expected as overdue, so the chips follow the
    // `counts` of the answer and are not counted from the items.
    expect(screen.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual([
      '۲ کار باز',
      '۱ عقب افتاده',
      '۱ نوبت منتظر تأیید',
    ]);
    expect(within(section('منتظر تأیید شما')).getByText('ویزیت حضوری')).toBeInTheDocument();
    // An expired hold leaves the step among the others, with its usual actions.
    expect(within(card('کنترل دوباره')).getByRole('button', { name: 'انجام شد' })).toBeEnabled();
    // A finished step offers nothing to press.
    expect(within(card('بررسی زخم')).queryAllByRole('button')).toEqual([]);

    const legacy = section('پیگیری‌های ویزیت‌های قبلی');
    expect(within(legacy).getByRole('heading', { name: 'پیگیری توصیه شده' })).toBeInTheDocument();
    expect(within(legacy).getByText('دو هفته بعد')).toBeInTheDocument();
    const visit = within(legacy).getByRole('link');
    // Anchored at both ends: without a vet's name nothing may follow the date, not even the dash
    // that the next test expects before a name.
    expect(visit).toHaveTextContent(new RegExp(`^ویزیت ${formatDueDateLong('2025-03-10')}$`));
    expect(visit).toHaveAttribute('href', '/pets/7/visits/90');
  });

  it('shows only the legacy section and no chips when nothing is open', async () => {
    open({
      counts: { open: 0, overdue: 0, offers: 0 },
      items: [],
      legacy: [{ appointment_id: 90, date: '2025-04-01', visit_date: '2025-03-10', vet_name: 'دکتر نادری' }],
    });
    const legacy = await screen.findByRole('region', { name: 'پیگیری‌های ویزیت‌های قبلی' });
    // Comparing the whole list of regions proves that the other groups are left out entirely
    // rather than shown empty.
    expect(screen.getAllByRole('region')).toEqual([legacy]);
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
    expect(within(legacy).getByRole('heading', { level: 3 })).toHaveTextContent(
      `پیگیری در ${formatDueDateLong('2025-04-01')}`,
    );
    expect(within(legacy).getByRole('link')).toHaveTextContent(
      `ویزیت ${formatDueDateLong('2025-03-10')} — دکتر نادری`,
    );
    // The pet's name comes from the pet record when the plan has none.
    expect(screen.getByText('پیشی')).toBeInTheDocument();
  });

  // The second case answers successfully but with a string for `items`. It has to end in the same
  // error as a failed request, not in the text for an empty plan.
  it.each([
    ['a failed load', serverError()],
    ['an answer whose steps are no list', { items: 'none' }],
  ])('says the plan did not open after %s, and the retry loads it', async (_, first) => {
    const { user } = open(inTurn(first as never, { items: [], legacy: [] }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('برنامه باز نشد');
    expect(alert).toHaveTextContent('اتصال را بررسی کنید و دوباره تلاش کنید.');
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('کاری در برنامه نیست')).toBeInTheDocument();
  });
});

describe('deciding a step', () => {
  it('marks only the step being sent as busy, then thanks the owner', async () => {
    // Holds the resolver of the pending request. The handler's promise stays open until the test
    // calls `answer`, which keeps the busy state on screen long enough to be checked.
    let answer: (response: Response) => void = () => undefined;
    const paths: string[] = [];
    server.use(
      http.post(api('/health/follow-ups/:id/:decision/'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return new Promise<Response>((resolve) => (answer = resolve));
      }),
    );
    const { user } = open({ items: [recheck(1, 'بررسی اول'), recheck(2, 'بررسی دوم')] });

    await user.click(
      within(await screen.findByRole('region', { name: 'قدم‌های بعدی' })).getAllByRole('button', {
        name: 'انجام شد',
      })[0]!,
    );
    // The handler records the path and stores the resolver in one synchronous run, so once the
    // path is seen `answer` is the real resolver and no longer the no-op.
    await waitFor(() => expect(paths).toEqual(['/api/v1/health/follow-ups/1/done/']));
    const first = within(card('بررسی اول'));
    expect(first.getByRole('button', { name: 'در حال ثبت…' })).toBeDisabled();
    // Both buttons of the step are locked while one decision is under way, so a second,
    // contradictory one cannot be sent.
    expect(first.getByRole('button', { name: 'کنار بگذار' })).toBeDisabled();
    expect(within(card('بررسی دوم')).getByRole('button', { name: 'انجام شد' })).toBeEnabled();

    answer(HttpResponse.json({ id: 1, status: 'done' }));
    expect(await screen.findByText('ثبت شد؛ آفرین!')).toBeInTheDocument();
    // The plan served here never changes, so the step is still open after the decision and its
    // button comes back. `first` is bound to the article found earlier, which works as long as
    // that element stays mounted.
    await waitFor(() => expect(first.getByRole('button', { name: 'انجام شد' })).toBeEnabled());
  });

  it('shows the refusal of a step closed meanwhile and reloads the plan, which moves it out', async () => {
    server.use(
      petHandlers.decideFollowUp(json({ detail: 'این مورد دیگر باز نیست.', code: 'not_open' }, 409)),
    );
    // The first plan has the step open and the second has it done, so the move to the done group
    // below can only come from a reload after the 409.
    const { user } = open(
      inTurn(
        { items: [recheck(1, 'بررسی زخم')] },
        { items: [recheck(1, 'بررسی زخم', { status: 'done', status_label: 'انجام شد' })] },
      ),
    );
    await user.click(await screen.findByRole('button', { name: 'انجام شد' }));
    expect(await screen.findByText('این مورد دیگر باز نیست.')).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'انجام‌شده‌های اخیر' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'قدم‌های بعدی' })).not.toBeInTheDocument();
  });

  it('puts a step aside only once confirmed', async () => {
    const log = requestLog();
    server.use(petHandlers.decideFollowUp());
    const { user } = open({ items: [recheck(1, 'بررسی زخم')] });

    await user.click(await screen.findByRole('button', { name: 'کنار بگذار' }));
    let dialog = await screen.findByRole('alertdialog', { name: 'کنار گذاشتن این مورد' });
    expect(dialog).toHaveTextContent('این مورد از فهرست کارهای باز خارج می‌شود.');
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // The first dialog must be gone before the button behind it is pressed again; the query for
    // the second dialog could otherwise match the old one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(log.all.filter((sent) => sent.method === 'POST')).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'کنار بگذار' }));
    dialog = await screen.findByRole('alertdialog', { name: 'کنار گذاشتن این مورد' });
    await user.click(within(dialog).getByRole('button', { name: 'کنار بگذار' }));
    expect(await screen.findByText('کنار گذاشته شد')).toBeInTheDocument();
    // Exactly one request, although the button was pressed twice: the cancelled round sent
    // nothing.
    expect(log.to('POST', '/health/follow-ups/1/dismiss/')).toHaveLength(1);
  });

  // Each row gives a step, the button it shows and where that leads: vet 4 opens `/vet/doctor/4`,
  // no vet falls back to `/vet`, and a lab test goes to the list with its practice filter in the
  // query.
  it.each([
    ['contact', recheck(1, 'بررسی زخم'), 'به دامپزشک خبر بده', '/vet/doctor/4'],
    ['contact without a vet', recheck(1, 'بررسی زخم', { vet: null }), 'به دامپزشک خبر بده', '/vet'],
    [
      'find a centre',
      recheck(1, 'آزمایش خون', { kind: 'lab_test' }),
      'پیدا کردن مرکز',
      '/vet?practice=hospital',
    ],
  ])('%s leads on', async (_, item, button, path) => {
    const { user, currentPath } = open({ items: [item] });
    await user.click(await screen.findByRole('button', { name: button }));
    expect(currentPath()).toBe(path);
  });
});

describe('weighing for a step', () => {
  const weightStep = recheck(5, 'وزن‌کشی', { kind: 'weight_check', instructions: 'صبح قبل از غذا وزن کنید' });

  it('opens on the pet weight, records it for today and reloads the plan without deciding the step', async () => {
    const log = requestLog();
    server.use(petHandlers.addWeightEntry());
    const { user } = open(inTurn({ items: [weightStep] }, { items: [] }));

    await user.click(await screen.findByRole('button', { name: 'ثبت وزن' }));
    const sheet = await screen.findByRole('dialog', { name: 'ثبت وزن' });
    expect(sheet).toHaveTextContent('صبح قبل از غذا وزن کنید');
    // The sheet's button has the same name as the one on the step, so the search is limited to the
    // sheet.
    await user.click(within(sheet).getByRole('button', { name: 'ثبت وزن' }));

    expect(await screen.findByText('وزن ثبت شد')).toBeInTheDocument();
    const [sent] = log.to('POST', '/pets/7/weight-entries/');
    // Nothing was typed, so 4.2 is the value the sheet opened with.
    expect(await sent!.request.json()).toEqual({ weight_kg: 4.2, recorded_at: todayIso() });
    expect(await screen.findByText('کاری در برنامه نیست')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Recording a weight leaves the decision to the server: the step disappears because the second
    // plan lacks it, not because the page marked it done.
    expect(log.all.filter((request) => request.url.pathname.includes('/follow-ups/'))).toEqual([]);
  });

  it('keeps the sheet open with the refusal', async () => {
    server.use(petHandlers.addWeightEntry(serverError('وزن نامعتبر است.', 400)));
    const { user } = open({ items: [weightStep] });
    await user.click(await screen.findByRole('button', { name: 'ثبت وزن' }));
    const sheet = await screen.findByRole('dialog', { name: 'ثبت وزن' });
    await user.click(within(sheet).getByRole('button', { name: 'ثبت وزن' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('وزن نامعتبر است.');
    expect(screen.getByRole('dialog', { name: 'ثبت وزن' })).toBeInTheDocument();
  });

  it('opens empty, with nothing to send, for a pet without a weight', async () => {
    // Overrides the weight alone; the rest of the pet stays as in the demo record.
    const { user } = open({ items: [weightStep] }, { ...demoPets()[0], weight_kg: null });
    await user.click(await screen.findByRole('button', { name: 'ثبت وزن' }));
    const sheet = await screen.findByRole('dialog', { name: 'ثبت وزن' });
    expect(within(sheet).getByRole('button', { name: 'ثبت وزن' })).toBeDisabled();
  });
});
