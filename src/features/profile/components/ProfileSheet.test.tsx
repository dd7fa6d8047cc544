/*
 * Renders the account sheet inside the app's test shell against mocked network answers and checks
 * what a signed-in person sees and can start from it. openSheet installs the answers, mounts the
 * sheet on a catch-all route and returns the dialog with a reader for the current path. Entries
 * act a moment after the sheet closes, and the tests use real timers, so they wait for results
 * instead of advancing a clock. Leaving the page and opening the browser are replaced by mocks,
 * which record the calls that the tests then inspect.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Browser } from '@capacitor/browser';
import type { StoredUser } from '@/core/authStore';
import { demoUser, newUser } from '@/test/fixtures/accounts';
import { serverError } from '@/test/handlers/answers';
import { notificationHandlers } from '@/test/handlers/notifications';
import { petHandlers } from '@/test/handlers/pets';
import { walletHandlers } from '@/test/handlers/wallet';
import { renderApp } from '@/test/renderApp';
import { authStore } from '@/core/authStore';
import { navigateFullPage } from '@/core/leaveApp';
import type * as LeaveApp from '@/core/leaveApp';
import { accountHandlers } from '@/test/handlers/account';
import { requestLog, server, useMswServer } from '@/test/msw';
import { ProfileSheet } from './ProfileSheet';

// Vitest lifts this call above the imports, so the factory must not use variables of this module.
// The mock resolves so that code awaiting the browser can go on.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));
// jsdom cannot load another page: the sign-in page the sign-out goes to is only recorded.
vi.mock('@/core/leaveApp', async (original) => ({
  ...(await original<typeof LeaveApp>()),
  navigateFullPage: vi.fn(),
}));

useMswServer();

/**
 * The sheet is controlled by its open prop, so real state is needed: with a fixed true, onClose
 * would change nothing and the dialog would never leave.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return <ProfileSheet open={open} onClose={() => setOpen(false)} />;
}

/**
 * The answers are installed before rendering because the sheet's content sends its requests as it
 * mounts. By default there are no unread notifications and the balance is 12500.
 */
function openSheet(user: StoredUser, answers: { unread?: number; walletFails?: boolean } = {}) {
  server.use(
    petHandlers.list([{ id: 1 }, { id: 2 }]),
    walletHandlers.wallet(answers.walletFails ? serverError('خطا') : { balance: 12500 }),
    notificationHandlers.unreadCount(answers.unread ?? 0),
  );
  // Mounted on every path, so the sheet outlives the navigation it starts.
  const { currentPath } = renderApp(<Harness />, { at: '/home', path: '*', user });
  return { sheet: screen.getByRole('dialog', { name: 'پروفایل' }), currentPath };
}

/**
 * Climbs from the label to its button, so the text checked includes the value beside the label. A
 * missing label throws at once.
 */
const figure = (sheet: HTMLElement, label: string) => within(sheet).getByText(label).closest('button')!;

// Clears the recorded calls, without which the check for exactly one navigation would also count
// earlier tests.
beforeEach(() => vi.clearAllMocks());
// The theme attribute sits on the document, which outlives the rendered tree and would carry dark
// mode into the next test. Restoring the mocks also puts back the spied window.open.
afterEach(() => {
  document.documentElement.removeAttribute('data-theme');
  vi.restoreAllMocks();
});

