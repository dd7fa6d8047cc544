/*
 * Checks what each consult room operation puts on the wire and how its answer is read back. The
 * request log supplies the addresses and bodies that were sent, while mocked answers drive the
 * results. Pure helpers for the path, the sync query and the attachment form are called directly.
 * The failure cases then follow refusals, lost connections and misshapen answers to the result a
 * screen receives, and to what is reported.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import * as telemetry from '@/core/telemetry';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json, networkError, resolverOf, type Answer } from '@/test/handlers/answers';
import { consultApiPath, consultService, mediaForm, syncQuery } from './consultService';

useMswServer();

const roomAnswer = { state: 'live', messages: [], v: 'v1', last_seq: 0 };
const sent = { message: { id: 1, seq: 4, kind: 'text', client_id: 'c1' }, replayed: false };

/**
 * Answers any method on a room's own address and on those below it. Handlers added later are
 * matched first, so a second call within one test replaces the first answer.
 */
const answerAll = (answer: Answer) =>
  server.use(
    http.all(api('/consults/:id/*'), resolverOf(answer)),
    http.all(api('/consults/:id/'), resolverOf(answer)),
  );

describe('the room path', () => {
  it.each([
    ['9201', '/consults/9201/'],
    [42, '/consults/42/'],
    ['3f2a9c1e-8b7d-4c5a-9e1f-2b3c4d5e6f70', '/consults/3f2a9c1e-8b7d-4c5a-9e1f-2b3c4d5e6f70/'],
  ])('of %s is %s', (id, path) => {
    expect(consultApiPath(id)).toBe(path);
  });

  // The id pattern is anchored at both ends, so "12/../../auth" fails even though it starts with
  // digits. The path helper raises for such ids, and the raise has to happen where the runner
  // catches it, or `getRoom` would reject instead of giving a result.
  it.each(['', '..', '12/../../auth', '12?x=1', 'abc', '1 2', '%2e%2e'])(
    'an id %j makes no request and reads as a room that is not there',
    async (id) => {
      const log = requestLog();
      const result = await consultService.getRoom(id);
      expect(result).toMatchObject({
        success: false,
        status: 404,
        code: 'not_found',
        message: 'این گفتگو پیدا نشد.',
      });
      // The 404 is made on the device: an empty log proves that no request left.
      expect(log.all).toEqual([]);
    },
  );
});

