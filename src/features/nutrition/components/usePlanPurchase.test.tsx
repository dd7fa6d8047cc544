/*
 * Checks the path from a press on a generate button to the request, and the timed texts of the
 * waiting panel. The purchase tests draw a small host around the hook, press its button against a
 * mock server, and then look at which sheet opened and how many generate requests were logged. The
 * panel tests need no server; they replace the clock with fake timers and move it by hand.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { json } from '@/test/handlers/answers';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { enginePlanOf, nutritionPlanHandlers } from '@/test/handlers/nutritionPlans';
import type { NutritionEligibility } from '../api/nutritionPlanTypes';
import { GeneratingPlan } from './GeneratingPlan';
import { usePlanPurchase } from './usePlanPurchase';

useMswServer();

/**
 * Path used to pick the generate requests out of the log.
 */
const GENERATE = '/care/nutrition-plans/generate/';

/**
 * A hook needs a component to run in. This one draws the sheets the hook returns, since they exist
 * on screen only if the caller renders them.
 */
function Host({
  eligibility,
  petName,
}: {
  eligibility: Partial<NutritionEligibility> | undefined;
  petName?: string;
}) {
  const { press, sheets, generation } = usePlanPurchase({ petId: '7', petName, eligibility, hasPlan: false });
  return (
    <>
      <button type="button" onClick={press}>
        بساز
      </button>
      {generation.generating ? <span>در حال ساخت</span> : null}
      {sheets}
    </>
  );
}

describe('usePlanPurchase', () => {
  it('does nothing while the eligibility is unknown (pending or failed): no sheet, no request', async () => {
    const log = requestLog();
    const { user } = renderApp(<Host eligibility={undefined} />);
    await user.click(screen.getByRole('button', { name: 'بساز' }));
    expect(screen.queryByText('تأیید پرداخت')).not.toBeInTheDocument();
    expect(screen.queryByText('در حال ساخت')).not.toBeInTheDocument();
    // An empty log matters as much as the missing sheets: a request could go out without anything
    // visible changing.
    expect(log.to('POST', GENERATE)).toHaveLength(0);
  });

  it('opens the insufficient sheet, never the purchase sheet, when the wallet cannot pay a priced plan', async () => {
    const log = requestLog();
    // The explicit false is what blocks the press; the hook does not compare 20 with 90 itself.
    const { user } = renderApp(<Host eligibility={{ can_afford: false, price_coins: 90, balance: 20 }} />);
    await user.click(screen.getByRole('button', { name: 'بساز' }));
    expect(await screen.findByText('موجودی تاوکوین کافی نیست')).toBeInTheDocument();
    expect(screen.queryByText('تأیید پرداخت')).not.toBeInTheDocument();
    expect(log.to('POST', GENERATE)).toHaveLength(0);
  });

  // None of the three counts as priced: 0 is not above zero, and undefined and null are not
  // numbers. In the last case can_afford is null, which does not refuse the press because only
  // false does.
  it.each([
    ['price 0', { price_coins: 0 }],
    ['no price', {}],
    ['can_afford absent on a free plan', { price_coins: null, can_afford: null }],
  ])('generates at once with %s', async (_, eligibility) => {
    server.use(nutritionPlanHandlers.generate(json({ ...enginePlanOf(), charge: {} })));
    const log = requestLog();
    const { user } = renderApp(<Host eligibility={eligibility} />);
    await user.click(screen.getByRole('button', { name: 'بساز' }));
    // The request leaves asynchronously after the click, so the log is polled until it holds
    // exactly one.
    await waitFor(() => expect(log.to('POST', GENERATE)).toHaveLength(1));
    expect(screen.queryByText('تأیید پرداخت')).not.toBeInTheDocument();
  });

  it('generates nothing when the purchase is cancelled, and says whose plan waits for a vet', async () => {
    const log = requestLog();
    // With can_afford absent the press goes on to the confirmation. No petName is given either, so
    // the note falls back to "پت شما".
    const { user } = renderApp(<Host eligibility={{ price_coins: 90, balance: 120 }} />);
    await user.click(screen.getByRole('button', { name: 'بساز' }));
    expect(await screen.findByText(/پرونده‌ی پت شما نیاز به بررسی دامپزشک/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByText('تأیید پرداخت')).not.toBeInTheDocument());
    // Checked once the sheet has gone, so a request sent on closing would be more likely to show
    // up.
    expect(log.to('POST', GENERATE)).toHaveLength(0);
  });

  it('opens the insufficient sheet with the server’s figures on a 402 after confirming', async () => {
    server.use(
      nutritionPlanHandlers.generate(
        json({ detail: 'کم است', price_coins: 90, balance: 30, shortfall: 60 }, 402),
      ),
    );
    // The figures read beforehand cover the price, 120 against 90, so only the server's 402 can
    // open the insufficient sheet.
    const { user } = renderApp(<Host petName="پیشی" eligibility={{ price_coins: 90, balance: 120 }} />);
    await user.click(screen.getByRole('button', { name: 'بساز' }));
    expect(await screen.findByText('برای پیشی')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ساخت برنامه با ۹۰ تاوکوین' }));
    expect(await screen.findByText('موجودی تاوکوین کافی نیست')).toBeInTheDocument();
    // The 60 is the shortfall sent by the server. A shortage found before the request passes no
    // such figure to the sheet.
    expect(screen.getByText(/۶۰/)).toBeInTheDocument();
  });
});

describe('GeneratingPlan', () => {
  // The clock must be faked before the render, because the panel sets its timers in an effect on
  // mount.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 2499 and 2500 pin the first change to the exact millisecond, and 120000 shows that the last
  // text stays however long the wait.
  it.each([
    [0, 'در حال خواندن پرونده‌ی پیشی'],
    [2499, 'در حال خواندن پرونده‌ی پیشی'],
    [2500, 'محاسبه‌ی نیاز روزانه‌ی انرژی'],
    [6000, 'انتخاب غذای مناسب'],
    [10000, 'نوشتن توضیح برنامه'],
    [25000, 'کمی بیشتر طول می‌کشد؛ در حال نهایی‌سازی'],
    [120000, 'کمی بیشتر طول می‌کشد؛ در حال نهایی‌سازی'],
  ])('after %i ms shows "%s"', (ms, text) => {
    render(<GeneratingPlan petName="پیشی" />);
    // Timers that fire set state, so the advance runs inside act to have the new text rendered
    // before the check.
    act(() => vi.advanceTimersByTime(ms));
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('reads the first stage alone without a name, and stops its timers when it goes away', () => {
    const { unmount } = render(<GeneratingPlan />);
    // Compares the exact text, because toHaveTextContent with a string accepts a partial match and
    // would miss something trailing, such as "undefined".
    expect(screen.getByRole('status').textContent).toBe('در حال خواندن پرونده‌ی');
    unmount();
    // The clock was never advanced, so the stage timers were still pending at unmount; zero shows
    // that the effect's cleanup cleared them.
    expect(vi.getTimerCount()).toBe(0);
  });
});
