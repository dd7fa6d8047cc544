/*
 * Renders the top bar with a stubbed unread-count answer and checks what a user or a screen reader
 * gets from it: names, labels, the unread dot, the province sheet and the profile press. A small
 * probe component is rendered beside the bar and hands the browse-province store to the tests,
 * which can then set or read the province without going through the sheet. The stub is registered
 * before rendering, so the first request already meets it. After each test the province is cleared
 * through the same probe, so every test has to render it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { queryKeys } from '@/core/queryKeys';
import { server, useMswServer } from '@/test/msw';
import { json, serverError, type Answer } from '@/test/handlers/answers';
import { notificationHandlers } from '@/test/handlers/notifications';
import { renderApp } from '@/test/renderApp';
import { useBrowseProvince, type BrowseProvince } from './places/browseProvince';
import { notificationBell } from '@/features/notifications/notificationBell';
import { TopNav } from './TopNav';
import { TopNavBellContext } from './topNavBell';
import { stubPointerCapture } from '@/test/pointerCapture';

useMswServer();

stubPointerCapture();

/**
 * Holds the probe's latest store value; it is unset until the first render has run its effects.
 */
let store: BrowseProvince;
function ProvinceProbe() {
  const value = useBrowseProvince();
  // No dependency list: the effect runs after every render of the probe, so `store` follows each
  // province change and `store.provinceId` is not a stale copy.
  useEffect(() => {
    store = value;
  });
  return null;
}

/**
 * Takes a plain number or a whole prepared answer, so the same helper covers a normal count, a
 * body without the count and a server error. The query client is returned for tests that must wait
 * for the query itself rather than for something on screen.
 */
function renderNav(unread: number | Answer, onProfileClick = vi.fn()) {
  server.use(notificationHandlers.unreadCount(unread));
  const { queryClient, user } = renderApp(
    <>
      <ProvinceProbe />
      <TopNav onProfileClick={onProfileClick} />
    </>,
    // The app gives the bar its bell; the UI kit does not know the notifications feature.
    {
      wrap: (children) => (
        <TopNavBellContext.Provider value={notificationBell}>{children}</TopNavBellContext.Provider>
      ),
    },
  );
  return { onProfileClick, client: queryClient, user };
}

/**
 * A function, not an element, so each call queries the current DOM. The pattern matches the part
 * of the name that stays the same whether or not a province is set.
 */
const provinceButton = () => screen.getByRole('button', { name: /تغییر استان/ });

// Clearing updates mounted React state, hence `act`. Without it a province chosen in one test
// could carry over into the next one's label.
afterEach(() => {
  act(() => store.clearProvince());
});

describe('TopNav', () => {
  it('reads the drawn wordmark as "TAVIO" and hides the mark beside it', () => {
    renderNav(0);
    // getByRole throws on more than one match, so this also proves that the brand mark exposes no
    // image role of its own.
    expect(within(screen.getByRole('banner')).getByRole('img')).toHaveAccessibleName('TAVIO');
  });

  it('reads "ایران" and "همه ایران" with no province, and the short name once one is chosen', async () => {
    renderNav(0);
    expect(provinceButton()).toHaveTextContent('ایران');
    expect(provinceButton()).toHaveAccessibleName('همه ایران — تغییر استان');

    // The store is changed from outside an event handler, so `act` flushes the re-render before
    // the label is read. The visible label is the shortened name while the accessible name keeps
    // the full one.
    act(() => store.setProvince('east-azerbaijan'));
    expect(provinceButton()).toHaveTextContent('آذربایجان ش.');
    expect(provinceButton()).toHaveAccessibleName('استان: آذربایجان شرقی — تغییر استان');
  });

  // All three answers must end in the same state: the query succeeds with 0. A missing count and a
  // failed call are thus turned into a number and never reach the bar as undefined or as an error.
  it.each([
    ['0', 0],
    ['missing', json({})],
    ['a failed call', serverError('x')],
  ])('shows no dot and the plain bell name for an unread count of %s', async (_name, answer) => {
    const { client } = renderNav(answer);
    const bell = screen.getByRole('button', { name: 'اعلان‌ها' });
    // Also before the first answer.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // Nothing on screen changes when the count arrives as 0, so the test waits for the query's
    // status; otherwise the checks below could pass before any answer came.
    await waitFor(() =>
      expect(client.getQueryState(queryKeys.notificationsUnread())?.status).toBe('success'),
    );
    expect(client.getQueryData(queryKeys.notificationsUnread())).toBe(0);
    expect(bell).toHaveAccessibleName('اعلان‌ها');
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('names the unread count in Persian digits and shows the dot', async () => {
    renderNav(12);
    const bell = await screen.findByRole('button', { name: 'اعلان‌ها — ۱۲ اعلان خوانده‌نشده' });
    expect(within(bell).getByTestId('unread-dot')).toBeInTheDocument();
  });

  it('opens the province sheet on demand, sets the province and gives focus back', async () => {
    const { user } = renderNav(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The element is kept so that the expanded state, the new label and the returned focus are all
    // checked on the very button that was pressed.
    const button = provinceButton();
    await user.click(button);
    const sheet = await screen.findByRole('dialog', { name: 'انتخاب استان' });
    expect(button).toHaveAttribute('aria-expanded', 'true');
    const choices = within(sheet).getAllByRole('radio');
    // The 31 provinces plus the "همه ایران" choice, which comes first and is checked while no
    // province is set.
    expect(choices).toHaveLength(32);
    expect(choices[0]).toHaveTextContent('همه ایران');
    expect(choices[0]).toHaveAttribute('aria-checked', 'true');

    await user.click(within(sheet).getByRole('radio', { name: 'فارس' }));
    expect(store.provinceId).toBe('fars');
    // Closing finishes asynchronously, and focus returns separately, so both are waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(button).toHaveTextContent('فارس');
    await waitFor(() => expect(button).toHaveFocus());
  });

  it('hides the province button when asked and hands the profile press to the screen', async () => {
    server.use(notificationHandlers.unreadCount(0));
    const onProfileClick = vi.fn();
    // Rendered without the bell provider, so the bar runs on the context's default value here.
    const { user } = renderApp(
      <>
        <ProvinceProbe />
        <TopNav onProfileClick={onProfileClick} showProvince={false} className="extra" />
      </>,
    );
    expect(screen.queryByRole('button', { name: /تغییر استان/ })).toBeNull();
    const profile = screen.getByRole('button', { name: 'پروفایل' });
    expect(profile).toHaveAttribute('data-tour', 'profile');
    await user.click(profile);
    expect(onProfileClick).toHaveBeenCalledOnce();
    expect(screen.getByRole('banner')).toHaveClass('extra');
  });
});