describe('the wire form of each operation', () => {
  // `after` falls back to 0. A `read` of 0 is a real position and is sent, while null is dropped,
  // so a plain truthiness test on it would break the second row. An empty `v` and a false `typing`
  // are left out.
  it.each([
    [{}, [['after', '0']]],
    [
      { after: 5, read: 0, v: '', typing: false },
      [
        ['after', '5'],
        ['read', '0'],
      ],
    ],
    [
      { after: 5, read: null, v: 'v3', typing: true },
      [
        ['after', '5'],
        ['v', 'v3'],
        ['typing', '1'],
      ],
    ],
  ])('sync of %j asks %j', (params, query) => {
    // Values are turned into text so the rows can list them as they appear in the address; the
    // entries are compared in order too.
    expect(Object.entries(syncQuery(params)).map(([k, v]) => [k, String(v)])).toEqual(query);
  });

  // The id in the answer is compared with the one asked for regardless of type: 8 is refused for
  // room 7, but the text "7" is accepted.
  it("reads another consult's room as a failed load, never as this one", async () => {
    answerAll({ ...roomAnswer, appointment_id: 8 });
    expect(await consultService.getRoom(7)).toMatchObject({ success: false, message: 'اتاق گفتگو باز نشد.' });
    answerAll({ ...roomAnswer, appointment_id: '7' });
    expect(await consultService.getRoom(7)).toMatchObject({ success: true });
  });

  // One canned answer serves each call, and the results are ignored; only the requests are under
  // test. The calls run one after another so that the log keeps their order.
  it('sends each room operation to its address with its body', async () => {
    answerAll(roomAnswer);
    const log = requestLog();
    const bodies: [string, string, unknown][] = [];
    await consultService.getRoom(7);
    await consultService.getMessages(7, { before: 20, limit: 50 });
    // Null paging values must vanish from the query instead of being sent as the word "null".
    await consultService.getMessages(7, { after: null, before: null, limit: null });
    await consultService.join(7);
    // Without a reason, `end` sends "vet_ended", whereas `cancel` sends an empty object.
    await consultService.end(7);
    await consultService.end(7, 'owner_absent');
    await consultService.cancel(7);
    await consultService.cancel(7, 'emergency');
    await consultService.complete(7, { summary: 's', follow_ups: [1, 2], pinned_message_ids: [5] });
    for (const entry of log.all) {
      // Read as text first because `join` has no body, and parsing an empty one as JSON would
      // throw.
      const text = entry.method === 'GET' ? '' : await entry.request.text();
      bodies.push([
        entry.method,
        `${entry.url.pathname.replace(/.*\/api\/v1/, '')}${entry.url.search}`,
        text ? JSON.parse(text) : null,
      ]);
    }
    expect(bodies).toEqual([
      ['GET', '/consults/7/', null],
      ['GET', '/consults/7/messages/?before=20&limit=50', null],
      ['GET', '/consults/7/messages/', null],
      ['POST', '/consults/7/join/', null],
      ['POST', '/consults/7/end/', { reason: 'vet_ended' }],
      ['POST', '/consults/7/end/', { reason: 'owner_absent' }],
      ['POST', '/consults/7/cancel/', {}],
      ['POST', '/consults/7/cancel/', { reason: 'emergency' }],
      ['POST', '/consults/7/complete/', { summary: 's', follow_ups: [1, 2], pinned_message_ids: [5] }],
    ]);
  });

  // Persian digits must reach the server unconverted, since this is the user's own message.
  it('sends a text exactly as typed, digits included', async () => {
    server.use(http.post(api('/consults/7/messages/'), resolverOf(sent)));
    const log = requestLog();
    const result = await consultService.sendText(7, { clientId: 'c1', text: '۱۲۳' });
    expect(result).toMatchObject({ success: true, data: { replayed: false } });
    expect(await log.all[0]!.request.json()).toEqual({ client_id: 'c1', consult_text: '۱۲۳' });
  });

  // Saving the draft is answered by a 204 without a body, which must still count as a success.
  it('pins through the message address and the draft through its own', async () => {
    server.use(
      http.patch(
        api('/consults/7/messages/55/'),
        resolverOf({ id: 55, seq: 3, kind: 'image', pinned_to_record: true }),
      ),
      http.patch(api('/consults/7/record-draft/'), () => new HttpResponse(null, { status: 204 })),
      http.get(api('/consults/7/record-draft/'), resolverOf({ consult_draft: { summary: 'x' } })),
    );
    const log = requestLog();
    expect(await consultService.setPinned(7, 55, true)).toMatchObject({
      success: true,
      data: { pinned_to_record: true },
    });
    expect(await consultService.saveDraft(7, { summary: 'x' })).toMatchObject({ success: true });
    expect(await consultService.getDraft(7)).toMatchObject({
      success: true,
      data: { consult_draft: { summary: 'x' } },
    });
    // The log follows the order of the calls: 0 is the pin and 1 the draft save.
    expect(await log.all[0]!.request.json()).toEqual({ pinned_to_record: true });
    expect(await log.all[1]!.request.json()).toEqual({ consult_draft: { summary: 'x' } });
  });

  it('puts an attachment in the form in the order the server reads, leaving out what is empty', () => {
    const file = new File(['x'], 'voice.webm', { type: 'audio/webm' });
    const full = mediaForm({
      kind: 'voice',
      file,
      clientId: 'c9',
      text: 'cap',
      durationMs: 1234.6,
      waveform: [1, 200],
      width: 10,
      height: 20,
    });
    expect([...full.keys()]).toEqual([
      'kind',
      'file',
      'client_id',
      'consult_text',
      'duration_ms',
      'waveform',
      'width',
      'height',
    ]);
    // Form values are text: 1234.6 ms is rounded to "1235", and the waveform travels as a JSON
    // list.
    expect(full.get('duration_ms')).toBe('1235');
    expect(full.get('waveform')).toBe('[1,200]');
    // Empty text, an empty waveform, zero sizes and a missing duration add no key at all.
    const bare = mediaForm({
      kind: 'image',
      file,
      clientId: 'c9',
      text: '',
      waveform: [],
      width: 0,
      height: 0,
    });
    expect([...bare.keys()]).toEqual(['kind', 'file', 'client_id']);
  });

  // The boundary has to match the one used in the encoded body, so the header must come from the
  // client; a hand-set `multipart/form-data` would lack it.
  it('sends an attachment as multipart with the boundary the client chose', async () => {
    let type = '';
    server.use(
      http.post(api('/consults/7/messages/'), ({ request }) => {
        type = request.headers.get('content-type') ?? '';
        return HttpResponse.json(sent);
      }),
    );
    const file = new File(['x'], 'p.jpg', { type: 'image/jpeg' });
    expect(await consultService.sendMedia(7, { kind: 'image', file, clientId: 'c1' })).toMatchObject({
      success: true,
    });
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('consult failures', () => {
  // The rows walk down the order of message sources: detail, field message, known code, then the
  // operation's own text. A detail that is an object is skipped, so "too_long" supplies the words.
  // An unknown code is still kept in `code`, though it has no text.
  it.each([
    ['a detail', json({ detail: 'جلسه بسته شد.', code: 'x' }, 400), 400, 'x', 'جلسه بسته شد.'],
    ['a field message', json({ consult_text: ['خیلی بلند است.'] }, 400), 400, null, 'خیلی بلند است.'],
    [
      'a known code',
      json({ code: 'rate_limited' }, 429),
      429,
      'rate_limited',
      'پیام‌ها خیلی پشت سر هم فرستاده می‌شوند؛ کمی صبر کنید.',
    ],
    ['an unknown code', json({ code: 'odd' }, 400), 400, 'odd', 'پیام فرستاده نشد.'],
    [
      'a detail that is an object',
      json({ detail: { a: 1 }, code: 'too_long' }, 400),
      400,
      'too_long',
      'پیام بیش از حد طولانی است.',
    ],
    ['a list body', json(['x'], 500), 500, null, 'پیام فرستاده نشد.'],
    [
      'a text body',
      () => new HttpResponse('Internal Server Error', { status: 500 }),
      500,
      null,
      'پیام فرستاده نشد.',
    ],
  ])('%s', async (_label, answer, status, code, message) => {
    server.use(http.post(api('/consults/7/messages/'), resolverOf(answer)));
    const result = await consultService.sendText(7, { clientId: 'c', text: 'x' });
    expect(result).toMatchObject({ success: false, status, code, message, network: false });
  });

  // A full comparison, unlike the partial matches above, so `errors` must be null as well.
  it('a lost connection has status 0, network true and code null', async () => {
    server.use(http.get(api('/consults/7/'), networkError()));
    expect(await consultService.getRoom(7)).toEqual({
      success: false,
      message: 'اتاق گفتگو باز نشد.',
      status: 0,
      code: null,
      errors: null,
      network: true,
    });
  });

  // The request succeeds, but `messages` is no list; passing it on would hand the caller a body it
  // cannot read.
  it('a success of the wrong shape is a failure', async () => {
    server.use(http.get(api('/consults/7/sync/'), resolverOf({ messages: 'none' })));
    expect(await consultService.sync(7, {})).toMatchObject({ success: false, message: 'اتصال برقرار نشد.' });
  });

  // All three addresses answer 500, so the difference in reporting comes from the operations
  // themselves. A loop operation repeats, and reporting each failure would flood the log during an
  // outage.
  it('the loop operations report nothing; the others report a server error', async () => {
    const warn = vi.spyOn(telemetry, 'logWarning');
    server.use(
      http.get(api('/consults/7/sync/'), json({ detail: 'x' }, 500)),
      http.patch(api('/consults/7/record-draft/'), json({ detail: 'x' }, 500)),
      http.get(api('/consults/7/'), json({ detail: 'x' }, 500)),
    );
    await consultService.sync(7, {});
    await consultService.saveDraft(7, {});
    // This has to be checked before `getRoom` runs, because that call adds the single expected
    // warning.
    expect(warn).not.toHaveBeenCalled();
    await consultService.getRoom(7);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
