/*
 * Exercises the nutrition plan page through its rendered text and the requests it sends. Each test
 * calls showPage, which registers mock answers for the reads and the generate call, renders the
 * page at pet 7's route and returns the request log with the render helpers. Tests that need a
 * server to change its mind pass a function closing over a local variable, since it runs again on
 * each request. Drawing and sharing the card are mocked at module level, so the share tests set
 * the outcome themselves. Where a test proves that something is absent, it mostly waits for other
 * content first, because an empty page would pass too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { shareImageFile } from '@/core/files';
import { json, resolverOf, serverError, type Answer } from '@/test/handlers/answers';
import { eligibilityOf, enginePlanOf, nutritionPlanHandlers } from '@/test/handlers/nutritionPlans';
import { onboardingHandlers } from '@/test/handlers/onboarding';
import { petHandlers } from '@/test/handlers/pets';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { renderShareCard } from '../share/shareCanvas';
import { NutritionPlanPage } from './NutritionPlanPage';

// Vitest hoists vi.mock above the imports, so the page gets the mocked function as well. The
// original module is spread in first, leaving its other exports real.
vi.mock('@/core/files', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  shareImageFile: vi.fn(),
}));
// Same pattern: only the drawing is replaced, and the rest of the share module still runs,
// including what prepares the file name and texts.
vi.mock('../share/shareCanvas', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  renderShareCard: vi.fn(),
}));

useMswServer();

const GENERATE = '/care/nutrition-plans/generate/';
const ELIGIBILITY = '/care/nutrition-plans/eligibility/';
const OLDER = '/care/nutrition-plans/';
const DAY_MS = 86_400_000;

/**
 * The breed_slug equals BREED.slug, which is the path the breed request is expected to use.
 */
const PET = { id: 7, name: 'رکس', category: 'dog', breed_slug: 'golden', image_url: null };
/**
 * The weight range matters to the breed comparison: the 27.00 ideal weight in reportPlan lies
 * between 25.0 and 32.0, so the page reports it as within the usual range.
 */
const BREED = {
  slug: 'golden',
  name: 'گلدن رتریور',
  weight_min_kg: '25.0',
  weight_max_kg: '32.0',
  description: 'سگی آرام و مهربان.',
  fun_facts: ['عاشق آب است', ' ', 'شناگر خوبی است'],
};

/**
 * Three entries are enough for the weight chart. Cutting the list to two brings up the trend card
 * instead, which one test does with slice.
 */
const weights3 = [
  { id: 1, weight_kg: '30.5', recorded_at: '2026-01-01' },
  { id: 2, weight_kg: '30.0', recorded_at: '2026-02-01' },
  { id: 3, weight_kg: '29.4', recorded_at: '2026-03-01' },
];

/**
 * Each field replaces one mock answer. An Answer may be plain data, a prepared response or a
 * function run for each request; pet is plain data only.
 */
interface Setup {
  plan?: Answer;
  older?: Answer;
  eligibility?: Answer;
  generate?: Answer;
  pet?: Record<string, unknown>;
  weights?: Answer;
  breed?: Answer;
}

/**
 * With no arguments the pet has a ready engine plan, no older plans, three weights and a known
 * breed, and a generate call succeeds. A test therefore names only what differs from that.
 */
function showPage({
  plan = enginePlanOf(),
  older = [],
  eligibility = eligibilityOf(),
  generate = json({ ...enginePlanOf(), charge: { balance: 60 } }),
  pet = PET,
  weights = weights3,
  breed = BREED,
}: Setup = {}) {
  // Handlers go in before the render, because the page starts its reads as soon as it mounts.
  server.use(
    petHandlers.detail(pet),
    petHandlers.weightEntries(weights),
    petHandlers.bodyCondition([{ score_9: 6, recorded_at: '2026-01-01' }]),
    onboardingHandlers.state(),
    nutritionPlanHandlers.enginePlan(plan),
    nutritionPlanHandlers.olderPlans(older),
    nutritionPlanHandlers.eligibility(eligibility),
    nutritionPlanHandlers.generate(generate),
    http.get(api('/magazine/breeds/:slug/'), resolverOf(breed)),
  );
  // Opened before the render too, so that the counts in the tests include the first requests.
  const log = requestLog();
  return {
    ...renderApp(<NutritionPlanPage />, { at: '/pets/7/nutrition', path: '/pets/:petId/nutrition' }),
    log,
  };
}

