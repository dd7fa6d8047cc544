/*
 * Drives the whole demo app in process through `app.request` and checks the consult rooms from the
 * owner's side. Each test starts from a fresh seed and a new token for user 1, then works on
 * seeded rooms by their appointment ids. Two helpers carry the traffic: one signs its requests and
 * parses the answer, the other posts unsigned to the `/__demo` routes that move the vet's side, a
 * room's state or the clock. The app's store is shared by all the tests, so exact numbers such as
 * seq 121 hold only because of the reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

/**
 * Reads `token` at the moment of the call, so a test uses the one its own `beforeEach` issued. An
 * empty answer, such as a 204, comes back as a null body instead of failing in `JSON.parse`.
 */
async function call(method: string, path: string, body?: unknown) {
  const init: RequestInit = { method, headers: { authorization: `Bearer ${token}` } };
  // A form goes out without a content type set here, because the request itself must write the
  // multipart boundary into that header.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    init.body = JSON.stringify(body);
    (init.headers as Record<string, string>)['content-type'] = 'application/json';
  }
  const res = await app.request(`/api/v1${path}`, init);
  const text = await res.text();
  // The answers are read loosely, field by field, as the assertions need them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Record<string, any> };
}

/**
 * Returns the raw response, so a test that cares about a refusal reads its status and the others
 * ignore it.
 */
