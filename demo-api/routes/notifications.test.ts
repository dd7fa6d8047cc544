/*
 * Checks the notification inbox, its unread count and the control that scripts that count, all
 * through one app shared by the file. The inboxes and the scripted count live in module state, so
 * the reset before each test keeps one test's script from reaching the next. Signed requests take
 * their header from `signIn`, while `post` drives the control routes without a token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_PHONE, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();

/**
 * Issues a token directly for the demo user instead of going through a login route; the user must
 * already exist.
 */
function signIn(): Record<string, string> {
  const { access_token } = issueTokens(findUserByPhone(DEMO_PHONE)!.id);
  return { authorization: `Bearer ${access_token}` };
}

function post(path: string, body: unknown) {
  return app.request(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

describe('demo notifications', () => {
  beforeEach(async () => {
    await app.request('/__demo/reset', { method: 'POST' });
  });

  it.each(['/api/v1/notifications/', '/api/v1/notifications/unread_count/'])(
    'refuses %s without a token',
    async (path) => {
      expect((await app.request(path)).status).toBe(401);
    },
  );

  it('pages the inbox newest first and counts its unread entries', async () => {
    const headers = signIn();
    const page = await (await app.request('/api/v1/notifications/?page_size=5', { headers })).json();
    expect(page.results).toHaveLength(5);
    // Needs the long seed of eight entries, which user 1 alone receives; the welcome inbox holds a
    // single one.
    expect(page.count).toBeGreaterThan(5);
    expect(page.next).toContain('page=2');
    const stamps = page.results.map((n: { created_at: string }) => n.created_at);
    // ISO timestamps in UTC sort as text in time order. The copy matters because `sort` would
    // otherwise reorder `stamps` itself.
    expect([...stamps].sort().reverse()).toEqual(stamps);

    const unreadList = await (await app.request('/api/v1/notifications/?unread=1', { headers })).json();
    const { unread } = await (await app.request('/api/v1/notifications/unread_count/', { headers })).json();
    expect(unread).toBe(unreadList.count);
    expect(unread).toBeGreaterThan(0);
  });

  it('scripts the unread count and keeps the list in step with it', async () => {
    const headers = signIn();
    expect((await post('/__demo/notifications/unread', { count: 0 })).status).toBe(200);
    expect(await (await app.request('/api/v1/notifications/unread_count/', { headers })).json()).toEqual({
      unread: 0,
    });
    const list = await (await app.request('/api/v1/notifications/?unread=1', { headers })).json();
    expect(list.count).toBe(0);

    // 120 is more than the inbox holds, so this number can come only from the scripted count, not
    // from counting entries.
    await post('/__demo/notifications/unread', { count: 120 });
    expect(await (await app.request('/api/v1/notifications/unread_count/', { headers })).json()).toEqual({
      unread: 120,
    });
    expect((await post('/__demo/notifications/unread', { count: -1 })).status).toBe(400);
  });
});
