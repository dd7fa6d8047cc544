import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { MemoryRouter } from 'react-router';
import { queryKeys } from '@/core/queryKeys';
import { api, server, useMswServer } from '@/test/msw';
import { useBrowseProvince, type BrowseProvince } from './places/browseProvince';
import { notificationBell } from '@/features/notifications/notificationBell';
import { TopNav } from './TopNav';
import { TopNavBellContext } from './topNavBell';
import { stubPointerCapture } from '@/test/pointerCapture';

useMswServer();

stubPointerCapture();

let store: BrowseProvince;
function ProvinceProbe() {
  const value = useBrowseProvince();
  useEffect(() => {
    store = value;
  });
  return null;
}

function renderNav(unread: () => Response | Promise<Response>, onProfileClick = vi.fn()) {
  server.use(http.get(api('/notifications/unread_count/'), unread));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <ProvinceProbe />
        <TopNavBellContext.Provider value={notificationBell}>
          <TopNav onProfileClick={onProfileClick} />
        </TopNavBellContext.Provider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { onProfileClick, client };
}

const provinceButton = () => screen.getByRole('button', { name: /تغییر استان/ });

afterEach(() => {
  act(() => store.clearProvince());
});

describe('TopNav', () => {
  it('reads "ایران" and "همه ایران" with no province, and the short name once one is chosen', async () => {
    renderNav(() => HttpResponse.json({ unread: 0 }));
    expect(provinceButton()).toHaveTextContent('ایران');
    expect(provinceButton()).toHaveAccessibleName('همه ایران — تغییر استان');
    expect(provinceButton()).not.toHaveClass('is-set');

    act(() => store.setProvince('east-azerbaijan'));
    expect(provinceButton()).toHaveTextContent('آذربایجان ش.');
    expect(provinceButton()).toHaveAccessibleName('استان: آذربایجان شرقی — تغییر استان');
    expect(provinceButton()).toHaveClass('is-set');
  });

  it.each([
    ['0', () => HttpResponse.json({ unread: 0 })],
    ['missing', () => HttpResponse.json({})],
    ['a failed call', () => HttpResponse.json({ detail: 'x' }, { status: 500 })],
  ])('shows no dot and the plain bell name for an unread count of %s', async (_name, answer) => {
    const { client } = renderNav(answer);
    const bell = screen.getByRole('button', { name: 'اعلان‌ها' });
    // Also before the first answer.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    await waitFor(() =>
      expect(client.getQueryState(queryKeys.notificationsUnread())?.status).toBe('success'),
    );
    expect(client.getQueryData(queryKeys.notificationsUnread())).toBe(0);
    expect(bell).toHaveAccessibleName('اعلان‌ها');
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('names the unread count in Persian digits and shows the dot', async () => {
    renderNav(() => HttpResponse.json({ unread: 12 }));
    const bell = await screen.findByRole('button', { name: 'اعلان‌ها — ۱۲ اعلان خوانده‌نشده' });
    expect(within(bell).getByTestId('unread-dot')).toBeInTheDocument();
  });

  it('opens the province sheet on demand, sets the province and gives focus back', async () => {
    const user = userEvent.setup();
    renderNav(() => HttpResponse.json({ unread: 0 }));
    expect(screen.queryByRole('dialog')).toBeNull();
    const button = provinceButton();
    await user.click(button);
    const sheet = await screen.findByRole('dialog', { name: 'انتخاب استان' });
    expect(button).toHaveAttribute('aria-expanded', 'true');
    const choices = within(sheet).getAllByRole('radio');
    expect(choices).toHaveLength(32);
    expect(choices[0]).toHaveTextContent('همه ایران');
    expect(choices[0]).toHaveAttribute('aria-checked', 'true');

    await user.click(within(sheet).getByRole('radio', { name: 'فارس' }));
    expect(store.provinceId).toBe('fars');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(button).toHaveTextContent('فارس');
    await waitFor(() => expect(button).toHaveFocus());
  });

  it('hides the province button when asked and hands the profile press to the screen', async () => {
    server.use(http.get(api('/notifications/unread_count/'), () => HttpResponse.json({ unread: 0 })));
    const onProfileClick = vi.fn();
    render(
      <QueryClientProvider client={new QueryClient()}>
        <MemoryRouter>
          <ProvinceProbe />
          <TopNav onProfileClick={onProfileClick} showProvince={false} className="extra" />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    expect(screen.queryByRole('button', { name: /تغییر استان/ })).toBeNull();
    const profile = screen.getByRole('button', { name: 'پروفایل' });
    expect(profile).toHaveAttribute('data-tour', 'profile');
    await userEvent.click(profile);
    expect(onProfileClick).toHaveBeenCalledOnce();
    expect(screen.getByRole('banner')).toHaveClass('top-nav', 'extra');
  });
});
