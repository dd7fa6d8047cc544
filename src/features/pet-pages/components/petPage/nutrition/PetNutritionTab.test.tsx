/*
 * Renders the nutrition tab against mocked HTTP answers and checks what an owner sees and which
 * requests leave the page. Most cases go through showTab, which installs the answers, starts the
 * request log and renders the tab; the cases then look for Persian text, press buttons and count
 * the POSTs to the generate endpoint. Together they cover failed reads, plans held by a vet,
 * cooldowns, payment, the missing questionnaire and the older kind of plan. Answers given as
 * functions are evaluated per request, which lets a case fail first and succeed on retry.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { json, type Answer } from '@/test/handlers/answers';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { eligibilityOf, enginePlanOf, nutritionPlanHandlers } from '@/test/handlers/nutritionPlans';
import { PetNutritionTab } from './PetNutritionTab';

useMswServer();

/**
 * The id is a number here, while the tab turns it into a string for its queries and paths, as in
 * /pets/7/nutrition/form.
 */
const PET = { id: 7, name: 'پیشی' };
const DAY_MS = 86_400_000;
/**
 * The path under which the log is searched. A count of 0 proves that nothing was ordered, a count
 * of 1 that one press sent one request.
 */
const GENERATE = '/care/nutrition-plans/generate/';

/**
 * Each case overrides only the answers it is about. With the defaults the pet has neither an
 * engine plan nor an older one, and a generation succeeds with a balance of 60 left.
 */
function showTab({
  plan,
  older = [],
  eligibility = {},
  generate = json({ ...enginePlanOf(), charge: { balance: 60 } }),
}: {
  plan?: Answer;
  older?: Answer;
  eligibility?: Record<string, unknown>;
  generate?: Answer;
}) {
  // The handlers must be in place before the render, because the tab sends its reads as soon as it
  // mounts.
  server.use(
    nutritionPlanHandlers.enginePlan(plan),
    nutritionPlanHandlers.olderPlans(older),
    nutritionPlanHandlers.eligibility(eligibilityOf(eligibility)),
    nutritionPlanHandlers.generate(generate),
  );
  // Opened before the render as well, so that it covers the requests of the first mount.
  const log = requestLog();
  return { ...renderApp(<PetNutritionTab pet={PET} />, { at: '/pets/7' }), log };
}

/**
 * Also serves as the wait for loading: the placeholders are hidden from the accessibility tree and
 * have no such region, so this resolves once a titled card is on screen. The generating and error
 * cards share the title, so finding it does not tell which view is shown.
 */
const planCard = () => screen.findByRole('region', { name: 'برنامه تغذیه' });

