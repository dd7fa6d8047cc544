/*
 * Signs in as the demo vet on an app called in process and checks what the notification endpoints
 * answer for the portal. The setup resets the demo state, asks for a session and keeps its access
 * token in a shared variable, which the GET helper reads at call time. One test holds totals,
 * pages and the unread counter against one another; the other holds the offered channels against
 * the categories.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE } from '../session.ts';

const app = createDemoApp();
let token = '';

// Answers are read loosely: the assertions below say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

async function get(path: string): Promise<Answer> {
  const res = await app.request(`/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as Answer;
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  const res = await app.request('/__demo/auth/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_VET_PHONE }),
  });
  token = ((await res.json()) as { access_token: string }).access_token;
});

describe("the demo vet's portal inbox", () => {
  it('pages the portal notifications, with unread ones, phone details, locked categories and old ones', async () => {
    const first = await get('/notifications/?surface=vet_portal');
    expect(first.count).toBeGreaterThan(20);
    expect(first.next).toEqual(expect.stringContaining('page=2'));
    // The seed gives 29 rows, 11 written out and 18 from its loop over days 8 to 25. The length
    // check below needs them all within two pages.
    const second = await get('/notifications/?surface=vet_portal&page=2');
    const all: Answer[] = [...first.results, ...second.results];
    expect(all).toHaveLength(first.count);
    expect(all.every((n) => n.surface === 'vet_portal')).toBe(true);
    expect(all.some((n) => n.details?.some((d: Answer) => d.kind === 'phone'))).toBe(true);
    expect(all.some((n) => n.reason?.can_mute === false)).toBe(true);
    const weekAgo = Date.now() - 7 * 86_400_000;
    // The newest looped row is 8 days and 3 hours old, clear of the 7-day line.
    expect(all.some((n) => new Date(n.created_at).getTime() < weekAgo)).toBe(true);

    const unread = await get('/notifications/?surface=vet_portal&unread=1');
    // The list filter and the counter must agree; the seed leaves 4 rows unread.
    expect(unread.count).toBe((await get('/notifications/unread_count/?surface=vet_portal')).unread);
    expect(unread.count).toBeGreaterThan(0);
  });

  it('keeps the preferences of the portal, with a channel some categories lack', async () => {
    const prefs = await get('/notifications/preferences/');
    expect(prefs.channels.filter((c: Answer) => c.available).map((c: Answer) => c.value)).toEqual([
      'push',
      'email',
    ]);
    // In the seed vet_sms is the match, with push alone.
    const lacking = prefs.categories.find(
      (c: Answer) => !c.channels.some((x: Answer) => x.channel === 'email'),
    );
    expect(lacking).toBeDefined();
    expect(prefs.categories.some((c: Answer) => c.can_mute === false)).toBe(true);
  });
});
