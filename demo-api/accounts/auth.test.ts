/*
 * Tests token handling through the demo app in-process: seeded sign-in, refresh rotation,
 * revoking, expiry and the scripted refresh. A control route hands out a token pair, which the
 * tests then spend on the public routes. Order matters, since a successful refresh spends its
 * token and a script counts down with each refresh request. The reset before each test clears the
 * script and the reuse window.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app.ts';

const app = createDemoApp();

function post(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  return app.request(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...headers },
  });
}

/**
 * The refresh answer is cast to this shape too, but only its token fields are read there.
 */
interface Seeded {
  user: { phone: string };
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

async function signIn(): Promise<Seeded> {
  const res = await post('/__demo/auth/session');
  expect(res.status).toBe(200);
  return (await res.json()) as Seeded;
}

const me = (token: string) =>
  app.request('/api/v1/auth/me/', { headers: { authorization: `Bearer ${token}` } });

beforeEach(async () => {
  await post('/__demo/reset');
});

describe('demo auth', () => {
  it('seeds a sign-in, rotates the refresh token and spends the old one after a short reuse window', async () => {
    const seeded = await signIn();
    expect(seeded.user.phone).toBe('09120000001');
    expect((await me(seeded.access_token)).status).toBe(200);

    const refreshed = await post('/api/v1/auth/refresh/', { refresh_token: seeded.refresh_token });
    const { data } = (await refreshed.json()) as { data: Seeded };
    expect(data.refresh_token).not.toBe(seeded.refresh_token);
    expect(data.expires_in).toBe(900);
    expect((await me(data.access_token)).status).toBe(200);

    // A page that reloaded before it stored the rotated token still gets in for a few seconds...
    expect((await post('/api/v1/auth/refresh/', { refresh_token: seeded.refresh_token })).status).toBe(200);
    // ...and not after.
    const later = Date.now() + 10_001;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    // The window runs 10,000 ms from the first refresh, so 10,001 ms later it has closed. The
    // reuse just above did not extend it, because only spending a live token opens a window.
    expect((await post('/api/v1/auth/refresh/', { refresh_token: seeded.refresh_token })).status).toBe(401);
  });

  it('revokes a refresh token', async () => {
    const seeded = await signIn();
    expect((await post('/api/v1/auth/refresh/revoke/', { refresh_token: seeded.refresh_token })).status).toBe(
      200,
    );
    // A revoked token gets no reuse window, unlike a rotated one, so it is refused at once.
    expect((await post('/api/v1/auth/refresh/', { refresh_token: seeded.refresh_token })).status).toBe(401);
    expect((await post('/api/v1/auth/refresh/revoke/', {})).status).toBe(200);
  });

  it('expires every access token and sets the lifetime of new ones', async () => {
    const seeded = await signIn();
    await post('/__demo/auth/expire');
    expect((await me(seeded.access_token)).status).toBe(401);
    await post('/__demo/auth/access-ttl', { seconds: 30 });
    expect((await signIn()).expires_in).toBe(30);
  });

  // The scripted refusal is answered before the token is looked at, so the same token is still
  // live for the second request, when the script has run out.
  it.each([
    ['refuse401', 401],
    ['refuse400', 400],
    ['fail500', 500],
  ])('scripts the refresh to %s for the given number of requests', async (mode, status) => {
    const seeded = await signIn();
    await post('/__demo/auth/refresh', { mode, times: 1 });
    expect((await post('/api/v1/auth/refresh/', { refresh_token: seeded.refresh_token })).status).toBe(
      status,
    );
    expect((await post('/api/v1/auth/refresh/', { refresh_token: seeded.refresh_token })).status).toBe(200);
  });

  it('answers slowly, hangs until the client gives up, and rejects an unknown mode', async () => {
    const seeded = await signIn();
    await post('/__demo/auth/refresh', { delayMs: 60, times: 1 });
    // Only setTimeout is faked, so the clock and the abort signal stay real while the test steps
    // through the waits.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let answered = false;
      const slow = Promise.resolve(post('/api/v1/auth/refresh/', { refresh_token: seeded.refresh_token }));
      void slow.then(() => (answered = true));
      // With a delay of 60 ms, 59 must leave the request pending and the one after must release
      // it.
      await vi.advanceTimersByTimeAsync(59);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await slow).status).toBe(200);

      // No times is given, so this script would hang every later refresh until it is replaced or
      // reset.
      await post('/__demo/auth/refresh', { mode: 'hang' });
      const controller = new AbortController();
      let hungAnswered = false;
      const hung = Promise.resolve(
        app.request('/api/v1/auth/refresh/', {
          method: 'POST',
          body: '{}',
          signal: controller.signal,
        }),
      );
      void hung.then(() => (hungAnswered = true));
      // Past any client's own time-out (the server lets go after two minutes), only giving up ends it.
      await vi.advanceTimersByTimeAsync(119_000);
      expect(hungAnswered).toBe(false);
      controller.abort();
      expect((await hung).status).toBe(504);
    } finally {
      // Runs even when an expectation fails; otherwise later code waiting on a timer would never
      // go on.
      vi.useRealTimers();
    }

    expect((await post('/__demo/auth/refresh', { mode: 'sometimes' })).status).toBe(400);
  });
});