/**
 * A plan rich enough to fill each section of the report. The overrides are spread last and replace
 * whole top-level keys: passing narrative drops the default share_card_payload with it, which the
 * last share test depends on. The info warning is there to be left out; only the critical one is
 * expected on screen.
 */
const reportPlan = (fields: Record<string, unknown> = {}) =>
  enginePlanOf({
    version: 2,
    goal_display: 'کاهش وزن',
    water_ml_target: '1450.40',
    recheck_after_days: 30,
    input_bcs_9: 6,
    input_weight_kg: '29.4',
    ideal_weight_kg: '27.00',
    target_weight_kg: '27.00',
    warnings: [
      { code: 'kidney', code_display: 'کلیه', severity: 'critical', message: 'پروتئین را کم کنید.' },
      { code: 'info', code_display: 'نکته', severity: 'info', message: 'نمایش داده نمی‌شود' },
    ],
    narrative: {
      headline: 'برنامه‌ای برای وزن ایده‌آل',
      narrative_text: 'متن برنامه',
      highlights: [],
      degraded: false,
      projected_goal_date: '2026-06-01',
      share_card_payload: {
        headline: 'رکس در مسیر وزن ایده‌آل',
        metrics: [{ key: 'kcal', value: 612.5, unit: 'kcal', label: 'انرژی روزانه' }],
        disclaimer: 'برآورد است.',
      },
    },
    ...fields,
  });

