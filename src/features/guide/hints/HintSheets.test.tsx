import { act, fireEvent, render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, useLocation } from 'react-router';
import { setGuideDueOrRunning } from '@/features/onboarding/guidePresence';
import { queryKeys } from '@/core/queryKeys';
import { HintSheets } from './HintSheets';
import { PASSWORD_HINT_SEEN_KEY } from './hintSheetRules';

const TITLE = 'یک رمز عبور تنظیم کنید';

function storeUser(fields: Record<string, unknown>) {
  window.localStorage.setItem('tavio_user', JSON.stringify({ id: 7, full_name: 'نیما', ...fields }));
}

function Address() {
  return <output data-testid="address">{useLocation().pathname}</output>;
}

function renderSheets(path = '/pets') {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <HintSheets />
        <Address />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { client, ...view };
}

async function wait(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const sheet = () => screen.queryByRole('dialog', { name: TITLE });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => setGuideDueOrRunning(false));
  vi.useRealTimers();
});

describe('the password sheet', () => {
  it('comes 1200 ms after the shell mounts for a user without a password, and leads to the password settings', async () => {
    storeUser({ has_password: false });
    const first = renderSheets();
    await wait(1150);
    expect(sheet()).toBeNull();
    await wait(50);
    expect(sheet()).toHaveAccessibleDescription(
      'با تنظیم رمز عبور می‌توانید بدون انتظار برای کد تایید، سریع‌تر وارد حسابتان شوید.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'تنظیم رمز عبور' }));
    expect(screen.getByTestId('address')).toHaveTextContent('/profile/password');
    expect(window.localStorage.getItem(PASSWORD_HINT_SEEN_KEY)).toBe('1');
    first.unmount();

    renderSheets();
    await wait(3000);
    expect(sheet()).toBeNull();
  });

  it.each(['بعداً', 'بستن'])('is marked seen by "%s" too', async (button) => {
    storeUser({ has_password: false });
    renderSheets();
    await wait(1200);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(window.localStorage.getItem(PASSWORD_HINT_SEEN_KEY)).toBe('1');
    expect(screen.getByTestId('address')).toHaveTextContent('/pets');
  });

  it.each([
    ['has a password', () => storeUser({ has_password: true })],
    ['has no has_password field', () => storeUser({})],
    [
      'has answered it before',
      () => {
        storeUser({ has_password: false });
        window.localStorage.setItem(PASSWORD_HINT_SEEN_KEY, '1');
      },
    ],
    ['is not stored', () => {}],
  ])('never shows for a user who %s', async (_case, arrange) => {
    arrange();
    renderSheets();
    await wait(3000);
    expect(sheet()).toBeNull();
  });

  it('is held back for the whole mount once the tour is due or running', async () => {
    storeUser({ has_password: false });
    renderSheets();
    act(() => setGuideDueOrRunning(true));
    await wait(1200);
    expect(sheet()).toBeNull();
    act(() => setGuideDueOrRunning(false));
    await wait(2000);
    expect(sheet()).toBeNull();
    expect(window.localStorage.getItem(PASSWORD_HINT_SEEN_KEY)).toBeNull();
  });

  it('gives way to a dialog the user has open, and comes once it has closed', async () => {
    storeUser({ has_password: false });
    const view = renderSheets();
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('role', 'alertdialog');
    await wait(3000);
    expect(sheet()).toBeNull();
    dialog.remove();
    await wait(500);
    expect(sheet()).not.toBeNull();
    view.unmount();
  });

  it('waits on the home screen until the onboarding state has loaded', async () => {
    storeUser({ has_password: false });
    const { client } = renderSheets('/home');
    await wait(2000);
    expect(sheet()).toBeNull();
    act(() => client.setQueryData(queryKeys.onboarding(), { tour: { status: 'done', steps: [] } }));
    await wait(0);
    expect(sheet()).not.toBeNull();
  });
});

describe('the install sheets', () => {
  it('are never offered by the phone build, not even on an iPhone with a browser prompt', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    );
    storeUser({ has_password: true });
    renderSheets();
    const prompt = new Event('beforeinstallprompt', { cancelable: true });
    window.dispatchEvent(prompt);
    await wait(3000);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The browser keeps its own prompt when this build offers none.
    expect(prompt.defaultPrevented).toBe(false);
  });
});
