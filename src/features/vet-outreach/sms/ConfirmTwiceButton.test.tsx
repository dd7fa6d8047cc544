/*
 * Drives the two-tap buy button under fake timers. The tests start from setUp, tap and move the
 * clock inside act, then read the screen and the onConfirm spy. They follow an armed question to
 * its three ends: a second tap, the five-second lapse, and being taken back.
 */
import { act, render, screen } from '@testing-library/react';
import { ConfirmTwiceButton } from './ConfirmTwiceButton';

describe('ConfirmTwiceButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const onConfirm = vi.fn();
    const view = render(
      <ConfirmTwiceButton
        label="خرید با تاوکوین"
        confirmLabel="تایید پرداخت ۸۰ تاوکوین"
        onConfirm={onConfirm}
      />,
    );
    // Looked up afresh on every call and by position, since the label changes between taps; while
    // armed, "انصراف" is a second button after this one.
    const buy = () => screen.getAllByRole('button')[0]!;
    // act also runs the effects, so the countdown's timers exist before tick moves the clock.
    const press = () => act(() => buy().click());
    const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    return { onConfirm, press, buy, tick, view };
  }

  it('runs on a second tap within five seconds, counting the time left aloud', () => {
    const { onConfirm, press, buy, tick } = setUp();
    press();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('برای خرید تا ۵ ثانیهٔ دیگر دوباره بزنید.')).toBeInTheDocument();
    // Four interval ticks take the count 5, 4, 3, 2, 1; the lapse timer is still 1000 ms away.
    tick(4000);
    expect(screen.getByText('برای خرید تا ۱ ثانیهٔ دیگر دوباره بزنید.')).toBeInTheDocument();
    press();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(buy()).toHaveTextContent('خرید با تاوکوین');
    expect(screen.queryByRole('button', { name: 'انصراف' })).toBeNull();
  });

  it('lapses after five seconds and says no purchase was made; the next tap only asks again', () => {
    const { onConfirm, press, buy, tick } = setUp();
    press();
    tick(5000);
    expect(buy()).toHaveTextContent('خرید با تاوکوین');
    expect(screen.getByRole('status')).toHaveTextContent('زمان تایید گذشت و خریدی انجام نشد.');
    press();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(buy()).toHaveTextContent('تایید پرداخت ۸۰ تاوکوین');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('takes the question back on "انصراف" or when it is disabled meanwhile', () => {
    const { onConfirm, press, buy, view } = setUp();
    press();
    act(() => screen.getByRole('button', { name: 'انصراف' }).click());
    expect(buy()).toHaveTextContent('خرید با تاوکوین');
    press();
    // Disabling resets the phase to idle, so enabling the button again must not bring the old
    // question back.
    view.rerender(
      <ConfirmTwiceButton label="خرید با تاوکوین" confirmLabel="تایید" onConfirm={onConfirm} disabled />,
    );
    view.rerender(<ConfirmTwiceButton label="خرید با تاوکوین" confirmLabel="تایید" onConfirm={onConfirm} />);
    expect(buy()).toHaveTextContent('خرید با تاوکوین');
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
