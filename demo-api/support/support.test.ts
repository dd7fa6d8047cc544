/*
 * Drives the demo API through `app.request` and checks two areas from a signed-in user's side: the
 * support tickets and the notification preferences. Both describe blocks reset the demo state
 * before each test, so the tests can count on fixed seed entries such as tickets 11 and 12. Ticket
 * writes go out as multipart forms built by `send`, while the preference changes are JSON patches.
 * Within a test the order of calls matters, because later assertions read the state left by
 * earlier requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_PHONE, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();

/**
 * A token is issued on each call, so none is carried over the reset in `beforeEach`. The non-null
 * assertion requires the demo phone to belong to a user at that moment.
 */
function headers(): Record<string, string> {
  const { access_token } = issueTokens(findUserByPhone(DEMO_PHONE)!.id);
  return { authorization: `Bearer ${access_token}` };
}

/**
 * Parses the body without looking at the status, so a test that cares about the status calls
 * `app.request` itself. An empty path reads the list.
 */
const get = async (path: string) =>
  (await app.request(`/api/v1/support/tickets/${path}`, { headers: headers() })).json();

/**
 * No content type is set on purpose of the form: the runtime derives it from the FormData body
 * together with the boundary, and a hand-written header would lack that boundary. Several files
 * repeat the one key `attachments`.
 */
function send(path: string, fields: Record<string, string>, files: File[] = []) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const f of files) form.append('attachments', f);
  return app.request(`/api/v1/support/tickets/${path}`, { method: 'POST', body: form, headers: headers() });
}

describe('demo support tickets', () => {
  beforeEach(async () => {
    await app.request('/__demo/reset', { method: 'POST' });
  });

  it('refuses the list without a token', async () => {
    expect((await app.request('/api/v1/support/tickets/')).status).toBe(401);
  });

  it('lists the seed under data, open and resolved, with every kind of message and attachment', async () => {
    const { data } = await get('');
    // Newest activity comes first: the seed dates ticket 12 to 45 minutes ago and ticket 11 to
    // nine days ago.
    expect(data.map((t: { status: string }) => t.status)).toEqual(['in_progress', 'resolved']);
    const { data: thread } = await get('12/');
    expect(new Set(thread.messages.map((m: { kind: string }) => m.kind))).toEqual(
      new Set(['user', 'system', 'internal_note', 'staff']),
    );
    const urls = thread.messages.flatMap((m: { attachments: { url: string }[] }) =>
      m.attachments.map((a) => a.url),
    );
    expect(urls.some((u: string) => u.startsWith('javascript:'))).toBe(true);
    // Stored addresses are absolute, so the path is cut out before asking the in-memory app. The
    // first one is the seed's receipt picture.
    expect((await app.request(new URL(urls[0]).pathname)).headers.get('content-type')).toContain(
      'image/svg+xml',
    );
    expect((await app.request('/api/v1/support/tickets/999/', { headers: headers() })).status).toBe(404);
  });

  it('creates a ticket from a form with its file, and serves the file back', async () => {
    const file = new File(['%PDF'], 'bill.pdf', { type: 'application/pdf' });
    const res = await send('', { subject: 'پرداخت', message: 'متن', category: 'nope', priority: 'high' }, [
      file,
    ]);
    expect(res.status).toBe(201);
    const { data } = await res.json();
    // The unknown category `nope` becomes `other` instead of an error, while `high` is a known
    // priority and stays.
    expect(data).toMatchObject({ status: 'open', category: 'other', priority: 'high' });
    const [attachment] = data.messages[0].attachments;
    // The four characters of `%PDF` are four bytes, hence the size.
    expect(attachment).toMatchObject({ original_name: 'bill.pdf', is_image: false, size_bytes: 4 });
    expect((await app.request(new URL(attachment.url).pathname)).status).toBe(200);
    // The new ticket's activity is later than the seed's, so it heads the list.
    expect((await get('')).data[0].id).toBe(data.id);
  });

  it.each([
    ['no subject', { subject: ' ', message: 'x' }, [], 'subject'],
    ['a typeless file', { subject: 's', message: 'x' }, [new File(['x'], 'a')], 'attachments'],
  ])('refuses a ticket with %s by a field error', async (_, fields, files, field) => {
    // Each row breaks one rule: a blank subject is empty after trimming, and a file without a type
    // is neither an image nor a PDF.
    const res = await send('', fields, files);
    expect(res.status).toBe(400);
    expect(Object.keys(await res.json())).toEqual([field]);
  });

  it('reopens a resolved ticket by a reply, closes an open one, and refuses while told to', async () => {
    const reply = await (await send('11/messages/', { body: 'هنوز مشکل دارم' })).json();
    expect(reply).toMatchObject({ reopened: true, data: { status: 'reopened' } });
    const closed = await (
      await app.request('/api/v1/support/tickets/12/close/', { method: 'POST', headers: headers() })
    ).json();
    expect(closed.data.status).toBe('closed');

    // The refusal stays on for later requests, so it has to come after the reply and the close
    // above.
    await app.request('/__demo/support/refuse', {
      method: 'POST',
      body: JSON.stringify({ refuse: true }),
      headers: { 'content-type': 'application/json' },
    });
    const refused = await send('12/messages/', { body: 'x' });
    expect(refused.status).toBe(403);
    expect((await refused.json()).detail).toBeTruthy();
  });
});

describe('demo notification preferences', () => {
  beforeEach(async () => {
    await app.request('/__demo/reset', { method: 'POST' });
  });

  const patch = (body: unknown) =>
    app.request('/api/v1/notifications/preferences/', {
      method: 'PATCH',
      body: JSON.stringify(body),
      headers: { ...headers(), 'content-type': 'application/json' },
    });

  it('has locked categories, an unavailable channel and a zone outside the app list', async () => {
    const prefs = await (
      await app.request('/api/v1/notifications/preferences/', { headers: headers() })
    ).json();
    // A zone that the app's own list lacks must still come back as stored.
    expect(prefs.settings.timezone).toBe('Asia/Kabul');
    expect(prefs.categories.filter((c: { can_mute: boolean }) => !c.can_mute).length).toBeGreaterThan(0);
    expect(prefs.channels.find((c: { available: boolean }) => !c.available)).toBeTruthy();
  });

  it('saves only what changed and answers the whole new state', async () => {
    const res = await patch({
      settings: { quiet_hours_start: '22:00', quiet_hours_end: '08:00' },
      preferences: [{ category: 'announcement', channel: 'push', is_enabled: true }],
    });
    const prefs = await res.json();
    // The patch did not send the time zone, so finding it here shows that the answer holds the
    // merged state.
    expect(prefs.settings).toMatchObject({
      timezone: 'Asia/Kabul',
      quiet_hours_start: '22:00',
      quiet_hours_end: '08:00',
    });
    expect(
      prefs.categories.find((c: { category: string }) => c.category === 'announcement').channels[0]
        .is_enabled,
    ).toBe(true);
  });

  it.each([
    ['half a quiet-hours pair', { settings: { quiet_hours_start: '22:00', quiet_hours_end: null } }],
    ['an unknown zone', { settings: { timezone: 'Mars/Olympus' } }],
    ['a locked switch', { preferences: [{ category: 'account', channel: 'push', is_enabled: false }] }],
  ])('refuses %s with a field error', async (_, body) => {
    const res = await patch(body);
    expect(res.status).toBe(400);
    // These refusals are keyed by field; a general refusal would carry `detail` instead.
    expect(await res.json()).not.toHaveProperty('detail');
  });
});
