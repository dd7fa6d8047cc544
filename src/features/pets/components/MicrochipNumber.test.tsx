/*
 * Checks the microchip display with the share functions mocked, so no real clipboard is involved.
 * The mocks start out allowing and completing a copy, and single tests override one of them to
 * hide the button or make the copy fail. Since the copied state is set only after the awaited
 * copy, press flushes promises before a test looks at the button, and fake timers then step
 * through the time that state lasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { canCopy, copyText } from '@/core/share';
import { MicrochipNumber } from './MicrochipNumber';

// Vitest lifts this above the imports, so the component receives the mocked functions as well.
vi.mock('@/core/share', () => ({ canCopy: vi.fn(), copyText: vi.fn() }));
const copy = vi.mocked(copyText);

beforeEach(() => {
  vi.mocked(canCopy).mockReturnValue(true);
  // The reset also clears recorded calls and a rejection set by an earlier test.
  copy.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

const copyButton = () => screen.getByRole('button');
const press = async () => {
  fireEvent.click(copyButton());
  // the copy resolves in a microtask
  await act(async () => {});
};

describe('MicrochipNumber', () => {
  // Groups are filled from the left: sixteen digits make five groups of three and one digit left
  // alone at the end.
  it.each([
    ['982000412345678', '982 000 412 345 678'],
    ['9820004123456781', '982 000 412 345 678 1'],
  ])('shows %s in groups of three, left to right', (number, grouped) => {
    render(<MicrochipNumber number={number} />);
    const shown = screen.getByText(grouped);
    expect(shown).toHaveAttribute('dir', 'ltr');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The copy button is asked for here, yet without a number not even that is rendered.
  it.each([[''], [null], [undefined]])('renders nothing for %j', (number) => {
    const { container } = render(<MicrochipNumber number={number} copyable />);
    expect(container).toBeEmptyDOMElement();
  });

  it('has no copy button where the clipboard cannot be written', () => {
    vi.mocked(canCopy).mockReturnValue(false);
    render(<MicrochipNumber number="982000412345678" copyable />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('copies the bare digits and shows the copied state for 1600 ms, restarted by another copy', async () => {
    vi.useFakeTimers();
    render(<MicrochipNumber number="982000412345678" copyable />);
    expect(copyButton()).toHaveAccessibleName('کپی شماره میکروچیپ');
    expect(copyButton()).toHaveAttribute('title', 'کپی');

    await press();
    expect(copy).toHaveBeenCalledWith('982000412345678');
    expect(copyButton()).toHaveAccessibleName('کپی شد');
    expect(copyButton()).toHaveAttribute('title', 'کپی شد');

    act(() => vi.advanceTimersByTime(1000));
    await press();
    // Now 2000 ms have passed since the first copy, more than its 1600, but only 1000 since the
    // second; the 600 below complete the second wait.
    act(() => vi.advanceTimersByTime(1000));
    expect(copyButton()).toHaveAccessibleName('کپی شد');
    act(() => vi.advanceTimersByTime(600));
    expect(copyButton()).toHaveAccessibleName('کپی شماره میکروچیپ');
  });

  it('changes nothing when the copy fails', async () => {
    copy.mockRejectedValue(new Error('denied'));
    render(<MicrochipNumber number="982000412345678" copyable />);
    await press();
    expect(copyButton()).toHaveAccessibleName('کپی شماره میکروچیپ');
  });

  it('drops the timer when it goes away', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<MicrochipNumber number="982000412345678" copyable />);
    await press();
    unmount();
    // A timer left pending would set state on a component that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
