/*
 * Drives the demo app's notification endpoints by in-process requests and checks the inbox, its
 * counts, the read marks and the in-app notices. Reads go through signed-in API calls, while the
 * /__demo controls script a state first: a count, a refusal switch or a queued notice. Both suites
 * share one app whose scripted state lives in module variables, so a reset runs before each test.
 * Within a test the order of calls matters, because later assertions build on what earlier writes
 * left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_PHONE, DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();

/**
 * The non-null assertion means the phone must belong to a seeded user; an unknown one throws here
 * rather than giving a 401.
 */
function signIn(phone = DEMO_PHONE): Record<string, string> {
  const { access_token } = issueTokens(findUserByPhone(phone)!.id);
  return { authorization: `Bearer ${access_token}` };
}

/**
 * Sends no token: it is used for the /__demo controls, which these tests call without signing in.
 */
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
    // The owner's seed gives 19 to 22 entries (5 to 8 current ones, depending on which records
    // exist, plus 14 older), so a page of 5 is full and a second page follows.
    expect(page.results).toHaveLength(5);
    expect(page.count).toBeGreaterThan(5);
    expect(page.next).toContain('page=2');
    const stamps = page.results.map((n: { created_at: string }) => n.created_at);
    // ISO stamps in UTC sort as text in time order. The copy matters: sort and reverse work in
    // place, so without it the array would be compared with itself and pass in any order.
    expect([...stamps].sort().reverse()).toEqual(stamps);

    const unreadList = await (await app.request('/api/v1/notifications/?unread=1', { headers })).json();
    const { unread } = await (await app.request('/api/v1/notifications/unread_count/', { headers })).json();
    expect(unread).toBe(unreadList.count);
    // In the owner's seed only the vaccine and appointment entries start unread, so this needs at
    // least one of those two records to exist.
    expect(unread).toBeGreaterThan(0);
  });

  it('scripts the unread count and keeps the list in step with it', async () => {
    const headers = signIn();
    // Zero is a scripted value like any other: the handler tests the override against null, so 0
    // is answered and not taken for "no script".
    expect((await post('/__demo/notifications/unread', { count: 0 })).status).toBe(200);
    expect(await (await app.request('/api/v1/notifications/unread_count/', { headers })).json()).toEqual({
      unread: 0,
    });
    const list = await (await app.request('/api/v1/notifications/?unread=1', { headers })).json();
    expect(list.count).toBe(0);

    // 120 is more than the inbox holds. The count still answers 120 because it comes from the
    // override, while the list can only mark the entries it has as unread.
    await post('/__demo/notifications/unread', { count: 120 });
    expect(await (await app.request('/api/v1/notifications/unread_count/', { headers })).json()).toEqual({
      unread: 120,
    });
    // The count is validated before anything is stored, so a refused value leaves the earlier
    // script in place.
    expect((await post('/__demo/notifications/unread', { count: -1 })).status).toBe(400);
  });
});

