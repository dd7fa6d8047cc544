/*
 * Drives the demo server in process through app.request, with no network, to pin down the vet's
 * side of the consults. Requests go through call, which adds the API prefix and the current token,
 * while switches posts to the test controls that empty a scope or make saves and pins fail. The
 * app is built once and shared, so each test starts from a reset and a token for user 6.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';
import { VET_ROOM_IDS } from './vetConsultRoomsSeed.ts';

const app = createDemoApp();
/**
 * Read by call at the moment of each request, so assigning a new token in the middle of a test
 * changes who the next request comes from.
 */
let token = '';

async function call(method: string, path: string, body?: unknown) {
  const init: RequestInit = { method, headers: { authorization: `Bearer ${token}` } };
  // Only undefined means no body: an empty object is still sent as JSON, which the draft save
  // below relies on.
  if (body !== undefined) {
    init.body = JSON.stringify(body);
    (init.headers as Record<string, string>)['content-type'] = 'application/json';
  }
  const res = await app.request(`/api/v1${path}`, init);
  // Read as text first because parsing an empty answer as JSON would throw; such an answer becomes
  // null.
  const text = await res.text();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Record<string, any> };
}

const switches = (body: unknown) =>
  app.request('/__demo/vet-consults/switches', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeEach(async () => {
  // Data and switches live in the shared app, so without this an emptied scope or a failing save
  // would leak into the next test.
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(6).access_token;
});

describe('the demo vet consults', () => {
  it.each([
    ['active', [VET_ROOM_IDS.live, VET_ROOM_IDS.waiting_room, VET_ROOM_IDS.follow_up]],
    ['upcoming', [VET_ROOM_IDS.scheduled]],
    ['past', [VET_ROOM_IDS.closed, VET_ROOM_IDS.cancelled, VET_ROOM_IDS.vet_no_show, VET_ROOM_IDS.published]],
  ])('lists the %s scope: its rooms and her other online appointments', async (scope, ids) => {
    const { status, body } = await call('GET', `/consults/?as=vet&scope=${scope}`);
    expect(status).toBe(200);
    const listed = body.results.map((row: { appointment_id: number }) => row.appointment_id);
    // arrayContaining ignores order and allows further rows, since the list also holds
    // appointments that are not among these rooms.
    expect(listed).toEqual(expect.arrayContaining(ids));
    // Only her own: the owners' consults with the directory's vets are not hers.
    expect(listed).not.toContain(9403);
    // Closes the gap left by arrayContaining: rows with ids above 9600 must be as many as the
    // expected rooms, so for "active" exactly three, and a room from another scope fails the test.
    expect(listed.filter((id: number) => id > 9600)).toHaveLength(ids.length);
  });

  it('empties a scope on request and keeps the owner list its own', async () => {
    await switches({ empty_scope: 'past' });
    expect((await call('GET', '/consults/?as=vet&scope=past')).body.results).toEqual([]);
    // From here on call signs in as user 1, whose owner list must hold none of the ids above 9600.
    token = issueTokens(1).access_token;
    const owner = await call('GET', '/consults/?as=owner');
    expect(owner.body.results.some((row: { appointment_id: number }) => row.appointment_id > 9600)).toBe(
      false,
    );
  });

  it('opens a room on the vet side with its flags, and more images than a page', async () => {
    const { body } = await call('GET', `/consults/${VET_ROOM_IDS.live}/`);
    expect(body.role).toBe('vet');
    expect(body.can).toMatchObject({ end: true, pin: true, complete: false });
    expect(body.has_more_before).toBe(true);
    // The seq of the first message on the newest page is the cursor, so this fetches what comes
    // before it. The images are then counted over both pages together.
    const older = await call(
      'GET',
      `/consults/${VET_ROOM_IDS.live}/messages/?before=${body.messages[0].seq}`,
    );
    const images = [...older.body.messages, ...body.messages].filter(
      (m: { kind: string }) => m.kind === 'image',
    );
    expect(images.length).toBeGreaterThan(12);
  });

  it('serves drafts of any shape, fails saves on the switch, and refuses pins on the switch', async () => {
    expect((await call('GET', `/consults/${VET_ROOM_IDS.closed}/record-draft/`)).body.consult_draft).toEqual([
      'not',
      'a',
      'draft',
    ]);
    // Both switches go in one post; the control changes only the keys it is given, so a later post
    // would leave these two on.
    await switches({ draft_save_fails: true, pin_refused: true });
    expect(
      (await call('PATCH', `/consults/${VET_ROOM_IDS.follow_up}/record-draft/`, { consult_draft: {} }))
        .status,
    ).toBe(500);
    const room = await call('GET', `/consults/${VET_ROOM_IDS.live}/`);
    const image = room.body.messages.find((m: { kind: string }) => m.kind === 'image');
    const pin = await call('PATCH', `/consults/${VET_ROOM_IDS.live}/messages/${image.id}/`, {
      pinned_to_record: true,
    });
    expect(pin.status).toBe(400);
    expect(pin.body.detail).toBeTruthy();
  });

  it('ends a live session, publishes its record, and cancels another only with a reason', async () => {
    const ended = await call('POST', `/consults/${VET_ROOM_IDS.live}/end/`, { reason: 'vet_ended' });
    // Ending moves the room to follow_up and turns complete on, which the live room had off, so
    // the complete call has to come after this one.
    expect(ended.body).toMatchObject({ state: 'follow_up', can: { complete: true } });
    const done = await call('POST', `/consults/${VET_ROOM_IDS.live}/complete/`, { condition_notes: 'خلاصه' });
    expect(done.body.record_published).toBe(true);
    // A reason of two spaces counts as none. The refusal must also leave the room untouched,
    // because the same room is cancelled with a real reason next.
    expect((await call('POST', `/consults/${VET_ROOM_IDS.scheduled}/cancel/`, { reason: '  ' })).status).toBe(
      400,
    );
    const cancelled = await call('POST', `/consults/${VET_ROOM_IDS.scheduled}/cancel/`, {
      reason: 'اضطراری',
    });
    expect(cancelled.body.state).toBe('cancelled');
  });
});
