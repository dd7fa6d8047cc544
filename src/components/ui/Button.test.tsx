/*
 * Renders Button and drives it with simulated user input to hold its contract: a busy button is
 * disabled but keeps its name, a form is submitted only by a button typed for it, and the ref and
 * other props reach the real element. Queries go by role and accessible name, so a lost label
 * fails them too.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from './Button';

describe('Button', () => {
  it('while busy ignores presses, says so, and keeps its label as its name', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const { rerender } = render(
      <Button busy onClick={onClick}>
        پرداخت
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'پرداخت' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toBeDisabled();
    await user.click(button);
    expect(onClick).not.toHaveBeenCalled();

    // The rerender updates the same element in place, so the button found while busy can be
    // pressed again here.
    rerender(<Button onClick={onClick}>پرداخت</Button>);
    expect(button).not.toHaveAttribute('aria-busy');
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // HTML makes a button without a type submit its form; Button's own default of "button" is what
  // keeps the first press quiet.
  it('does not submit the form it sits in unless it is asked to', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button variant="quiet">انصراف</Button>
        <Button type="submit">ذخیره</Button>
      </form>,
    );
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(onSubmit).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('hands its element to a ref and passes other button props through', () => {
    const ref = createRef<HTMLButtonElement>();
    render(
      <Button ref={ref} aria-describedby="hint" data-testid="go">
        ادامه
      </Button>,
    );
    expect(ref.current).toBe(screen.getByTestId('go'));
    expect(ref.current).toHaveAttribute('aria-describedby', 'hint');
  });
});
