/*
 * Renders the profile sheet for a stored user against mocked HTTP answers and checks its figures,
 * badges, links, sign-out and theme switch. Each test calls `openSheet`, which stores the user and
 * sets the answers before rendering, then works inside the dialog it returns. The figures arrive
 * by request and are waited for, while the user's own details are there on the first render. A
 * route that prints the current path shows where a press has led.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { Browser } from '@capacitor/browser';
import { ConfirmProvider } from '@/components/ConfirmProvider';
import type { StoredUser } from '@/core/authStore';
import { api, server, useMswServer } from '@/test/msw';
import { authService } from '@/features/account/api/authService';
import { ProfileSheet } from './ProfileSheet';

// Vitest hoists these mocks above the imports, so the sheet and this test share the same fake
// browser and sign-out service.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));
vi.mock('@/features/account/api/authService', () => ({
  authService: { logout: vi.fn(() => Promise.resolve()) },
}));

useMswServer();

/**
 * Matched by the catch-all route, so it prints the path wherever the sheet navigates.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * Owns the open state, so the sheet can really close. It is rendered beside the routes, not inside
 * one, so navigation does not unmount it.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return <ProfileSheet open={open} onClose={() => setOpen(false)} />;
}

/**
 * By default the wallet holds 12500 and nothing is unread; there are two pets in every test.
 */
function openSheet(user: StoredUser, answers: { unread?: number; walletFails?: boolean } = {}) {
  // Must come before the render, since the sheet is expected to show the user at once.
  localStorage.setItem('tavio_user', JSON.stringify(user));
  server.use(
    http.get(api('/pets/'), () => HttpResponse.json([{ id: 1 }, { id: 2 }])),
    http.get(api('/tavcoin/wallet/'), () =>
      answers.walletFails
        ? HttpResponse.json({ detail: 'خطا' }, { status: 500 })
        : HttpResponse.json({ balance: 12500 }),
    ),
    http.get(api('/notifications/unread_count/'), () => HttpResponse.json({ unread: answers.unread ?? 0 })),
  );
  // A new query client for each call keeps one test's answers out of the next, and with retries
  // off the wallet's 500 becomes an error without repeated requests.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <ConfirmProvider>
        <MemoryRouter initialEntries={['/home']}>
          <Routes>
            <Route path="*" element={<Where />} />
          </Routes>
          <Harness />
        </MemoryRouter>
      </ConfirmProvider>
    </QueryClientProvider>,
  );
  return screen.getByRole('dialog', { name: 'پروفایل' });
}

/**
 * Goes from a label up to its button, which also holds the number, so a figure is checked by its
 * own label.
 */
const figure = (sheet: HTMLElement, label: string) => within(sheet).getByText(label).closest('button')!;

// Resets the call counts, on which the sign-out and browser tests rely.
beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  // The theme attribute sits on the document element, outside the rendered tree, so unmounting
  // would not remove it.
  document.documentElement.removeAttribute('data-theme');
  vi.restoreAllMocks();
});

describe('profile sheet', () => {
  it('shows the figures: pets, a failed wallet as "—" and zero unread without a dot', async () => {
    const sheet = openSheet({ id: 1, full_name: 'سارا محمدی', phone: '09120000001' }, { walletFails: true });
    expect(within(sheet).getByText('سارا محمدی')).toBeInTheDocument();
    expect(within(sheet).getByText('۰۹۱۲ ۰۰۰ ۰۰۰۱')).toBeInTheDocument();
    await waitFor(() => expect(figure(sheet, 'پت‌ها')).toHaveTextContent('۲'));
    await waitFor(() => expect(figure(sheet, 'تاوکوین')).toHaveTextContent('—'));
    await waitFor(() => expect(figure(sheet, 'اعلان تازه')).toHaveTextContent('۰'));
    // Checked after the zero has appeared; straight after the render, a missing dot could just
    // mean that no answer had come.
    expect(within(sheet).queryByTestId('unread-figure-dot')).toBeNull();
  });

  it('groups the wallet balance and marks unread notifications with a dot', async () => {
    const sheet = openSheet({ id: 1 }, { unread: 3 });
    await waitFor(() => expect(figure(sheet, 'تاوکوین')).toHaveTextContent('۱۲٬۵۰۰'));
    await waitFor(() => expect(within(sheet).getByTestId('unread-figure-dot')).toBeInTheDocument());
    // This user has no `full_name`, so the guest name stands in.
    expect(within(sheet).getByText('کاربر مهمان')).toBeInTheDocument();
  });

  it('opens the staff panel in the browser without leaving the screen', async () => {
    const sheet = openSheet({ id: 1, is_staff: true, is_vet: true });
    expect(within(sheet).getByText('مدیر')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'پنل دامپزشک' })).toBeInTheDocument();
    // The web opens the in-app browser's stand-in, a new tab; the phone its browser plug-in.
    const tab = vi.spyOn(window, 'open').mockReturnValue(null);
    // Gathers the addresses opened either way: `window.open` takes the address as its first
    // argument, the plug-in an object with `url`. A total of one shows that a press opens a single
    // page.
    const opened = () => [
      ...tab.mock.calls.map((call) => String(call[0])),
      ...vi.mocked(Browser.open).mock.calls.map((call) => call[0].url),
    ];
    fireEvent.click(within(sheet).getByRole('button', { name: 'پنل مدیریت' }));
    await waitFor(() => expect(opened()).toHaveLength(1));
    // `%2Fadmin%2F` is `/admin/`, encoded to travel as a query value.
    expect(opened()[0]).toContain('/panel-entry?to=%2Fadmin%2F');
    expect(screen.getByTestId('where')).toHaveTextContent('/home');
  });

  it('closes, then goes to a menu row a moment later', async () => {
    const sheet = openSheet({ id: 1, vet_application_status: 'submitted' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'حریم خصوصی' }));
    // The dialog must be gone before the path is looked at, which follows the order of closing
    // first and navigating after.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'پروفایل' })).toBeNull());
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/privacy'));
  });

  it('asks before signing out, then signs out on confirmation', async () => {
    const sheet = openSheet({ id: 1 });
    fireEvent.click(within(sheet).getByRole('button', { name: 'خروج از حساب' }));
    // The question has the same name as the button that opened it, so it is found by its
    // `alertdialog` role.
    const ask = await screen.findByRole('alertdialog', { name: 'خروج از حساب' });
    expect(ask).toHaveTextContent('آیا می‌خواهید از حساب خارج شوید؟');
    fireEvent.click(within(ask).getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(authService.logout).toHaveBeenCalledTimes(1));
  });

  it('switches the theme at once and keeps the choice', () => {
    const sheet = openSheet({ id: 1 });
    const group = within(sheet).getByRole('radiogroup', { name: 'حالت نمایش' });
    expect(within(group).getByRole('radio', { name: 'روشن' })).toBeChecked();
    fireEvent.click(within(group).getByRole('radio', { name: 'تیره' }));
    // No wait here: the attribute and the stored choice must both be set by the time the click
    // returns.
    expect(document.documentElement).toHaveAttribute('data-theme', 'dark');
    expect(localStorage.getItem('tavio_theme')).toBe('dark');
  });
});
