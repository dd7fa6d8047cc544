import { act, render, screen } from '@testing-library/react';
import { ConfirmTwiceButton } from './ConfirmTwiceButton';

describe('ConfirmTwiceButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const onConfirm = vi.fn();
    render(
      <ConfirmTwiceButton
        label="خرید با تاوکوین"
        confirmLabel="تایید پرداخت ۸۰ تاوکوین"
        onConfirm={onConfirm}
      />,
    );
    const press = () => act(() => screen.getByRole('button').click());
    return { onConfirm, press };
  }

  it('runs only on a second tap, and then shows its label again', () => {
    const { onConfirm, press } = setUp();
    press();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveTextContent('تایید پرداخت ۸۰ تاوکوین');
    act(() => vi.advanceTimersByTime(4999));
    press();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('خرید با تاوکوین');
  });

  it.each([5000, 6000])('a tap %i ms after the first only arms it again', (wait) => {
    const { onConfirm, press } = setUp();
    press();
    act(() => vi.advanceTimersByTime(wait));
    expect(screen.getByRole('button')).toHaveTextContent('خرید با تاوکوین');
    press();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveTextContent('تایید پرداخت ۸۰ تاوکوین');
  });
});
