/*
 * Exercises the toast stack under fake timers, so lifetimes are checked to the millisecond without
 * waiting. Toasts are raised through the hook's api captured from inside the provider, then read
 * back from the page by role and class. Counting the pending timers shows that dropped or
 * unmounted toasts leave none behind.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { ToastProvider, useToast, type ToastApi } from './ToastProvider';

function setup() {
  let toast!: ToastApi;
  function Grab() {
    toast = useToast();
    return null;
  }
  const view = render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  );
  // Wrapping the call in act renders the new toast before the next assertion.
  const show = (fn: (api: ToastApi) => void) => act(() => fn(toast));
  return { show, view };
}

const messages = () => screen.queryAllByRole('status').map((el) => el.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the three newest; each leaves 4200 ms after it appeared and is gone 260 ms later', () => {
    const { show } = setup();
    show((t) => t.info('یک'));
    advance(1000);
    show((t) => t.success('دو'));
    show((t) => t.error('سه'));
    show((t) => t.info('چهار'));
    expect(messages()).toEqual(['دو', 'سه', 'چهار']);
    // The dropped toast left at once: only the three timers of the shown ones remain.
    expect(vi.getTimerCount()).toBe(3);
    const stack = document.querySelector('.toast-stack');
    expect(stack).toHaveAttribute('aria-live', 'polite');
    expect(stack?.parentElement).toBe(document.body);
    expect(screen.getByText('سه').closest('.toast')).toHaveClass('toast', 'toast-error');

    // The three shown toasts appeared at 1000 ms, so this stops at 5199, one short of their 4200.
    // The next step reaches 5200 and marks them leaving, and 260 more removes them at 5460.
    advance(4199);
    expect(document.querySelectorAll('.toast.is-leaving')).toHaveLength(0);
    advance(1);
    expect(document.querySelectorAll('.toast.is-leaving')).toHaveLength(3);
    advance(259);
    expect(messages()).toHaveLength(3);
    advance(1);
    expect(messages()).toEqual([]);
  });

  it('ignores an empty message', () => {
    const { show } = setup();
    show((t) => t.error(''));
    expect(messages()).toEqual([]);
  });

  it('dismisses through its close button, once, even when pressed again while leaving', () => {
    const { show } = setup();
    show((t) => t.success('ذخیره شد'));
    const close = screen.getByRole('button', { name: 'بستن پیام' });
    fireEvent.click(close);
    advance(200);
    fireEvent.click(close);
    expect(screen.getByRole('status')).toHaveClass('is-leaving');
    // 200 plus 60 makes 260 from the first press. Had the second press restarted the removal, the
    // toast would still be here.
    advance(60);
    expect(messages()).toEqual([]);
  });

  it('runs the action once when its text is pressed, then dismisses itself', () => {
    const { show } = setup();
    const onClick = vi.fn();
    show((t) => t.info('نسخهٔ تازه آماده است', { onClick }));
    const action = screen.getByRole('button', { name: 'نسخهٔ تازه آماده است' });
    fireEvent.click(action);
    // The toast is already leaving, so this second press must not run the action again.
    fireEvent.click(action);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveClass('is-leaving');
    advance(260);
    expect(messages()).toEqual([]);
  });

  it('cancels pending removals when the provider goes away', () => {
    const { show, view } = setup();
    show((t) => t.info('اول'));
    view.unmount();
    // Unmounting must clear the lifetime timer, which still had its full 4200 ms to run.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses to work outside its provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useToast())).toThrow('useToast must be used within <ToastProvider>');
  });
});
