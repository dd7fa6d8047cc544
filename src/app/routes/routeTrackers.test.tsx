import { Suspense, useEffect } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { AppRoutes } from './AppRoutes';
import { ConfirmProvider } from '@/components/ConfirmProvider';
import { http, HttpResponse } from 'msw';
import { authStore, USER_KEY } from '@/core/authStore';
import { localStore } from '@/core/storage';
import { api, server } from '@/test/msw';
import { trackScreenView } from '@/core/analytics';
import type * as Analytics from '@/core/analytics';
import { PageTitleTracker } from './PageTitleTracker';
import { ScreenViewTracker } from './ScreenViewTracker';

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof Analytics>()),
  trackScreenView: vi.fn(),
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));

// Only the vet portal's legal status is answered; every other request goes out as it would.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const handle: { navigate?: NavigateFunction; at?: string } = {};
function NavigateHandle() {
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
  useEffect(() => {
    handle.navigate = navigate;
    handle.at = `${pathname}${search}`;
  }, [navigate, pathname, search]);
  return null;
}

const heading = () => document.querySelector('h1')?.textContent ?? null;

/** Renders the app at `entry` and waits until `ready` passes: by default, a screen has its heading. */
async function openApp(entry: string, ready = () => expect(heading()).not.toBeNull()) {
  // Screens read the server; requests fail fast here, which these tests do not look at.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, enabled: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[entry]}>
        <ConfirmProvider>
          <Suspense fallback={null}>
            <AppRoutes />
          </Suspense>
        </ConfirmProvider>
        <PageTitleTracker />
        <ScreenViewTracker />
        <NavigateHandle />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  // A cold screen module can take seconds to load on a busy machine.
  await waitFor(ready);
}

/** Navigates and waits until the router has committed the new address (a new screen may load first). */
async function goTo(to: string) {
  await act(async () => {
    await handle.navigate!(to);
  });
  await waitFor(() => expect(handle.at).toBe(to));
}

beforeEach(() => {
  vi.mocked(trackScreenView).mockClear();
  authStore.setAccessToken('token');
  document.title = '';
});
afterEach(() => authStore.setAccessToken(null));

describe('screen views', () => {
  it('sends one view per new path with the query it arrived with, none for a query change', async () => {
    await openApp('/pets/12?tab=health');
    expect(vi.mocked(trackScreenView).mock.calls).toEqual([['/pets/:id', { search: '?tab=health' }]]);

    await goTo('/pets/12?tab=visits');
    expect(trackScreenView).toHaveBeenCalledTimes(1);

    await goTo('/vet-portal/today');
    expect(trackScreenView).toHaveBeenLastCalledWith('/vet-portal/today', { search: '' });
    expect(trackScreenView).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['/t/AB23CD45/redeem', '/t/:publicId/activate'],
    ['/pets/5/tag?section=lost', '/pets/:id/security'],
    ['/no/such/page', '/home'],
    ['/', '/home'],
  ])('a redirect from %s sends only its target’s view', async (entry, pattern) => {
    // A view of the way there would have been sent before the target's.
    await openApp(entry, () => expect(trackScreenView).toHaveBeenCalled());
    expect(vi.mocked(trackScreenView).mock.calls.map(([p]) => p)).toEqual([pattern]);
  });

  it('never measures the vet-portal demo, though the visit screen shows it', async () => {
    // A stored vet whose agreement is not pending passes the portal's guard.
    localStore.setItem(USER_KEY, JSON.stringify({ id: 6, is_vet: true }));
    server.use(http.get(api('/auth/legal/'), () => HttpResponse.json({ data: { pending: [] } })));
    try {
      // The visit screen asks for appointment "demo", which nothing here answers.
      await openApp('/vet-portal/demo', () => expect(document.body).toHaveTextContent('نوبت باز نشد'));
      expect(trackScreenView).not.toHaveBeenCalled();
    } finally {
      localStore.removeItem(USER_KEY);
    }
  });
});

describe('page titles', () => {
  it('follows the path and ignores a change of the query alone', async () => {
    await openApp('/PETS');
    expect(document.title).toBe('حیوانات من | Tavio');

    document.title = 'kept';
    await goTo('/PETS?category=cat');
    expect(document.title).toBe('kept');

    await goTo('/pets/5/care-plan');
    expect(document.title).toBe('Tavio');
  });

  it('shows the redirect target’s title', async () => {
    await openApp('/profile');
    expect(document.title).toBe('ویرایش پروفایل | Tavio');
  });
});
