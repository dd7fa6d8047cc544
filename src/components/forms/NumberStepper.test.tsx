/*
 * Renders one stepper with its minus button disabled and checks layout, digits and presses in a
 * single pass. The buttons hold only icons, so they are found by their accessible names, and two
 * mocks record which callback a click reaches.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NumberStepper } from './NumberStepper';

describe('NumberStepper', () => {
  it('reads "−", the value in Persian digits, "+" from left to right, and a resting button takes no press', async () => {
    const user = userEvent.setup();
    const onDecrease = vi.fn();
    const onIncrease = vi.fn();
    const { container } = render(
      <NumberStepper
        value={12}
        decreaseLabel="کم کردن"
        increaseLabel="اضافه کردن"
        decreaseDisabled
        onDecrease={onDecrease}
        onIncrease={onIncrease}
      />,
    );
    // The icons add no text of their own, so the digits are all that remains.
    expect(container.textContent).toBe('۱۲');
    // Left to right in a right-to-left page too, like the weight ruler's buttons.
    expect(container.firstElementChild).toHaveAttribute('dir', 'ltr');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'کم کردن',
      'اضافه کردن',
    ]);
    // user-event fires no click on a disabled button, so this press must leave onDecrease alone.
    await user.click(screen.getByRole('button', { name: 'کم کردن' }));
    await user.click(screen.getByRole('button', { name: 'اضافه کردن' }));
    expect(onDecrease).not.toHaveBeenCalled();
    expect(onIncrease).toHaveBeenCalledTimes(1);
  });
});
