/*
 * Renders the shell in an in-memory router around a probe screen that prints the current location,
 * then presses tabs and reads the result. The probe stands in for the routed screens, so the tests
 * cover the shell's navigation, scrolling and height measuring without depending on what a screen
 * shows.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from 'react-router';
import { AppShell } from './AppShell';

/**
 * The location key is printed because pressing the current tab leaves the path as it was. Only a
 * new key, with `PUSH` in place of the initial `POP`, shows that an entry was added.
 */
function Screen() {
  const location = useLocation();
  const type = useNavigationType();
  return (
    <p data-testid="where">
      {location.pathname} {type} {location.key}
    </p>
  );
}

function renderShell(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route element={<AppShell />}>
          <Route path="*" element={<Screen />} />
        </Route>
      </Routes>
    </MemoryRouter>,
  );
}

const where = () => screen.getByTestId('where').textContent ?? '';

describe('AppShell', () => {
  it('shows the screen and four tabs, marking the tab of a sub-page as current', () => {
    renderShell('/pets/5');
    expect(where()).toContain('/pets/5');
    const nav = screen.getByRole('navigation', { name: 'ناوبری' });
    const tabs = within(nav).getAllByRole('button');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('data-tour')])).toEqual([
      ['خانه', 'nav-home'],
      ['مجله', 'nav-magazine'],
      ['دامپزشک', 'nav-vet'],
      ['پت‌های من', 'nav-pets'],
    ]);
    expect(within(nav).getByRole('button', { name: 'پت‌های من' })).toHaveAttribute('aria-current', 'page');
    expect(within(nav).getByRole('button', { name: 'خانه' })).not.toHaveAttribute('aria-current');
  });

  it('pressing the current tab adds a history entry and scrolls to the top', async () => {
    // Replaced before rendering, both to record the calls and because jsdom does not implement
    // scrolling.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    renderShell('/home');
    const before = where();
    await userEvent.click(screen.getByRole('button', { name: 'خانه' }));
    expect(where()).toMatch(/^\/home PUSH /);
    expect(where()).not.toBe(before);
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it('leaves the magazine to restore its own scroll position', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    renderShell('/home');
    await userEvent.click(screen.getByRole('button', { name: 'مجله' }));
    expect(where()).toMatch(/^\/magazine PUSH /);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('writes the navigation row height into "--app-nav-measured" and removes it on unmount', () => {
    // Holds the callback the shell hands to its observer, so the test can report a resize itself.
    // The stub must be installed before rendering, because the observer is created on mount.
    let notify: () => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let height = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ height }) as DOMRect,
    );
    const root = document.documentElement;
    const { unmount } = renderShell('/home');
    // A height of 0 must not be written, since it would claim that the navigation takes no space.
    expect(root.style.getPropertyValue('--app-nav-measured')).toBe('');
    height = 73.2;
    notify();
    // 73.2 is rounded up to 74, so the reserved space is never smaller than the row.
    expect(root.style.getPropertyValue('--app-nav-measured')).toBe('74px');
    height = 0;
    notify();
    // A later 0 keeps the last real height instead of overwriting it.
    expect(root.style.getPropertyValue('--app-nav-measured')).toBe('74px');
    unmount();
    expect(root.style.getPropertyValue('--app-nav-measured')).toBe('');
  });
});
