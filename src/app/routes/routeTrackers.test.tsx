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

// The trackers read their tables once they are first needed: a view or a title comes a moment after
// the screen. Once the tables are in, whatever the trackers were to send has been sent.
async function tablesRead() {
  await act(async () => {
    await Promise.all([import('./screenNames'), import('./screenViewMatch'), import('./pageTitles')]);
  });
}
async function expectViews(patterns: string[]) {
  await tablesRead();
  expect(vi.mocked(trackScreenView).mock.calls.map(([p]) => p)).toEqual(patterns);
}
const expectTitle = (title: string) => vi.waitFor(() => expect(document.title).toBe(title));

beforeEach(() => {
  vi.mocked(trackScreenView).mockClear();
  authStore.setAccessToken('token');
  document.title = '';
});
afterEach(() => authStore.setAccessToken(null));

describe('screen views', () => {
  it('sends one view per new path with the query it arrived with, none for a query change', async () => {
    await openApp('/pets/12?tab=health');
    await expectViews(['/pets/:id']);
    expect(trackScreenView).toHaveBeenCalledWith('/pets/:id', { search: '?tab=health' });

    await goTo('/pets/12?tab=visits');
    await expectViews(['/pets/:id']);

    await goTo('/vet-portal/today');
    await expectViews(['/pets/:id', '/vet-portal/today']);
    expect(trackScreenView).toHaveBeenLastCalledWith('/vet-portal/today', { search: '' });
  });

  it.each([
    ['/t/AB23CD45/redeem', '/t/:publicId/activate'],
    ['/pets/5/tag?section=lost', '/pets/:id/security'],
    ['/no/such/page', '/home'],
    ['/', '/home'],
  ])('a redirect from %s sends only its target’s view', async (entry, pattern) => {
    // The home tab has no heading of its own; its view is what says the redirect has ended.
    await openApp(entry, () => expect(trackScreenView).toHaveBeenCalled());
    await expectViews([pattern]);
  });

  it('never measures the vet-portal demo, though the visit screen shows it', async () => {
    // A stored vet whose agreement is not pending passes the portal's guard.
    localStore.setItem(USER_KEY, JSON.stringify({ id: 6, is_vet: true }));
    server.use(http.get(api('/auth/legal/'), () => HttpResponse.json({ data: { pending: [] } })));
    try {
      // The visit screen asks for appointment "demo", which nothing here answers.
      await openApp('/vet-portal/demo', () => expect(document.body).toHaveTextContent('نوبت باز نشد'));
      await tablesRead();
      expect(trackScreenView).not.toHaveBeenCalled();
    } finally {
      localStore.removeItem(USER_KEY);
    }
  });
});

describe('page titles', () => {
  it('follows the path and ignores a change of the query alone', async () => {
    await openApp('/PETS');
    await expectTitle('حیوانات من | Tavio');

    document.title = 'kept';
    await goTo('/PETS?category=cat');
    await tablesRead();
    expect(document.title).toBe('kept');

    await goTo('/pets/5/care-plan');
    await expectTitle('Tavio');
  });

  it('shows the redirect target’s title', async () => {
    await openApp('/profile');
    await expectTitle('ویرایش پروفایل | Tavio');
  });
});
