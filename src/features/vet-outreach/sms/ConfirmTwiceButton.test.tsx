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
    const buy = () => screen.getAllByRole('button')[0]!;
    const press = () => act(() => buy().click());
    return { onConfirm, press, buy, view };
  }

  it('runs only on a second tap, however long the vet takes, and then shows its label again', () => {
    const { onConfirm, press, buy } = setUp();
    press();
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(60_000));
    expect(buy()).toHaveTextContent('تایید پرداخت ۸۰ تاوکوین');
    press();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(buy()).toHaveTextContent('خرید با تاوکوین');
    expect(screen.queryByRole('button', { name: 'انصراف' })).toBeNull();
  });

  it('takes the question back on "انصراف" or when it is disabled meanwhile', () => {
    const { onConfirm, press, buy, view } = setUp();
    press();
    act(() => screen.getByRole('button', { name: 'انصراف' }).click());
    expect(buy()).toHaveTextContent('خرید با تاوکوین');
    press();
    view.rerender(
      <ConfirmTwiceButton label="خرید با تاوکوین" confirmLabel="تایید" onConfirm={onConfirm} disabled />,
    );
    view.rerender(<ConfirmTwiceButton label="خرید با تاوکوین" confirmLabel="تایید" onConfirm={onConfirm} />);
    expect(buy()).toHaveTextContent('خرید با تاوکوین');
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