const control = (path: string, body: unknown) =>
  app.request(`/__demo/consult-rooms/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeEach(async () => {
  // Without the reset, messages, uploads, the moved clock and the send times of one test would
  // reach the next.
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo consult rooms', () => {
  // The ids are appointment ids, and each seeded room stands for one of the eight states.
  it.each([
    [9401, 'unpaid'],
    [9201, 'scheduled'],
    [9402, 'waiting_room'],
    [9403, 'live'],
    [9205, 'follow_up'],
    [9405, 'closed'],
    [9204, 'cancelled'],
    [9407, 'vet_no_show'],
  ])('room %d is %s', async (id, state) => {
    const { status, body } = await call('GET', `/consults/${id}/`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ state, role: 'owner', appointment_id: id, v: expect.any(String) });
  });

  it('the live room holds 120 messages, the latest page first loaded', async () => {
    const { body } = await call('GET', '/consults/9403/');
    // The first page holds the latest 30 messages, seq 91 to 120. Asking for 50 before 91 gives 41
    // to 90, so the older page ends right below the first one with no gap or overlap.
    expect(body.last_seq).toBe(120);
    expect(body.has_more_before).toBe(true);
    expect(body.messages.at(-1).seq).toBe(120);
    const older = await call('GET', `/consults/9403/messages/?before=${body.messages[0].seq}&limit=50`);
    expect(older.body.messages).toHaveLength(50);
    expect(older.body.messages.at(-1).seq).toBe(body.messages[0].seq - 1);
  });

  // 9301 exists but user 1 is neither its owner nor its vet, hence 403. An id that finds no room
  // gives 404, whether it is a number or not.
  it.each([
    [9301, 403],
    [9999, 404],
    ['abc', 404],
  ])('room %s answers %d', async (id, status) => {
    expect((await call('GET', `/consults/${id}/`)).status).toBe(status);
  });

  it('answers an idle sync unchanged, and the messages after `after` once something changed', async () => {
    const { body: first } = await call('GET', '/consults/9403/');
    // The sync sends back the version just read, and nothing has moved since, so the short answer
    // must carry no room fields. `toEqual` would fail on an extra one.
    const idle = await call('GET', `/consults/9403/sync/?after=120&v=${first.v}`);
    expect(idle.body).toEqual({ unchanged: true, peer: expect.any(Object), server_now: expect.any(String) });
    // Typing leaves the version alone, so the same `v` still gets the short answer, with the new
    // typing flag inside `peer`.
    await control('9403/typing', { typing: true });
    expect((await call('GET', `/consults/9403/sync/?after=120&v=${first.v}`)).body).toMatchObject({
      unchanged: true,
      peer: { typing: true },
    });
    // A message raises the version, so the `v` from the first read is now stale and the next sync
    // answers in full.
    await control('9403/vet-message', { text: 'دمای بدن چند بود؟' });
    // With `after=120` the full answer holds just seq 121.
    const full = await call('GET', `/consults/9403/sync/?after=120&v=${first.v}`);
    expect(full.body.messages).toEqual([
      expect.objectContaining({ seq: 121, consult_text: 'دمای بدن چند بود؟', mine: false }),
    ]);
    expect(full.body.v).not.toBe(first.v);
    expect(full.body.has_more).toBe(false);
  });

  it('stores a client id once: a repeated send answers the stored message as replayed', async () => {
    const first = await call('POST', '/consults/9403/messages/', { client_id: 'c-1', consult_text: 'سلام' });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ replayed: false, message: { seq: 121, mine: true } });
    // The same client id finds the stored message before anything is written, so its seq stays 121
    // and the room does not grow to 122.
    const again = await call('POST', '/consults/9403/messages/', { client_id: 'c-1', consult_text: 'سلام' });
    expect(again.body).toMatchObject({ replayed: true, message: { seq: 121 } });
    expect((await call('GET', '/consults/9403/')).body.last_seq).toBe(121);
  });

  it('stores a picture sent as multipart and serves it back without a sign-in', async () => {
    const form = new FormData();
    form.append('kind', 'image');
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'p.jpg', { type: 'image/jpeg' }));
    form.append('client_id', 'img-1');
    // Form fields travel as strings. The server turns them into numbers, which the assertion on
    // 640 and 480 checks.
    form.append('width', '640');
    form.append('height', '480');
    const { status, body } = await call('POST', '/consults/9403/messages/', form);
    expect(status).toBe(201);
    expect(body.message).toMatchObject({
      kind: 'image',
      attachment: { width: 640, height: 480, mime: 'image/jpeg' },
    });
    // The stored address is absolute, and the app is called by path. The query has to go along,
    // since it carries the generation the media route compares.
    const url = new URL(body.message.attachment.url);
    const media = await app.request(url.pathname + url.search);
    expect(media.status).toBe(200);
    expect(new Uint8Array(await media.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('serves the live room’s photo and voice note, and the vet’s media replies', async () => {
    const { body } = await call('GET', '/consults/9403/');
    const photo = body.messages.find((m: { seq: number }) => m.seq === 111);
    const voice = body.messages.find((m: { seq: number }) => m.seq === 112);
    expect(photo).toMatchObject({ kind: 'image', mine: true, attachment: { mime: 'image/svg+xml' } });
    expect(voice).toMatchObject({ kind: 'voice', mine: false, attachment: { duration_ms: 2000 } });
    expect(voice.attachment.waveform).toHaveLength(64);
    // Fetched without an authorization header, as a media element would do it.
    const wav = await app.request(
      new URL(voice.attachment.url).pathname + new URL(voice.attachment.url).search,
    );
    expect(wav.headers.get('content-type')).toBe('audio/wav');
    // A WAV file begins with the four ASCII letters RIFF, so this checks that real audio comes
    // back and not an error in JSON.
    expect(new TextDecoder().decode((await wav.arrayBuffer()).slice(0, 4))).toBe('RIFF');

    await control('9403/vet-message', { kind: 'voice' });
    // The seeded messages end at 120, so `after=120` leaves just the vet's new voice note.
    const { body: after } = await call('GET', '/consults/9403/messages/?after=120');
    expect(after.messages).toEqual([
      expect.objectContaining({ kind: 'voice', sender_role: 'vet', consult_text: '' }),
    ]);
  });

  it('fails a media address once, then serves it under the address a fresh read gives', async () => {
    // Both bounds are exclusive, so 110 and 112 leave exactly seq 111, the photo.
    const read = async () =>
      (await call('GET', '/consults/9403/messages/?after=110&before=112')).body.messages[0].attachment
        .url as string;
    const fetchMedia = (url: string) => app.request(new URL(url).pathname + new URL(url).search);
    const first = await read();
    expect((await fetchMedia(first)).status).toBe(200);
    // This only marks the photo. The next fetch is the one that fails and moves the generation
    // from 1 to 2.
    expect((await control('9403/media-fail-once', { seq: 111 })).status).toBe(200);
    expect((await fetchMedia(first)).status).toBe(403);
    // The old address stays expired; the reissued one works.
    expect((await fetchMedia(first)).status).toBe(403);
    // The fresh read builds the address from the current generation, so `g=1` has become `g=2`.
    const second = await read();
    expect(second).not.toBe(first);
    expect((await fetchMedia(second)).status).toBe(200);
    // This room has no message with media, so there is nothing to mark.
    expect((await control('9402/media-fail-once', {})).status).toBe(404);
  });

  // 2001 characters is one over the limit. Room 9405 is closed, so the send is refused for its
  // state before its text is looked at.
  it.each([
    ['a room that takes no messages', 9405, { client_id: 'x', consult_text: 'hi' }, 400, 'send_not_allowed'],
    [
      'a text over 2000 characters',
      9403,
      { client_id: 'x', consult_text: 'a'.repeat(2001) },
      400,
      'too_long',
    ],
  ])('refuses %s', async (_label, id, body, status, code) => {
    expect(await call('POST', `/consults/${id}/messages/`, body)).toMatchObject({ status, body: { code } });
  });

  it('refuses a file over the size limit and sends faster than the rate allows', async () => {
    const form = new FormData();
    form.append('kind', 'image');
    // One byte over the limit of 5,000,000.
    form.append('file', new File([new Uint8Array(5_000_001)], 'big.jpg', { type: 'image/jpeg' }));
    form.append('client_id', 'big');
    expect(await call('POST', '/consults/9403/messages/', form)).toMatchObject({
      status: 413,
      body: { code: 'media_too_large' },
    });
    // The refused picture above does not count toward the rate. Five texts therefore pass and the
    // sixth, still inside the five-second window, gets 429.
    const answers = [];
    for (let i = 0; i < 6; i += 1) {
      answers.push(
        (await call('POST', '/consults/9403/messages/', { client_id: `r${i}`, consult_text: 'x' })).status,
      );
    }
    expect(answers).toEqual([201, 201, 201, 201, 201, 429]);
  });

  it('cancels an unpaid room, and refuses the vet’s own actions to the owner', async () => {
    const cancelled = await call('POST', '/consults/9401/cancel/', {});
    expect(cancelled.body).toMatchObject({ state: 'cancelled' });
    // The owner is stopped by role, with 403, before the room's state is considered. The vet would
    // get 400 for a wrong state.
    expect((await call('POST', '/consults/9403/join/')).status).toBe(403);
    expect((await call('POST', '/consults/9403/end/', { reason: 'vet_ended' })).status).toBe(403);
  });

  it('cancels a paid room while allowed and puts its coins back in the wallet', async () => {
    // Moves the start six hours ahead, so the cancel cutoff has not been reached yet.
    await control('9402/state', { state: 'scheduled', starts_in_minutes: 6 * 60 });
    const before = (await call('GET', '/tavcoin/wallet/')).body.balance;
    expect((await call('POST', '/consults/9402/cancel/', {})).body).toMatchObject({ state: 'cancelled' });
    expect((await call('GET', '/tavcoin/wallet/')).body.balance).toBe(before + 200);
    // The room is now cancelled, a state the owner cannot cancel from, so a repeat is refused and
    // cannot refund twice.
    expect((await call('POST', '/consults/9402/cancel/', {})).body).toMatchObject({
      code: 'cancel_window_closed',
    });
  });

  it('keeps the seconds of a moved start, so a live room ending in seconds is still live', async () => {
    const now = Date.UTC(2026, 0, 10, 9, 0, 40);
    // The clock is frozen before the start is moved, because the control route counts the minutes
    // from `Date.now()`.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    // The start lies 29 minutes 52 seconds back. A live part of 30 minutes then leaves 8 seconds,
    // the 8,000 ms expected below. Rounding the start to a whole minute would break that.
    await control('9403/state', { starts_in_minutes: -(29 * 60 + 52) / 60 });
    const { body } = await call('GET', '/consults/9403/');
    expect(body.state).toBe('live');
    expect(Date.parse(body.times.live_ends_at) - now).toBe(8_000);
  });

  it('runs the server clock ahead of the real one', async () => {
    // The offset is stored apart from `Date.now()`, so it still applies after the clock is mocked
    // on the next lines.
    await control('clock', { ahead_ms: 600_000 });
    const now = Date.UTC(2026, 0, 10, 9, 0);
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const { body } = await call('GET', '/consults/9403/');
    expect(Date.parse(body.server_now)).toBe(now + 600_000);
  });
});
