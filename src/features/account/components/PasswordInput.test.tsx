/*
 * Checks the show/hide toggle in both of its modes, with visibility kept inside the component and
 * with visibility owned by the caller. The field is found by its label and the toggle by its
 * Persian name, which changes with the state.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PasswordInput } from './PasswordInput';

/**
 * Holds the value in state, since the input is controlled and typed text would not stay otherwise.
 */
function Field() {
  const [value, setValue] = useState('');
  return <PasswordInput id="pw" aria-label="رمز" value={value} onChange={setValue} />;
}

describe('PasswordInput', () => {
  it('shows and hides the text, keeping focus and the caret where they were', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('رمز');
    await user.type(input, 'secret12');
    // Typing leaves the caret at 8; moving it to 3 makes a jump to either end visible.
    input.setSelectionRange(3, 3);

    await user.click(screen.getByRole('button', { name: 'نمایش رمز عبور' }));
    // The toggle restores the caret in an animation frame; this callback is queued after it, so
    // the restore has run.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveFocus();
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    const toggle = screen.getByRole('button', { name: 'مخفی کردن رمز عبور' });
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(toggle).toHaveAttribute('aria-controls', 'pw');
    expect(toggle).toHaveAttribute('type', 'button');
  });

  it('leaves the visibility to a caller that owns it', async () => {
    const onVisibleChange = vi.fn();
    render(
      <PasswordInput
        aria-label="رمز"
        value="x"
        onChange={() => {}}
        visible={false}
        onVisibleChange={onVisibleChange}
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'نمایش رمز عبور' }));
    expect(onVisibleChange).toHaveBeenCalledWith(true);
    // Still hidden, because the caller kept visible at false.
    expect(screen.getByLabelText('رمز')).toHaveAttribute('type', 'password');
  });
});
