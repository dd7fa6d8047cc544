import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_PHONE, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();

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
    expect(page.count).toBeGreaterThan(5);
    expect(page.next).toContain('page=2');
    const stamps = page.results.map((n: { created_at: string }) => n.created_at);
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

    await post('/__demo/notifications/unread', { count: 120 });
    expect(await (await app.request('/api/v1/notifications/unread_count/', { headers })).json()).toEqual({
      unread: 120,
    });
    expect((await post('/__demo/notifications/unread', { count: -1 })).status).toBe(400);
  });
});

describe('demo notifications: entries, marks and in-app notices', () => {
  beforeEach(async () => {
    await app.request('/__demo/reset', { method: 'POST' });
  });

  const call = (path: string, method = 'GET') =>
    app.request(`/api/v1/notifications/${path}`, { method, headers: signIn() });
  const read = async (path: string) => (await call(path)).json();

  it('keeps entries of both surfaces, read and unread, paged with next', async () => {
    const all = await read('');
    const surfaces = new Set(all.results.map((n: { surface: string }) => n.surface));
    expect(surfaces).toEqual(new Set(['app', 'vet_portal']));
    const vet = await read('?surface=vet_portal');
    expect(vet.results.every((n: { surface: string }) => n.surface === 'vet_portal')).toBe(true);
    expect(vet.results.some((n: { read_at: string | null }) => n.read_at === null)).toBe(true);
    expect(vet.results.some((n: { read_at: string | null }) => n.read_at !== null)).toBe(true);
    const first = await read('?page_size=3');
    const second = await read('?page_size=3&page=2');
    expect(first.next).toContain('page=2');
    expect(second.results[0].id).not.toBe(first.results[0].id);
  });

  it('answers one entry, 404 for an unknown one, and facets with unread counts', async () => {
    const [entry] = (await read('')).results;
    expect((await read(`${entry.id}/`)).title).toBe(entry.title);
    const missing = await call('424242/');
    expect(missing.status).toBe(404);
    expect((await missing.json()).detail).toBeTruthy();
    const facets = await read('facets/');
    expect(facets.find((f: { value: string }) => f.value === 'vaccine_due')).toMatchObject({ unread: 1 });
  });

  it('marks, dismisses and refuses while the switch is on', async () => {
    const unread = async (query = '') => (await read(`unread_count/${query}`)).unread;
    const before = await unread();
    const vetBefore = await unread('?surface=vet_portal');
    const entry = (await read('?unread=1&surface=app')).results[0];
    expect((await call(`${entry.id}/mark_read/`, 'POST')).status).toBe(200);
    expect(await unread()).toBe(before - 1);
    expect(await unread('?surface=vet_portal')).toBe(vetBefore);

    await post('/__demo/notifications/refuse', { refuse: true });
    expect((await call(`${entry.id}/mark_unread/`, 'POST')).status).toBe(403);
    expect((await call(`${entry.id}/`, 'DELETE')).status).toBe(403);
    expect((await call('mark_all_read/', 'POST')).status).toBe(403);

    await post('/__demo/notifications/refuse', { refuse: false });
    expect((await call(`${entry.id}/`, 'DELETE')).status).toBe(204);
    expect((await call(`${entry.id}/`)).status).toBe(404);
    await call('mark_all_read/', 'POST');
    expect(await unread()).toBe(0);
    expect(await unread('?surface=vet_portal')).toBe(0);
  });

  it('has no pending notice until one is queued, per surface and context, and drops it once acknowledged', async () => {
    const pending = async (query: string) => (await read(`pending-display/?${query}`)).notification;
    expect(await pending('surface=app&context=default')).toBeNull();

    expect((await post('/__demo/notifications/pending', { notice: 'nope' })).status).toBe(400);
    await post('/__demo/notifications/pending', { notice: 'banner', context: 'payment' });
    await post('/__demo/notifications/pending', { notice: 'modal' });
    await post('/__demo/notifications/pending', { notice: 'blocking', surface: 'vet_portal' });
    expect(await pending('surface=app&context=payment')).toMatchObject({ display_mode: 'banner' });
    expect(await pending('surface=app&context=default')).toMatchObject({ display_mode: 'modal' });
    expect(await pending('surface=vet_portal&context=default')).toMatchObject({ display_mode: 'blocking' });

    const modal = await pending('surface=app&context=default');
    expect((await call(`${modal.id}/impression/`, 'POST')).status).toBe(200);
    expect(await pending('surface=app&context=default')).toMatchObject({ id: modal.id });
    expect((await call(`${modal.id}/acknowledge/`, 'POST')).status).toBe(200);
    expect(await pending('surface=app&context=default')).toBeNull();
  });

  it.each([
    ['expired', { expires_at: expect.any(String) }],
    ['admin', { route_key: 'admin_tickets' }],
    ['nokey', { route_key: '' }],
    ['toast', { display_mode: 'toast' }],
    ['fullscreen', { display_mode: 'fullscreen' }],
  ])('queues the %s notice', async (notice, shape) => {
    await post('/__demo/notifications/pending', { notice });
    const { notification } = await read('pending-display/?surface=app&context=default');
    expect(notification).toMatchObject(shape);
    if (notice === 'expired') expect(Date.parse(notification.expires_at)).toBeLessThan(Date.now());
  });
});