describe('demo notifications: entries, marks and in-app notices', () => {
  beforeEach(async () => {
    await app.request('/__demo/reset', { method: 'POST' });
  });

  const call = (path: string, method = 'GET', phone = DEMO_PHONE) =>
    app.request(`/api/v1/notifications/${path}`, { method, headers: signIn(phone) });
  // Parses the body without looking at the status; a test that cares about the status uses call
  // instead.
  const read = async (path: string, phone = DEMO_PHONE) => (await call(path, 'GET', phone)).json();

  it('keeps each side to its own inbox: the owner the app, the vet a welcome and the portal, paged', async () => {
    const surfaces = async (phone: string) =>
      new Set((await read('?page_size=100', phone)).results.map((n: { surface: string }) => n.surface));
    expect(await surfaces(DEMO_PHONE)).toEqual(new Set(['app']));
    // The vet's app surface comes from the welcome entry alone; the rest of that inbox is the
    // portal's.
    expect(await surfaces(DEMO_VET_PHONE)).toEqual(new Set(['app', 'vet_portal']));
    const vet = await read('?surface=vet_portal', DEMO_VET_PHONE);
    expect(vet.results.every((n: { surface: string }) => n.surface === 'vet_portal')).toBe(true);
    expect(vet.results.some((n: { read_at: string | null }) => n.read_at === null)).toBe(true);
    expect(vet.results.some((n: { read_at: string | null }) => n.read_at !== null)).toBe(true);
    const first = await read('?page_size=3');
    const second = await read('?page_size=3&page=2');
    expect(first.next).toContain('page=2');
    expect(second.results[0].id).not.toBe(first.results[0].id);
  });

  it('answers one entry and 404 for an unknown one', async () => {
    const [entry] = (await read('')).results;
    expect((await read(`${entry.id}/`)).title).toBe(entry.title);
    // The queue is empty after the reset, so the id is looked for in vain both in the inbox and
    // among the queued notices.
    const missing = await call('424242/');
    expect(missing.status).toBe(404);
    expect((await missing.json()).detail).toBeTruthy();
  });

  it.each([
    ['the owner', DEMO_PHONE],
    ['the vet', DEMO_VET_PHONE],
  ])('counts on each category chip the unread rows that category lists, for %s', async (_who, phone) => {
    const facets: { value: string; unread: number }[] = await read('facets/', phone);
    expect(facets.some((f) => f.unread > 0)).toBe(true);
    for (const facet of facets) {
      // Neither request names a surface, so the facet and the list both run over the whole inbox.
      // Adding a surface to one of them alone would break the match.
      const rows = await read(`?category=${facet.value}&unread=1&page_size=100`, phone);
      // The category is put on both sides so that a failure shows which chip is wrong.
      expect([facet.value, facet.unread]).toEqual([facet.value, rows.count]);
    }
  });

  it('marks, dismisses and refuses while the switch is on, each surface counted apart', async () => {
    const vet = DEMO_VET_PHONE;
    // Without a query this counts both surfaces together, which is why one mark in the app lowers
    // it by one and leaves the portal's count alone.
    const unread = async (query = '') => (await read(`unread_count/${query}`, vet)).unread;
    const before = await unread();
    const portalBefore = await unread('?surface=vet_portal');
    expect(portalBefore).toBeGreaterThan(0);
    const entry = (await read('?unread=1&surface=app', vet)).results[0];
    expect((await call(`${entry.id}/mark_read/`, 'POST', vet)).status).toBe(200);
    expect(await unread()).toBe(before - 1);
    expect(await unread('?surface=vet_portal')).toBe(portalBefore);

    // The entry must still exist here: the handlers look it up before they test the switch, so an
    // unknown id would answer 404 and not 403.
    await post('/__demo/notifications/refuse', { refuse: true });
    expect((await call(`${entry.id}/mark_unread/`, 'POST', vet)).status).toBe(403);
    expect((await call(`${entry.id}/`, 'DELETE', vet)).status).toBe(403);
    expect((await call('mark_all_read/', 'POST', vet)).status).toBe(403);

    await post('/__demo/notifications/refuse', { refuse: false });
    // A 204 also shows that the refused DELETE above removed nothing, as a missing entry would
    // answer 404.
    expect((await call(`${entry.id}/`, 'DELETE', vet)).status).toBe(204);
    expect((await call(`${entry.id}/`, 'GET', vet)).status).toBe(404);
    // Takes no surface: it marks the account's whole inbox, so both counts fall to zero.
    await call('mark_all_read/', 'POST', vet);
    expect(await unread()).toBe(0);
    expect(await unread('?surface=vet_portal')).toBe(0);
  });

  it('has no pending notice until one is queued, per surface and context, and drops it once acknowledged', async () => {
    const pending = async (query: string) => (await read(`pending-display/?${query}`)).notification;
    expect(await pending('surface=app&context=default')).toBeNull();

    expect((await post('/__demo/notifications/pending', { notice: 'nope' })).status).toBe(400);
    // The banner waits for the payment context, while the modal, queued without one, fits any
    // context. The first match in the queue wins, so the banner must be queued before the modal;
    // the other way round, the modal would be answered for payment too.
    await post('/__demo/notifications/pending', { notice: 'banner', context: 'payment' });
    await post('/__demo/notifications/pending', { notice: 'modal' });
    await post('/__demo/notifications/pending', { notice: 'blocking', surface: 'vet_portal' });
    expect(await pending('surface=app&context=payment')).toMatchObject({ display_mode: 'banner' });
    expect(await pending('surface=app&context=default')).toMatchObject({ display_mode: 'modal' });
    expect(await pending('surface=vet_portal&context=default')).toMatchObject({ display_mode: 'blocking' });

    const modal = await pending('surface=app&context=default');
    expect((await call(`${modal.id}/impression/`, 'POST')).status).toBe(200);
    // An impression leaves the notice queued; only the acknowledgement takes it out.
    expect(await pending('surface=app&context=default')).toMatchObject({ id: modal.id });
    expect((await call(`${modal.id}/acknowledge/`, 'POST')).status).toBe(200);
    // The banner and the blocking notice are still queued, but one waits for another context and
    // the other for another surface.
    expect(await pending('surface=app&context=default')).toBeNull();
  });

  // Each shape names only what sets that notice apart; toMatchObject ignores the other fields.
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
    // The shape above accepts any string, so the date itself is compared here.
    if (notice === 'expired') expect(Date.parse(notification.expires_at)).toBeLessThan(Date.now());
  });
});
