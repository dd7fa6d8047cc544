/*
 * Checks that LoadError announces its message as an alert and that its button calls onRetry once
 * per press in both layouts, but not while a retry runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadError } from './LoadError';

describe('LoadError', () => {
  it.each([false, true])(
    'announces the message and retries through its button (compact: %s)',
    async (compact) => {
      const user = userEvent.setup();
      const onRetry = vi.fn();
      render(<LoadError message="فهرست بارگذاری نشد." onRetry={onRetry} compact={compact} />);
      expect(screen.getByRole('alert')).toHaveTextContent('فهرست بارگذاری نشد.');
      await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it('does not retry again while a retry is on its way', async () => {
    const user = userEvent.setup();
    const onRetry = vi.fn();
    // Without retryingLabel the component passes retrying on as Button's busy, hence the unchanged
    // name and aria-busy; with a label it would set disabled and swap the text through BusyLabel.
    render(<LoadError message="فهرست بارگذاری نشد." onRetry={onRetry} retrying />);
    const retry = screen.getByRole('button', { name: 'تلاش دوباره' });
    expect(retry).toHaveAttribute('aria-busy', 'true');
    await user.click(retry);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
