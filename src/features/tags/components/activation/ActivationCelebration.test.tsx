/*
 * Checks the celebration screen for new activations, replays and results with parts left out. Each
 * test renders through celebrate, which starts from one complete result and overrides only what
 * matters to the case. The animation is followed through the data-stage attribute while fake
 * timers move the clock, and the phone's vibration is a mock installed before each test and
 * removed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { starterKitPlanNote } from '@/features/onboarding';
import type { KitActivation } from '../../api/kitTypes';
import { KitCelebration, type KitCelebrationProps, type NextStepLink } from './ActivationCelebration';

/**
 * A complete new activation. The cases spread over it, so changing a value here also changes the
 * texts they expect, such as ۵۰۰ coins and a balance of ۱٬۲۵۰.
 */
const fresh: KitActivation = {
  replayed: false,
  reward: { coins: 500, status: 'credited' },
  balance: 1250,
  tag: { public_id: 'ABCD-2345', pet: { id: 7, name: 'پاپی', category: 'dog' } },
  kit: { public_id: 'ABCD-2345' },
};

const profileStep: NextStepLink = {
  to: '/kit/pets/7',
  label: 'تکمیل پروفایل پاپی',
  plan: true,
  profile: true,
};

/**
 * The props are spread last and win over the defaults. A test that passes its own onNext must
 * therefore watch that one, as the returned mock is no longer wired in.
 */
function celebrate(props: Partial<KitCelebrationProps> = {}) {
  const handlers = { onNext: vi.fn(), onViewTag: vi.fn() };
  const view = render(<KitCelebration result={fresh} next={profileStep} {...handlers} {...props} />);
  return { ...handlers, ...view };
}

/**
 * The stage is the component's internal state made readable: start, revealed, settled or still.
 */
const stage = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-stage]')!.dataset.stage;

