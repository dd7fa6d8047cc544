import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, useLocation } from 'react-router';
import { Browser } from '@capacitor/browser';
import { AppRoutes } from './AppRoutes';
import { ConfirmProvider } from '@/components/ConfirmProvider';
import { ToastProvider } from '@/components/ToastProvider';
import { authStore, USER_KEY } from '@/core/authStore';
import { localStore } from '@/core/storage';
import { settings } from '@/core/settings';
import { http, HttpResponse } from 'msw';
import { api, server } from '@/test/msw';
import { actUntil } from '@/test/async';

// The sign-in screens are not what these tests are about; the guard only has to land on them.
vi.mock('@/features/account/screens/LoginPage', () => ({ default: () => <h1>sign-in screen</h1> }));
vi.mock('@/features/account/screens/OTPVerifyPage', () => ({ default: () => <h1>code screen</h1> }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));
// The phone build: outside pages open in the in-app browser.
vi.mock(import('@capacitor/core'), async (importOriginal) => {
  const actual = await importOriginal();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => 'android' } };
});

function CurrentAddress() {
  const { pathname, search, hash } = useLocation();
  return <output data-testid="address">{`${pathname}${search}${hash}`}</output>;
}

function renderAt(entry: string) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[entry]}>
        <ToastProvider>
          <ConfirmProvider>
            <Suspense fallback={<p>loading</p>}>
              <AppRoutes />
            </Suspense>
          </ConfirmProvider>
        </ToastProvider>
        <CurrentAddress />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/** Until the router has settled at `expected` with a screen drawn there. */
async function settledAddress(expected: string) {
  await actUntil(() => {
    expect(screen.getByTestId('address')).toHaveTextContent(expected);
    screen.getByRole('heading', { level: 1 });
  });
}

afterEach(() => authStore.setAccessToken(null));

describe('guards and redirects', () => {
  it.each([
    ['/kit/activate?code=7', '/login?next=%2Fkit%2Factivate%3Fcode%3D7'],
    ['/t/AB12CD34/activate?pet=3#top', '/login?next=%2Ft%2FAB12CD34%2Factivate%3Fpet%3D3'],
    ['/consults/9', '/login?next=%2Fconsults%2F9'],
    ['/pets/5', '/login'],
    ['/pets/new?next=/home', '/login'],
    ['/t/AB12CD34/customize', '/login'],
    ['/nowhere/at/all', '/login'],
    ['/', '/login'],
    ['/vet-portal/sms?tab=2', '/login?role=vet&next=%2Fvet-portal%2Fsms%3Ftab%3D2'],
    ['/vet-portal', '/login?role=vet'],
    // The vet sign-in of anyone who is not a vet lands on the application anyway.
    ['/vet-portal/onboarding', '/login?role=vet'],
    // The whole way back is one query value, so the token inside it is encoded once more.
    ['/vet/claim?token=a%26b', '/login?role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Da%2526b'],
  ])('a signed-out visitor opening %s lands on %s', async (entry, expected) => {
    renderAt(entry);
    await settledAddress(expected);
    expect(screen.getByRole('heading', { name: 'sign-in screen' })).toBeInTheDocument();
  });

  it.each([
    ['/t/AB23CD45/redeem?x=1', '/t/AB23CD45/activate?x=1'],
    ['/kit/redeem/', '/kit/activate'],
    ['/KIT/REDEEM', '/KIT/activate'],
    ['/pets/a b/tag?section=lost', '/pets/a%20b/security?section=lost'],
    ['/pets/a%20b/tag?section=lost', '/pets/a%20b/security?section=lost'],
    ['/t', '/kit'],
    ['/', '/home'],
    ['/shop', '/magazine/products'],
    ['/profile', '/profile/edit'],
    ['/no/such/page', '/home'],
  ])('%s is replaced by %s', async (entry, expected) => {
    authStore.setAccessToken('token');
    renderAt(entry);
    await settledAddress(expected);
  });

  it('hands a staff-panel path to the web panel entry and shows the home tab', async () => {
    authStore.setAccessToken('token');
    renderAt('/admin/users?page=2');
    await settledAddress('/home');
    expect(Browser.open).toHaveBeenCalledTimes(1);
    expect(Browser.open).toHaveBeenCalledWith({
      url: new URL('/panel-entry?to=%2Fadmin%2Fusers%3Fpage%3D2', `${settings.webOrigin}/`).href,
    });
  });
});

describe('which screen a path shows', () => {
  beforeEach(() => authStore.setAccessToken('token'));
  // Only the consult room is answered; every other request goes out as it would without this server.
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
  afterAll(() => server.close());
  beforeEach(() =>
    server.use(
      http.get(api('/consults/9/'), () => HttpResponse.json({ code: 'not_found' }, { status: 404 })),
      // The vet portal lets in a stored vet once the agreement is not pending.
      http.get(api('/auth/legal/'), () => HttpResponse.json({ data: { pending: [] } })),
      http.get(api('/vet-portal/appointments/:id/'), ({ params }) =>
        HttpResponse.json({ id: params.id, status: 'completed', pet_name: `پت ${String(params.id)}` }),
      ),
    ),
  );
  beforeEach(() => localStore.setItem(USER_KEY, JSON.stringify({ id: 6, is_vet: true })));
  afterEach(() => localStore.removeItem(USER_KEY));

  it.each([
    // path, heading, inside the shell with the bottom navigation
    ['/pets/new', 'افزودن پت', false],
    ['/PETS/NEW/', 'افزودن پت', false],
    ['/pets/7/setup', 'تکمیل مشخصات پت', false],
    // no server here: the pet page ends in its not-found state
    ['/pets/7', 'پروفایل پت', true],
    ['/pets/7/nutrition/form', 'فرم تغذیه', false],
    ['/pets/7/nutrition', 'برنامه تغذیه', true],
    ['/magazine/breeds/quiz', 'کدام پت مناسب شماست؟', true],
    ['/magazine/breeds/quiz-cat', 'نژاد', true],
    // a room that is not there: its notice, full screen
    ['/consults/9', 'این گفتگو پیدا نشد.', false],
    ['/vet/claim', 'شرایط همکاری دامپزشکان', false],
    ['/vet-portal/today', 'برنامهٔ امروز', false],
    ['/vet-portal/records/4', 'پروندهٔ پت', false],
  ])('%s shows "%s" (shell: %s)', async (path, heading, inShell) => {
    renderAt(path);
    await actUntil(() => screen.getByRole('heading', { level: 1, name: heading }));
    const nav = screen.queryByRole('navigation', { name: 'ناوبری' });
    if (inShell) expect(nav).toBeInTheDocument();
    else expect(nav).not.toBeInTheDocument();
  });

  it('hands the visit screen the id of a path no literal child matches', async () => {
    renderAt('/vet-portal/42');
    await actUntil(() => screen.getByRole('heading', { level: 2, name: 'خلاصه نوبت' }));
    await actUntil(() => screen.getByText('اطلاعات پت در دسترس نیست. (پت 42)'));
  });
});