describe('NutritionPlanPage', () => {
  // The expected strings follow the fixture: the water target 1450.40 reads as ۱۴۵۰, and version 2
  // appears in the footer. The weight chart and the breed line are awaited with findBy because
  // they depend on reads of their own, separate from the plan.
  it('reads a ready plan in full: headline, meals, energy, charts, breed, warnings and footer', async () => {
    showPage({ plan: reportPlan() });
    // The report's daily energy, and the share card's figure written the same way.
    await waitFor(() => expect(screen.getAllByText('۶۱۲٫۵')).toHaveLength(2));
    expect(screen.getByText('کیلوکالری در روز')).toBeInTheDocument();
    expect(screen.getByText('۱۴۵۰ میلی‌لیتر آب')).toBeInTheDocument();
    expect(screen.getByText('بازبینی تا ۳۰ روز')).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'وعده‌های غذایی برنامه' })).toBeInTheDocument();
    // 60 of 612.5 kcal: 9.8 % keeps its decimal, 90.2 % does not
    const legend = screen.getAllByRole('listitem').map((item) => item.textContent);
    // 60 / 612.5 is 9.796 %, shown as 9.8. The meals keep 552.5 kcal, shown as 553, which is 90.2
    // % and shown as 90.
    expect(legend).toContain('سهم تشویقی ۹٫۸٪ · ۶۰ کیلوکالری');
    expect(legend).toContain('وعده‌های غذایی ۹۰٪ · ۵۵۳ کیلوکالری');
    expect(await screen.findByRole('img', { name: /^نمودار وزن رکس از/ })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'وضعیت بدنی رکس: ۶ از ۹ — اضافه‌وزن' })).toBeInTheDocument();
    expect(await screen.findByText('وزن ایده‌آل این پت داخل محدوده معمول نژادش است.')).toBeInTheDocument();
    expect(screen.getByText('نکته‌های مهم')).toBeInTheDocument();
    expect(screen.getByText('پروتئین را کم کنید.')).toBeInTheDocument();
    expect(screen.queryByText('نمایش داده نمی‌شود')).not.toBeInTheDocument();
    expect(screen.getByText('این برنامه یک برآورد است')).toBeInTheDocument();
    expect(screen.getByText(/نسخه ۲/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'هم‌رسانی کارت برنامه' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ساخت برنامه جدید' })).toBeEnabled();
  });

  // Older plans are requested only once the engine plan is known to be null. One is supplied here
  // anyway, and the test waits for the report before counting, as a zero count on a page still
  // loading would prove nothing.
  it('never asks for the older plans of a pet with an engine plan', async () => {
    const { log } = showPage({ plan: reportPlan(), older: [{ id: 1, daily_calories: 500 }] });
    await screen.findAllByText('۶۱۲٫۵');
    expect(log.to('GET', OLDER)).toHaveLength(0);
  });

  // The 500 has to stay distinct from the 404 that other tests use for "no plan". If the two were
  // mixed up, an owner with an existing plan would be invited to make a new one.
  it('tells a failed plan read with a retry, never the no-plan view nor a generate button', async () => {
    let failing = true;
    showPage({
      plan: () =>
        failing
          ? HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 })
          : HttpResponse.json(reportPlan()),
    });
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText(/هنوز برنامه‌ای برای/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /ساخت برنامه/ })).not.toBeInTheDocument();
    // The handler reads this flag on each request, so the retry gets the plan from the same
    // handler that failed before.
    failing = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect((await screen.findAllByText('۶۱۲٫۵'))[0]).toBeInTheDocument();
  });

  // The plan answers 404 and the eligibility fails, so the page has no price to act on. The button
  // must be visible but disabled until the retry succeeds.
  it('holds the generate button while the eligibility failed, with a retry, and buys nothing', async () => {
    let failing = true;
    const { log } = showPage({
      plan: () => HttpResponse.json({ detail: 'no plan' }, { status: 404 }),
      eligibility: () =>
        failing
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json(eligibilityOf({ price_coins: 0 })),
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطا در بررسی وضعیت تولید برنامه');
    const button = screen.getByRole('button', { name: 'ساخت برنامه تغذیه' });
    expect(button).toBeDisabled();
    // React does not call onClick on a disabled button, so this click should produce no request;
    // the log confirms it.
    fireEvent.click(button);
    expect(log.to('POST', GENERATE)).toHaveLength(0);
    failing = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ساخت برنامه تغذیه' })).toBeEnabled());
  });

  // At a price of 0 the press goes straight to the generate call, with no payment sheet between.
  // The plan read answers 404 throughout, so the report on screen can only come from the generate
  // response.
  it('generates a free plan at once and shows its report', async () => {
    const { log } = showPage({
      plan: () => HttpResponse.json({ detail: 'no plan' }, { status: 404 }),
      eligibility: eligibilityOf({ price_coins: 0 }),
      generate: json({ ...reportPlan(), charge: { balance: 120 } }),
    });
    expect(await screen.findByText('هنوز برنامه‌ای برای رکس ساخته نشده است.')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'ساخت برنامه تغذیه' }));
    expect((await screen.findAllByText('۶۱۲٫۵'))[0]).toBeInTheDocument();
    expect(log.to('POST', GENERATE)).toHaveLength(1);
    expect(screen.queryByText('تأیید پرداخت')).not.toBeInTheDocument();
  });

  // A balance of 10 against a price of 90. The press must end in the sheet and not in a request
  // the server would have to refuse.
  it('opens the insufficient sheet when the wallet cannot pay, sending nothing', async () => {
    const { log } = showPage({
      eligibility: eligibilityOf({ price_coins: 90, can_afford: false, balance: 10 }),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'ساخت برنامه جدید' }));
    expect(await screen.findByText('موجودی تاوکوین کافی نیست')).toBeInTheDocument();
    expect(log.to('POST', GENERATE)).toHaveLength(0);
  });

  // The balance 1200 is expected in Persian digits with the Persian thousands separator.
  it('shows the price, the balance and the charge note of a priced plan', async () => {
    showPage({ eligibility: eligibilityOf({ price_coins: 90, balance: 1200 }) });
    expect(await screen.findByText(/۹۰ تاوکوین/)).toBeInTheDocument();
    expect(screen.getByText('موجودی: ۱٬۲۰۰')).toBeInTheDocument();
    expect(screen.getByText(/هزینه فقط پس از تایید او کسر می‌شود/)).toBeInTheDocument();
  });

  it('after a refusal for a cooldown says how long and reads the eligibility again', async () => {
    // Only Date is faked. The timers stay real, because the waiting helpers and the mocked
    // requests need them to move on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T12:00:00Z'));
    try {
      // Two and a half days ahead of the frozen clock; days are rounded up, so the line must say
      // 3.
      const until = new Date(Date.now() + 2.5 * DAY_MS).toISOString();
      const { log } = showPage({
        generate: json({ detail: 'هنوز نمی‌توان برنامه جدید تولید کرد.', cooldown_until: until }, 429),
      });
      fireEvent.click(await screen.findByRole('button', { name: 'ساخت برنامه جدید' }));
      expect(await screen.findByText('برنامه بعدی ۳ روز دیگر قابل ساخت است.')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'ساخت برنامه جدید' })).toBeDisabled();
      // One read on load and one after the refusal, when the page invalidates the eligibility
      // query.
      await waitFor(() => expect(log.to('GET', ELIGIBILITY)).toHaveLength(2));
      // The refusal is told by the cooldown line alone, not repeated as an error alert.
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      // In finally, so that a failed assertion does not leave the frozen date to the tests after
      // it.
      vi.useRealTimers();
    }
  });

  // Both rows forbid generating. With 4 days left the line names them; with 0 days the button
  // stays disabled but no line appears, since "0 days" would tell the owner nothing. A null line
  // marks that second case.
  it.each([
    [{ can_generate: false, days_remaining: 4 }, 'برنامه بعدی ۴ روز دیگر قابل ساخت است.'],
    [{ can_generate: false, days_remaining: 0 }, null],
  ])('with %j the button is disabled and the cooldown line reads %j', async (fields, line) => {
    showPage({ eligibility: eligibilityOf(fields) });
    await waitFor(() => expect(screen.getByRole('button', { name: 'ساخت برنامه جدید' })).toBeDisabled());
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    else expect(screen.queryByText(/قابل ساخت است/)).not.toBeInTheDocument();
  });

  // generated_at is null while the plan waits for review, and the view must still show a time
  // text. The actions are missing because the page draws them only for the report and for no plan.
  it('shows the waiting view with the breed card and no actions', async () => {
    showPage({ plan: enginePlanOf({ status: 'pending_vet_review', generated_at: null }) });
    expect(await screen.findByText('پرونده رکس روی میز دامپزشک است')).toBeInTheDocument();
    expect(screen.getByText('همین حالا')).toBeInTheDocument();
    expect(await screen.findByText('درباره‌ی گلدن رتریور')).toBeInTheDocument();
    // Counts only the list items that match one of the two written facts, leaving other lists on
    // the page out of it.
    expect(
      screen.getAllByRole('listitem').filter((li) => /آب|شناگر/.test(li.textContent ?? '')),
    ).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /ساخت برنامه/ })).not.toBeInTheDocument();
  });

  // The link to earlier plans belongs to the actions block, which a refused plan does not get.
  // Booking leads to the vet directory, checked through the router's path.
  it('shows a refusal with the vet note, the vet directory and a new try, without the actions', async () => {
    const { currentPath } = showPage({
      plan: enginePlanOf({ status: 'rejected', vet_notes: '  معاینه لازم است  ' }),
    });
    expect(await screen.findByText('این پرونده به یک ویزیت واقعی نیاز دارد')).toBeInTheDocument();
    expect(screen.getByText('معاینه لازم است')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'برنامه‌های قبلی' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'رزرو نوبت دامپزشک' }));
    expect(currentPath()).toBe('/vet');
  });

  // The notice depends on a change seen by one mounted page. The status variable is read on each
  // request, so changing it and invalidating the queries moves the same page from waiting to the
  // report.
  it('shows the approval notice when a waiting plan turns ready while the page is open', async () => {
    let status = 'pending_vet_review';
    const { queryClient } = showPage({ plan: () => HttpResponse.json(reportPlan({ status })) });
    expect(await screen.findByText('پرونده رکس روی میز دامپزشک است')).toBeInTheDocument();
    status = 'ready';
    await queryClient.invalidateQueries();
    expect(await screen.findByText('دامپزشک برنامه‌ی رکس را تایید کرد.')).toBeInTheDocument();
    // Revealed on the next frame, each section 70 ms after the one before.
    await waitFor(() => expect(document.querySelectorAll('[data-reveal="shown"]').length).toBeGreaterThan(2));
    const delays = [...document.querySelectorAll<HTMLElement>('[data-reveal]')].map(
      (section) => section.style.transitionDelay,
    );
    expect(delays.slice(0, 3)).toEqual(['0ms', '70ms', '140ms']);
  });

  // The first view the page sees is already the report, so there is no earlier waiting state to
  // compare with: no notice, and no reveal attributes on the sections.
  it('opens an already approved plan without the notice', async () => {
    showPage({ plan: reportPlan() });
    await screen.findAllByText('۶۱۲٫۵');
    expect(screen.queryByText(/را تایید کرد/)).not.toBeInTheDocument();
    expect(document.querySelector('[data-reveal]')).toBeNull();
  });

  // Two of the needed three weights leave one to go. The dots carry data-filled only when filled,
  // so its presence is what gets compared.
  it('draws the trend card for two weights with two of three dots filled', async () => {
    showPage({ plan: reportPlan(), weights: weights3.slice(0, 2) });
    expect(await screen.findByText('۱ وزن دیگر تا رسم نمودار روند')).toBeInTheDocument();
    const dots = screen.getByTestId('trend-dots').children;
    expect([...dots].map((dot) => dot.hasAttribute('data-filled'))).toEqual([true, true, false]);
  });

  // The breed query is set not to retry, hence exactly one request. A missing breed costs the page
  // its comparison section and nothing else.
  it('draws no breed parts when the breed read fails, and asks only once', async () => {
    const { log } = showPage({ plan: reportPlan(), breed: () => HttpResponse.json({}, { status: 404 }) });
    await screen.findAllByText('۶۱۲٫۵');
    await waitFor(() => expect(log.to('GET', '/magazine/breeds/golden/')).toHaveLength(1));
    expect(screen.queryByText('مقایسه با نژاد')).not.toBeInTheDocument();
  });

  // Searches the whole log by path fragment, so a request with a wrong or empty slug would be
  // caught as well.
  it('asks for no breed without a slug', async () => {
    const { log } = showPage({ plan: reportPlan(), pet: { ...PET, breed_slug: null } });
    await screen.findAllByText('۶۱۲٫۵');
    expect(log.all.some((sent) => sent.url.pathname.includes('/magazine/breeds/'))).toBe(false);
  });

  // Two things share the no-plan view: the invitation, shown because has_questionnaire is false,
  // and the older plan below it. The link to the answers is absent, as there is no filled form to
  // open.
  it('shows the older plan and the form invitation when the engine has none', async () => {
    showPage({
      plan: () => HttpResponse.json({ detail: 'no plan' }, { status: 404 }),
      eligibility: eligibilityOf({ has_questionnaire: false }),
      older: [
        {
          id: 3,
          is_active: true,
          daily_calories: 540,
          summary: 'رژیم سبک',
          meal_schedule: [{ time: '07:30', food_type: 'غذای خشک', portion: '۴۰ گرم' }],
          restrictions: ['شکلات'],
          recommendations: [{ title: 'آب تازه', body: 'همیشه' }],
        },
      ],
    });
    expect(await screen.findByText('فرم تغذیه را پر کنید')).toBeInTheDocument();
    expect(await screen.findByText('۵۴۰')).toBeInTheDocument();
    expect(screen.getByText('۰۷:۳۰')).toBeInTheDocument();
    expect(screen.getByText('شکلات')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'پاسخ‌های شما' })).not.toBeInTheDocument();
  });

  describe('the share card', () => {
    // The mocks are shared by the whole file, and mockReset clears both their calls and their
    // results. Drawing succeeds by default here, while each test chooses how the sharing ends.
    beforeEach(() => {
      vi.mocked(renderShareCard)
        .mockReset()
        .mockResolvedValue(new Blob(['png']));
      vi.mocked(shareImageFile).mockReset();
    });

    // With an empty name both the file name and the title fall back to wording without it; the
    // text still comes from the share payload's headline. A result of "downloaded" is what brings
    // up the saved message.
    it('names the picture of a pet without a name "tavio-plan.png" and says a download was saved', async () => {
      vi.mocked(shareImageFile).mockResolvedValue('downloaded');
      showPage({ plan: reportPlan(), pet: { ...PET, name: '' } });
      fireEvent.click(await screen.findByRole('button', { name: 'هم‌رسانی کارت برنامه' }));
      expect(await screen.findByText('تصویر ذخیره شد.')).toBeInTheDocument();
      expect(shareImageFile).toHaveBeenCalledWith(expect.any(Blob), {
        filename: 'tavio-plan.png',
        title: 'برنامه تغذیه',
        text: 'رکس در مسیر وزن ایده‌آل',
      });
    });

    it('says nothing after a share through the sheet', async () => {
      vi.mocked(shareImageFile).mockResolvedValue('shared');
      showPage({ plan: reportPlan() });
      fireEvent.click(await screen.findByRole('button', { name: 'هم‌رسانی کارت برنامه' }));
      await waitFor(() => expect(shareImageFile).toHaveBeenCalled());
      // The second argument of the first call holds the share options; the name goes into the file
      // name unchanged, in Persian letters.
      expect(vi.mocked(shareImageFile).mock.calls[0]?.[1]).toMatchObject({ filename: 'tavio-رکس.png' });
      expect(screen.queryByText('تصویر ذخیره شد.')).not.toBeInTheDocument();
    });

    // The drawing step rejects, so there is no picture to hand on and the share function must stay
    // uncalled.
    it('tells a failed picture as an alert', async () => {
      vi.mocked(renderShareCard).mockRejectedValue(new Error('canvas 2d context unavailable'));
      showPage({ plan: reportPlan() });
      fireEvent.click(await screen.findByRole('button', { name: 'هم‌رسانی کارت برنامه' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'ساخت تصویر انجام نشد. لطفاً دوباره تلاش کنید.',
      );
      expect(shareImageFile).not.toHaveBeenCalled();
    });

    // This narrative replaces the default one entirely, so it has no share_card_payload and the
    // button has nothing to draw from.
    it('is not drawn without a share payload', async () => {
      showPage({ plan: reportPlan({ narrative: { headline: 'سرخط', narrative_text: '', highlights: [] } }) });
      await screen.findAllByText('۶۱۲٫۵');
      expect(screen.queryByRole('button', { name: 'هم‌رسانی کارت برنامه' })).not.toBeInTheDocument();
    });
  });

  // The engine answers that there is no plan, which starts the read of the older plans, and that
  // read fails. The page must not turn this into the "no plan yet" sentence.
  it('keeps server failures of the older plans as failures', async () => {
    showPage({ plan: () => HttpResponse.json({ detail: 'no plan' }, { status: 404 }), older: serverError() });
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByText(/هنوز برنامه‌ای برای/)).not.toBeInTheDocument();
  });
});
