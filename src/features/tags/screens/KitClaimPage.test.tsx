/*
 * Checks the public kit page through what a visitor sees and where the button leads. The tests set
 * the offer answer first, then render, because the page reads the offer as it mounts. Small
 * variations of the offer then drive the cases: coin amounts, the covers-plan line, the
 * switched-off state, and the paths for visitors and signed-in users.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { demoUser } from '@/test/fixtures/accounts';
import { noAnswer, serverError } from '@/test/handlers/answers';
import { kitHandlers } from '@/test/handlers/kits';
import { server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import type { KitOffer } from '../api/kitTypes';
import { KitClaimPage } from './KitClaimPage';

useMswServer();

/**
 * A null offer stands for a failed read, answered with a 503, which the page treats like an offer
 * without figures. The two extra routes give the button somewhere to land, so the path can be read
 * after the click.
 */
function openPage(offer: KitOffer | null, signedIn = false) {
  server.use(kitHandlers.offer(offer ?? serverError('خطای سرور', 503)));
  return renderApp(<KitClaimPage />, {
    at: '/kit',
    user: signedIn ? demoUser() : undefined,
    routes: { '/login': <p>login</p>, '/kit/activate': <p>activate</p> },
  });
}

const hero = () => screen.getByRole('region', { name: 'کیت استارتر تاویو' });
const gift = () => within(hero()).getByTestId('kit-gift');

describe('the kit landing page', () => {
  it('shows the loading block until the offer arrives', async () => {
    // Left without an answer, the offer query stays pending and the loading block stays up.
    server.use(kitHandlers.offer(noAnswer()));
    renderApp(<KitClaimPage />, { at: '/kit' });
    expect(await screen.findByText('در حال آماده‌سازی…')).toBeInTheDocument();
  });

  // A range needs a top above the reward: 50 with 80 gives both figures, while 50 with 50 or 20
  // gives 50 alone. A string given to getByText must match the whole text, so the single figure
  // would not pass on a range.
  it.each([
    ['a range', { reward_coins: 50, reward_coins_max: 80 }, '۵۰ تا ۸۰'],
    ['one figure when the top equals the reward', { reward_coins: 50, reward_coins_max: 50 }, '۵۰'],
    ['one figure when the top is below the reward', { reward_coins: 50, reward_coins_max: 20 }, '۵۰'],
  ])('shows %s of coins', async (_name, offer, amount) => {
    openPage(offer);
    await screen.findByRole('region', { name: 'کیت استارتر تاویو' });
    expect(within(gift()).getByText(amount)).toBeInTheDocument();
    expect(within(gift()).getByText('همون لحظهٔ فعال‌سازی واریز می‌شه')).toBeInTheDocument();
  });

  it.each([
    ['a reward of 0', { reward_coins: 0, reward_coins_max: 80 }],
    ['a failed offer read', null],
  ])('shows the gift without an amount for %s', async (_name, offer) => {
    openPage(offer);
    // hero() throws while the loading block is up, so waitFor repeats it until the region exists.
    await waitFor(() => expect(hero()).toBeInTheDocument());
    expect(within(gift()).queryByText('تاوکوین')).not.toBeInTheDocument();
    expect(within(gift()).getByText('با فعال‌سازی به کیف پولت اضافه می‌شه')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The reward is 50 coins in each row: prices 40 and 50 are covered, 60 is not, and a price of 0
  // or a missing one shows no line.
  it.each([
    [40, true],
    [50, true],
    [60, false],
    [0, false],
    [undefined, false],
  ])('with a plan price of %s the covers-plan line shows: %s', async (price, shown) => {
    openPage({ reward_coins: 50, nutrition_plan_price_coins: price });
    await screen.findByRole('region', { name: 'کیت استارتر تاویو' });
    const line = screen.queryByText(/هزینهٔ اولین برنامهٔ تغذیهٔ اختصاصی/);
    expect(Boolean(line)).toBe(shown);
  });

  it('counts a missing redemption flag as on and walks a visitor to sign-in with the way back', async () => {
    // The page tests the flag with === false, so an offer that leaves it out keeps activation
    // open.
    const { user, currentPath } = openPage({ reward_coins: 50 });
    const steps = await screen.findByRole('list');
    expect(
      within(steps)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      expect.stringContaining('ورود با شماره موبایل'),
      expect.stringContaining('وارد کردن کد کاغذ'),
      expect.stringContaining('انتخاب یا ساخت پروفایل پت'),
    ]);
    expect(screen.getByText(/ورود فقط با شماره موبایل/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'شروع کن' }));
    // The way back travels as one query value, hence the encoded slashes.
    expect(currentPath()).toBe('/login?next=%2Fkit%2Factivate');
  });

  it('sends a signed-in user straight to activation', async () => {
    const { user, currentPath } = openPage({ reward_coins: 50 }, true);
    const steps = await screen.findByRole('list');
    expect(within(steps).getAllByRole('listitem')[0]).toHaveTextContent(
      'وارد حسابت شدی (انجام شد)مستقیم می‌ری سراغ کد کاغذ',
    );
    expect(screen.queryByText(/ورود فقط با شماره موبایل/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'وارد کردن کد کیت' }));
    expect(currentPath()).toBe('/kit/activate');
  });

  it('replaces the steps with a warning and disables the button while activation is off', async () => {
    // This visitor is signed out, yet the sign-in note must go too, since there is nothing to sign
    // in for while activation is off.
    openPage({ redemption_enabled: false, reward_coins: 50 });
    const warning = await screen.findByText(/فعال‌سازی کیت همین حالا در دسترس نیست/);
    expect(warning.closest('[role="status"]')).not.toBeNull();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'شروع کن' })).toBeDisabled();
    expect(screen.queryByText(/ورود فقط با شماره موبایل/)).not.toBeInTheDocument();
  });
});
