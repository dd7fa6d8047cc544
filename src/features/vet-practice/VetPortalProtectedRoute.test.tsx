/*
 * Checks that the guard tells a failed access read from a refused one. The failure is placed in
 * the profile read, with an access token set, or in the sign-in refresh, with just a refresh token
 * stored. After either the visitor must still be signed in, at the same address, with a retry that
 * works once the mocked answer is healed; a refresh refused with 401 goes to the sign-in page
 * instead. The stores and the session live outside the rendered tree, so they are cleared after
 * each test.
 */
import { act, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authStore } from '@/core/authStore';
import { resetSessionForTest } from '@/core/session';
import { refreshTokenStore } from '@/core/storage';
import { accountHandlers, authEnvelope } from '@/test/handlers/account';
import { cutJson, networkError, nullBody, serverError, type Resolver } from '@/test/handlers/answers';
import { vetVisitHandlers } from '@/test/handlers/vetPortal';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { VetPortalProtectedRoute } from './VetPortalProtectedRoute';

useMswServer();

/**
 * Stored as no vet; the profile case heals with is_vet true, so it passes on the server's answer
 * and not on this copy.
 */
const owner = { id: 1, full_name: 'سارا محمدی', is_vet: false, vet_application_status: null };
const vet = { id: 6, full_name: 'نیلوفر احمدی', is_vet: true };

/**
 * The second entry is a function that makes the resolver, so each case builds its own by calling
 * fault().
 */
const faults: [string, () => Resolver][] = [
  ['a server error', () => serverError('Internal error')],
  ['a dropped connection', networkError],
  ['cut-off JSON', cutJson],
  ['a JSON null', nullBody],
];

/**
 * The sign-in route is registered so that a redirect would land on a real page and show up in
 * currentPath.
 */
function renderGuard(user: typeof owner | typeof vet) {
  return renderApp(
    <VetPortalProtectedRoute>
      <p>پنل</p>
    </VetPortalProtectedRoute>,
    { at: '/vet-portal/today', path: '/vet-portal/*', routes: { '/login': <p>ورود</p> }, user },
  );
}

/**
 * The steps shared by the failure cases. heal must swap the mocked answer before the click, since
 * the retry reads again at once.
 */
async function expectFailureThenRetry(render: ReturnType<typeof renderGuard>, heal: () => void) {
  const failure = await screen.findByRole('alert');
  expect(failure).toHaveTextContent('دسترسی به پنل بررسی نشد');
  // None of the raw causes may reach the vet: neither the server's own text nor the wording of a
  // network or parse error.
  expect(failure).not.toHaveTextContent(/Internal error|Network|JSON|null/);
  // still signed in and still where the vet was: no sign-in page to bounce back from
  expect(render.currentPath()).toBe('/vet-portal/today');
  expect(authStore.getUser()).not.toBeNull();
  heal();
  await render.user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText('پنل')).toBeInTheDocument();
}

// A vet who passes still meets the agreement gate, so its answer has to be in place before the
// panel's text can appear.
beforeEach(() => server.use(vetVisitHandlers.legal()));
afterEach(() => {
  authStore.clearAll();
  resetSessionForTest();
});

describe('the portal guard under a failed access read', () => {
  it.each(faults)('the profile read under %s keeps the visitor signed in, with a retry', async (_, fault) => {
    authStore.setAccessToken('token');
    server.use(accountHandlers.me(fault()));
    const render = renderGuard(owner);
    await expectFailureThenRetry(render, () =>
      server.use(accountHandlers.me(authEnvelope({ ...owner, is_vet: true }))),
    );
  });

  // The dropped connection is left out because the refresh tries it again after waits of seconds;
  // it has its own case below with a fake clock.
  it.each(faults.filter(([name]) => name !== 'a dropped connection'))(
    'the sign-in refresh under %s keeps the vet signed in, with a retry',
    async (_, fault) => {
      // No access token is set, so the guard has to go through the refresh first, and that is the
      // read that fails.
      await refreshTokenStore.set('ref-1');
      server.use(http.post(api('/auth/refresh/'), fault()));
      const render = renderGuard(vet);
      await expectFailureThenRetry(render, () =>
        server.use(
          http.post(api('/auth/refresh/'), () =>
            Response.json({ data: { access_token: 'acc-2', expires_in: 900 } }),
          ),
        ),
      );
    },
  );

  it('the sign-in refresh under a dropped connection, after its own tries, keeps the vet signed in', async () => {
    await refreshTokenStore.set('ref-1');
    server.use(http.post(api('/auth/refresh/'), networkError()));
    // Just the two timeout functions are faked, and the fake clock also moves along with real
    // time, so waits inside user events and queries do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const render = renderGuard(vet);
      // the refresh tries again after 2 s and 6 s before it gives up
      await act(() => vi.advanceTimersByTimeAsync(8_500));
      // The waits come to 8,000 ms at most, so 8,500 leaves room for the last try to fail. The
      // card must be there by now, hence getBy without waiting.
      expect(screen.getByRole('alert')).toHaveTextContent('دسترسی به پنل بررسی نشد');
      expect(render.currentPath()).toBe('/vet-portal/today');
      expect(authStore.getUser()).not.toBeNull();
      server.use(
        http.post(api('/auth/refresh/'), () =>
          Response.json({ data: { access_token: 'acc-2', expires_in: 900 } }),
        ),
      );
      await render.user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByText('پنل')).toBeInTheDocument();
    } finally {
      // In a finally, so a failed assertion does not leave the fake clock to the next test.
      vi.useRealTimers();
    }
  });

  it('a refresh the server refuses goes to the vet sign-in with the way back', async () => {
    await refreshTokenStore.set('ref-1');
    // A 401 is an answer and not a fault: the session is over, so a retry would be of no use.
    server.use(http.post(api('/auth/refresh/'), serverError('نشست منقضی شده است', 401)));
    const render = renderApp(
      <VetPortalProtectedRoute>
        <p>پنل</p>
      </VetPortalProtectedRoute>,
      { at: '/vet-portal/today', path: '/vet-portal/*', routes: { '/login': <p>ورود</p> }, user: vet },
    );
    expect(await screen.findByText('ورود')).toBeInTheDocument();
    // The address left behind travels in next with its slashes encoded: /vet-portal/today becomes
    // %2Fvet-portal%2Ftoday.
    expect(render.currentPath()).toBe('/login?role=vet&next=%2Fvet-portal%2Ftoday');
  });
});