describe('profile sheet', () => {
  // The figures come from separate requests that may finish in any order, so each has its own
  // wait. The pets figure is 2 because two pets are listed.
  it('shows the figures: pets, a failed wallet as "—" and zero unread without a dot', async () => {
    const { sheet } = openSheet(demoUser(), { walletFails: true });
    expect(within(sheet).getByText('سارا محمدی')).toBeInTheDocument();
    expect(within(sheet).getByText('۰۹۱۲ ۰۰۰ ۰۰۰۱')).toBeInTheDocument();
    await waitFor(() => expect(figure(sheet, 'پت‌ها')).toHaveTextContent('۲'));
    await waitFor(() => expect(figure(sheet, 'تاوکوین')).toHaveTextContent('—'));
    await waitFor(() => expect(figure(sheet, 'اعلان تازه')).toHaveTextContent('۰'));
    // Checked only after the zero has appeared: while the count is still loading there is no dot
    // either, and an earlier check would pass without proving anything.
    expect(within(sheet).queryByTestId('unread-figure-dot')).toBeNull();
  });

  it('groups the wallet balance and marks unread notifications with a dot', async () => {
    const { sheet } = openSheet(newUser(), { unread: 3 });
    await waitFor(() => expect(figure(sheet, 'تاوکوین')).toHaveTextContent('۱۲٬۵۰۰'));
    await waitFor(() => expect(within(sheet).getByTestId('unread-figure-dot')).toBeInTheDocument());
    expect(within(sheet).getByText('کاربر مهمان')).toBeInTheDocument();
  });

  // The user is both staff and vet: the chip names only the admin role, yet both panels are
  // offered.
  it('opens the staff panel in the browser without leaving the screen', async () => {
    const { sheet, currentPath } = openSheet(demoUser({ is_staff: true, is_vet: true }));
    expect(within(sheet).getByText('مدیر')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'پنل دامپزشک' })).toBeInTheDocument();
    // The web opens the in-app browser's stand-in, a new tab; the phone its browser plug-in.
    const tab = vi.spyOn(window, 'open').mockReturnValue(null);
    // Joins the addresses from both ways of opening, so the test holds whichever one is used, and
    // a length of 1 rules out opening both.
    const opened = () => [
      ...tab.mock.calls.map((call) => String(call[0])),
      ...vi.mocked(Browser.open).mock.calls.map((call) => call[0].url),
    ];
    fireEvent.click(within(sheet).getByRole('button', { name: 'پنل مدیریت' }));
    await waitFor(() => expect(opened()).toHaveLength(1));
    // The target path is percent-encoded in the query: %2Fadmin%2F is /admin/.
    expect(opened()[0]).toContain('/panel-entry?to=%2Fadmin%2F');
    expect(currentPath()).toBe('/home');
  });

  // Waits for the dialog to go first and for the new path second, since the navigation runs from a
  // 300 ms timer started at the press.
  it('closes, then goes to a menu row a moment later', async () => {
    const { sheet, currentPath } = openSheet(demoUser({ vet_application_status: 'submitted' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'حریم خصوصی' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'پروفایل' })).toBeNull());
    await waitFor(() => expect(currentPath()).toBe('/privacy'));
  });

  // The question is looked up with findByRole because it opens 350 ms after the press, once the
  // sheet has closed. The request log is started before the press, so the revoke call falls within
  // it.
  it('asks before signing out, then signs out on confirmation', async () => {
    const { sheet } = openSheet(demoUser());
    server.use(accountHandlers.revokeSignIn());
    const sent = requestLog();
    fireEvent.click(within(sheet).getByRole('button', { name: 'خروج از حساب' }));
    const ask = await screen.findByRole('alertdialog', { name: 'خروج از حساب' });
    expect(ask).toHaveTextContent('آیا می‌خواهید از حساب خارج شوید؟');
    fireEvent.click(within(ask).getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(navigateFullPage).toHaveBeenCalledWith('/login'));
    expect(navigateFullPage).toHaveBeenCalledTimes(1);
    expect(sent.to('POST', '/auth/refresh/revoke/')).toHaveLength(1);
    expect(authStore.getUser()).toBeNull();
  });

  // Has no waits on purpose: the attribute and the stored value must both be there as soon as the
  // click has been handled.
  it('switches the theme at once and keeps the choice', () => {
    const { sheet } = openSheet(demoUser());
    const group = within(sheet).getByRole('radiogroup', { name: 'حالت نمایش' });
    expect(within(group).getByRole('radio', { name: 'روشن' })).toBeChecked();
    fireEvent.click(within(group).getByRole('radio', { name: 'تیره' }));
    expect(document.documentElement).toHaveAttribute('data-theme', 'dark');
    expect(localStorage.getItem('tavio_theme')).toBe('dark');
  });
});