describe('PetNutritionTab', () => {
  it('holds the generate button while the eligibility could not be read, and offers a retry', async () => {
    // The handler reads this flag at each request, so flipping it later makes the retry succeed
    // without installing a new handler.
    let failing = true;
    server.use(
      nutritionPlanHandlers.enginePlan(enginePlanOf()),
      nutritionPlanHandlers.olderPlans([]),
      nutritionPlanHandlers.eligibility(() =>
        failing
          ? HttpResponse.json({ detail: 'Internal error' }, { status: 500 })
          : HttpResponse.json(eligibilityOf({ price_coins: 90 })),
      ),
    );
    // This case sets up by hand because showTab takes eligibility as plain fields and has no way
    // to make that request fail.
    const log = requestLog();
    renderApp(<PetNutritionTab pet={PET} />, { at: '/pets/7' });
    const card = await planCard();
    const alert = await within(card).findByRole('alert');
    const button = within(card).getByRole('button', { name: 'ساخت برنامه جدید' });
    expect(button).toBeDisabled();
    // The click on the disabled button backs up the check above: even a forced event must not lead
    // to a POST.
    fireEvent.click(button);
    expect(log.to('POST', GENERATE)).toHaveLength(0);
    // An unread eligibility is not a cooldown, so the sentence about when the next plan is
    // possible must stay away.
    expect(within(card).queryByText(/قابل ساخت است/)).not.toBeInTheDocument();
    failing = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    // The refetch takes a moment, so the button is polled until it is enabled. The price of 90
    // coins, unknown until now, then appears as ۹۰.
    await waitFor(() => expect(within(card).getByRole('button', { name: 'ساخت برنامه جدید' })).toBeEnabled());
    expect(within(card).getByText(/۹۰ تاوکوین/)).toBeInTheDocument();
  });

  it.each([
    ['a server error', () => HttpResponse.json({ detail: 'Internal error' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])(
    'tells a plan lost to %s with a retry, neither "no plan yet" nor an offer to buy one',
    async (_, failure) => {
      // Covers both ways a read can fail, an error status and a connection without any response;
      // the first column only fills the test's title.
      let failing = true;
      showTab({ plan: () => (failing ? failure() : HttpResponse.json(enginePlanOf())) });
      const card = await planCard();
      const alert = await within(card).findByRole('alert');
      expect(alert).toHaveTextContent('خطا در دریافت برنامه تغذیه');
      // Both absences matter: the empty state would claim that no plan exists, and the button
      // could sell a second plan to an owner who already has one.
      expect(within(card).queryByText('هنوز برنامه‌ای ساخته نشده')).not.toBeInTheDocument();
      expect(within(card).queryByRole('button', { name: 'ساخت برنامه جدید' })).not.toBeInTheDocument();
      failing = false;
      fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
      expect(await within(card).findByText('کیلوکالری در روز')).toBeInTheDocument();
    },
  );

  it('shows only the note for a plan waiting for a vet: no price, no button', async () => {
    // The price is set on purpose: with 90 coins in the eligibility, the missing price shows that
    // the pending view hides it, not that there was none to show.
    showTab({ plan: enginePlanOf({ status: 'pending_vet_review' }), eligibility: { price_coins: 90 } });
    const card = await planCard();
    expect(within(card).getByText('پرونده پیشی روی میز دامپزشک است.')).toBeInTheDocument();
    expect(
      within(card).getByText('هنوز هیچ هزینه‌ای کسر نشده؛ فقط پس از تایید او کسر می‌شود.'),
    ).toBeInTheDocument();
    // Searched within the card, since the rows to the full plan and the form stay on screen in a
    // second card.
    expect(within(card).queryByRole('button')).not.toBeInTheDocument();
    expect(within(card).queryByText(/تاوکوین/)).not.toBeInTheDocument();
  });

  it.each([
    ['with the vet’s notes', 'وزن‌گیری ناگهانی؛ معاینه لازم است.', '«وزن‌گیری ناگهانی؛ معاینه لازم است.»'],
    ['without notes', '', 'دامپزشک تایید نکرد؛ هیچ هزینه‌ای کسر نشد.'],
  ])('shows a rejected plan %s', async (_, notes, line) => {
    // Notes from the vet appear inside «», while an empty string counts as no notes and brings the
    // standard sentence.
    showTab({ plan: enginePlanOf({ status: 'rejected', vet_notes: notes }) });
    const card = await planCard();
    expect(within(card).getByText('این پرونده به یک ویزیت واقعی نیاز دارد.')).toBeInTheDocument();
    expect(within(card).getByText(line)).toBeInTheDocument();
    expect(within(card).queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    ['a cooldown end 3 days and 4 hours ahead', { cooldown_until: 3 * DAY_MS + 4 * 3_600_000 }, '۳ روز دیگر'],
    ['no cooldown end but days_remaining', { days_remaining: 5, cooldown_days: 30 }, '۵ روز دیگر'],
    ['no cooldown end and no day counts', {}, '۱۴ روز دیگر'],
  ])('disables the button for %s', async (_, cooldown, days) => {
    // The end is told in calendar days: a morning clock keeps "3 days and 4 hours" inside the third day.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Three days and four hours after this moment is 13 March at 09:00 UTC, three dates later,
    // hence ۳ روز دیگر. Only Date is faked, so the timers that the find queries poll with keep
    // running.
    vi.setSystemTime(new Date('2026-03-10T05:00:00Z'));
    // Registered before the first assertion, so the real clock comes back even when the case
    // fails.
    onTestFinished(() => void vi.useRealTimers());
    // The offset is split off because the table is built before the clock is set. It becomes an
    // absolute time below, after the fake date is in force; the other fields pass through
    // unchanged.
    const { cooldown_until: ahead, ...counts } = cooldown as { cooldown_until?: number };
    showTab({
      plan: enginePlanOf(),
      eligibility: {
        can_generate: false,
        ...counts,
        ...(ahead ? { cooldown_until: new Date(Date.now() + ahead).toISOString() } : {}),
      },
    });
    expect(await screen.findByRole('button', { name: 'ساخت برنامه جدید' })).toBeDisabled();
    expect(screen.getByText(`برنامه بعدی ${days} قابل ساخت است.`)).toBeInTheDocument();
  });

  it('opens the insufficient-balance sheet when the wallet cannot pay, and sends nothing', async () => {
    // A balance of 20 against a price of 90. The button stays pressable in this state, and the
    // press leads to the sheet about the balance, not to the payment confirmation.
    const { user, log } = showTab({ eligibility: { can_afford: false, price_coins: 90, balance: 20 } });
    expect(await screen.findByText('برای ساخت این برنامه به تاوکوین بیشتری نیاز دارید.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ساخت برنامه تغذیه' }));
    expect(await screen.findByText('موجودی تاوکوین کافی نیست')).toBeInTheDocument();
    expect(screen.queryByText('تأیید پرداخت')).not.toBeInTheDocument();
    expect(log.to('POST', GENERATE)).toHaveLength(0);
  });

  it('generates a free plan at once, and shows the report the answer brings', async () => {
    // A price of 0 counts as unpriced: no coin text shows, and one press sends the request without
    // a confirmation.
    const { user, log } = showTab({ eligibility: { price_coins: 0 } });
    expect(await screen.findByText('هنوز برنامه‌ای ساخته نشده')).toBeInTheDocument();
    expect(screen.queryByText(/تاوکوین/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ساخت برنامه تغذیه' }));
    await waitFor(() => expect(log.to('POST', GENERATE)).toHaveLength(1));
    // The plan answer is not changed during the case, so this figure has to come from the answer
    // to the POST.
    expect(await screen.findByText('۶۱۲.۵')).toBeInTheDocument();
    expect(screen.queryByText('تأیید پرداخت')).not.toBeInTheDocument();
  });

  it('asks before a priced plan and generates only on confirmation', async () => {
    const { user, log } = showTab({ plan: enginePlanOf(), eligibility: { price_coins: 90, balance: 120 } });
    await user.click(await screen.findByRole('button', { name: 'ساخت برنامه جدید' }));
    expect(await screen.findByText('برنامه تغذیه جدید')).toBeInTheDocument();
    // Opening the sheet must not order anything yet; the request may leave only after the button
    // that names the price is pressed.
    expect(log.to('POST', GENERATE)).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'ساخت برنامه با ۹۰ تاوکوین' }));
    await waitFor(() => expect(log.to('POST', GENERATE)).toHaveLength(1));
  });

  it('after a paid generation shows the new plan and its date in place of the old one', async () => {
    // Differs from the old plan in figure and date so the two can be told apart: 700.00 loses its
    // zeros and shows as ۷۰۰, and 20 March 2026 is 29 Esfand in the Persian calendar.
    const fresh = enginePlanOf({
      id: 33,
      target_kcal_per_day: '700.00',
      generated_at: '2026-03-20T09:00:00Z',
    });
    const { user } = showTab({
      plan: enginePlanOf(),
      eligibility: { price_coins: 60, balance: 120 },
      generate: json({ ...fresh, charge: { balance: 60, amount: 60 } }),
    });
    // The old figure is awaited first, otherwise its absence at the end would prove nothing.
    expect(await screen.findByText('۶۱۲.۵')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: 'ساخت برنامه جدید' }));
    await user.click(await screen.findByRole('button', { name: 'ساخت برنامه با ۶۰ تاوکوین' }));
    expect(await screen.findByText('۷۰۰')).toBeInTheDocument();
    expect(screen.queryByText('۶۱۲.۵')).not.toBeInTheDocument();
    expect(screen.getByText(/۲۹ اسفند/)).toBeInTheDocument();
  });

  it('leads to the form instead of generating when no questionnaire was sent', async () => {
    // Without a questionnaire the generate button is replaced by one that leads to the form, and
    // the form row's subtitle changes along with it.
    const { user, currentPath } = showTab({ eligibility: { has_questionnaire: false } });
    expect(
      await screen.findByText('اول فرم تغذیه را پر کنید تا برنامه به این حیوان اختصاصی شود.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ساخت برنامه تغذیه' })).not.toBeInTheDocument();
    expect(screen.getByText('هنوز پر نشده')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'پر کردن فرم تغذیه' }));
    expect(currentPath()).toBe('/pets/7/nutrition/form');
  });

  it('shows three meals of an older plan and counts the rest', async () => {
    // The times as the tab renders them, in Persian digits; the answer below carries the same five
    // in Latin digits.
    const meals = ['۰۸:۰۰', '۱۱:۰۰', '۱۴:۰۰', '۱۷:۰۰', '۲۰:۰۰'];
    showTab({
      older: [
        {
          id: 3,
          is_active: true,
          daily_calories: 540,
          generated_at: '2026-02-01T10:00:00Z',
          summary: 'رژیم سبک',
          meal_schedule: ['08:00', '11:00', '14:00', '17:00', '20:00'].map((time) => ({
            time,
            food_type: 'غذای خشک',
            portion: '۴۰ گرم',
          })),
          restrictions: ['شکلات'],
        },
      ],
    });
    expect(await screen.findByText('۵۴۰')).toBeInTheDocument();
    for (const time of meals.slice(0, 3)) expect(screen.getByText(time)).toBeInTheDocument();
    expect(screen.queryByText(meals[3]!)).not.toBeInTheDocument();
    // Five meals less the three shown leave two, which the list sums up in its last line.
    expect(screen.getByText('و ۲ وعدهٔ دیگر')).toBeInTheDocument();
    expect(screen.getByText('شکلات')).toBeInTheDocument();
  });
});