let buzz: ReturnType<typeof vi.fn>;
beforeEach(() => {
  buzz = vi.fn(() => true);
  // The property is configurable so that a test can redefine it and afterEach can delete it.
  Object.defineProperty(navigator, 'vibrate', { value: buzz, configurable: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'vibrate');
});

describe('KitCelebration', () => {
  it('celebrates a new activation: one buzz, the burst played out, coins and balance, focus on the heading', () => {
    // The clock is faked before rendering, because the component starts its timers as soon as it
    // mounts.
    vi.useFakeTimers();
    const { container } = celebrate();
    const heading = screen.getByRole('heading', { name: 'پلاک پاپی فعال شد!' });
    expect(heading).toHaveFocus();
    expect(buzz).toHaveBeenCalledExactlyOnceWith(24);
    expect(container.querySelectorAll('[data-coin]')).toHaveLength(8);
    expect(stage(container)).toBe('start');
    // At 80 ms the fallback timer is due, so the reveal has happened whether or not an animation
    // frame came first.
    act(() => vi.advanceTimersByTime(80));
    expect(stage(container)).toBe('revealed');
    expect(container.querySelector('[data-spin]')).not.toBeNull();
    // 80 + 1020 = 1100 ms, exactly when the screen settles.
    act(() => vi.advanceTimersByTime(1020));
    expect(stage(container)).toBe('settled');
    expect(screen.getByText('۵۰۰ تاوکوین هدیه')).toBeInTheDocument();
    expect(screen.getByText('موجودی فعلی: ۱٬۲۵۰ تاوکوین')).toBeInTheDocument();
    expect(screen.getByText(/حالا مال پاپی/)).toHaveTextContent('پلاک ABCD-2345 حالا مال پاپی‌ه.');
  });

  it('shows a replay still: no coins, balance, buzz or spin, and still offers the next step', () => {
    vi.useFakeTimers();
    const { container, onNext } = celebrate({ result: { ...fresh, replayed: true } });
    // 1200 ms is past every timer of a new activation, so a replay that wrongly started one would
    // have left "still" by now.
    act(() => vi.advanceTimersByTime(1200));
    expect(screen.getByRole('heading', { name: 'این پلاک قبلاً برای پاپی فعال شده' })).toBeInTheDocument();
    expect(stage(container)).toBe('still');
    expect(buzz).not.toHaveBeenCalled();
    expect(container.querySelector('[data-coin], [data-spin]')).toBeNull();
    expect(screen.queryByText(/تاوکوین هدیه|موجودی فعلی/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تکمیل پروفایل پاپی' }));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  // The amount of coins and the balance are independent: a missing or wrongly typed balance hides
  // its own line and leaves the gift in place. The cast lets a string past the type, as a
  // malformed response would.
  it.each([
    ['no balance', { balance: null }],
    ['a balance that is not a number', { balance: '1250' as unknown as number }],
  ])('shows the coins without a balance line for %s', (_, change) => {
    celebrate({ result: { ...fresh, ...change } });
    expect(screen.getByText('۵۰۰ تاوکوین هدیه')).toBeInTheDocument();
    expect(screen.queryByText(/موجودی فعلی/)).toBeNull();
  });

  it('falls back to "پتت", the plain placeholder and the kit id without the tag pet', () => {
    // The result has no replayed flag and so counts as new. With tag empty, the name, the avatar
    // category and the id each take their fallback, and zero coins bring up the reward note
    // instead of the burst.
    const { container } = celebrate({
      result: { reward: { coins: 0, status: 'account_limit' }, tag: {}, kit: { public_id: 'WXYZ-6789' } },
      next: null,
    });
    expect(screen.getByRole('heading', { name: 'پلاک پتت فعال شد!' })).toBeInTheDocument();
    expect(container.querySelector('[data-category]')!.getAttribute('data-category')).toBe('other');
    expect(screen.getByText(/حالا مال پتت/)).toHaveTextContent('پلاک WXYZ-6789 حالا مال پتت‌ه.');
    expect(screen.getByText(/حسابت قبلاً اون رو گرفته؛ پلاک اما کامل فعاله/)).toBeInTheDocument();
    expect(screen.queryByText('قدم بعدی')).toBeNull();
    expect(screen.getByRole('button', { name: 'دیدن صفحهٔ پلاک پتت' })).toBeInTheDocument();
  });

  it('ignores a device that refuses to buzz', () => {
    // Replaces the mock from beforeEach with one that throws. An error escaping from the effect
    // would make React unmount the tree, so finding the heading shows that it was caught.
    Object.defineProperty(navigator, 'vibrate', {
      value: () => {
        throw new Error('blocked');
      },
      configurable: true,
    });
    celebrate();
    expect(screen.getByRole('heading', { name: 'پلاک پاپی فعال شد!' })).toBeInTheDocument();
  });

  // The tail depends on three flags: profile and plan choose the promise, and the gift note
  // follows only when there is a plan and the gift covers it. The third row has the gift but no
  // plan, so no note appears.
  it.each([
    [
      { profile: true, plan: true },
      true,
      `صفحهٔ پلاکش کامل بشه و برنامهٔ تغذیهٔ اختصاصیش آماده بشه. ${starterKitPlanNote}`,
    ],
    [{ profile: true, plan: true }, false, 'صفحهٔ پلاکش کامل بشه و برنامهٔ تغذیهٔ اختصاصیش آماده بشه.'],
    [{ profile: true, plan: false }, true, 'صفحهٔ پلاکش کامل بشه.'],
    [{ profile: false, plan: true }, true, `تا برنامهٔ تغذیهٔ اختصاصیش آماده بشه. ${starterKitPlanNote}`],
  ])('the next card for %o (gift covers the plan: %s)', (flags, giftCoversPlan, tail) => {
    celebrate({ next: { ...profileStep, ...flags }, giftCoversPlan });
    const line = screen.getByText(/^چند سؤال کوتاه دربارهٔ پاپی مونده/);
    expect(line.textContent!.endsWith(tail)).toBe(true);
  });

  // A step with neither flag has nothing to explain, so the card goes while the button stays.
  // While pending, the button shows the waiting text and is disabled, so the click must not reach
  // onNext.
  it('offers no card for a plain next step, and holds the button while the next step loads', () => {
    const { onNext } = celebrate({
      next: { ...profileStep, plan: false, profile: false },
      nextPending: true,
    });
    expect(screen.queryByText('قدم بعدی')).toBeNull();
    const button = screen.getByRole('button', { name: 'یک لحظه…' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onNext).not.toHaveBeenCalled();
  });
});
