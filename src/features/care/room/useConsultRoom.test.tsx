/*
 * Runs the hook against a small stateful server faked with msw and checks what it hands out after
 * loads, sends, syncs, retries and a change of room. fakeRoom keeps the messages and a version
 * counter in one closure, so a send or a cancel raises the version and the next sync finds a
 * difference. A test sets up its room before rendering and then waits for the first answers before
 * it acts. Handlers added later with server.use win over fakeRoom's, because msw tries the newest
 * first. Where requests are counted, the log starts before the render so the first sync is in it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import type { ConsultMessage } from '../api/consultRoomTypes';
import { useConsultRoom } from './useConsultRoom';

useMswServer();

// Nothing polls by itself in these tests: every sync is the start's or a poke's.
const still = { poll_ms: { live: 3_600_000, follow_up: 3_600_000, hidden: 3_600_000 } };

/**
 * The id doubles as the seq. extra is spread last so it can replace any default, which is how
 * store() turns the vet's message into the owner's.
 */
const msg = (seq: number, extra: Partial<ConsultMessage> = {}): ConsultMessage => ({
  id: seq,
  seq,
  kind: 'text',
  sender_role: 'vet',
  consult_text: `m${seq}`,
  ...extra,
});

/** A small room server: its messages, version and the sends it has stored by client id. */
function fakeRoom(id: string, seed: ConsultMessage[], extra: Record<string, unknown> = {}) {
  // The handlers read this object when a request comes in, so changing a field after rendering
  // changes the next answer. The seed is copied, so stored sends don't grow the caller's array.
  const room = { messages: [...seed], version: 1, state: 'live', serverAhead: 0, holdSends: false };
  // Resolvers of the sends being held; calling one lets that request be answered.
  const held: (() => void)[] = [];
  const now = () => new Date(Date.now() + room.serverAhead).toISOString();
  // An empty room gives 0, so its first stored message gets seq 1.
  const last = () => room.messages.at(-1)?.seq ?? 0;
  // Stores a text once per client id: a repeat gets the first message back with replayed true, and
  // neither the list nor the version changes.
  const store = (clientId: string, text: string) => {
    const found = room.messages.find((m) => m.client_id === clientId);
    if (found) return { message: found, replayed: true };
    const stored = msg(last() + 1, {
      client_id: clientId,
      consult_text: text,
      sender_role: 'owner',
      mine: true,
    });
    room.messages.push(stored);
    room.version += 1;
    return { message: stored, replayed: false };
  };
  // The room answer carries the last three messages, so a seed of four loads seqs 2 to 4 with
  // has_more_before true. extra comes last and can override any field.
  server.use(
    http.get(api(`/consults/${id}/`), () =>
      HttpResponse.json({
        state: room.state,
        role: 'owner',
        messages: room.messages.slice(-3),
        has_more_before: room.messages.length > 3,
        v: `v${room.version}`,
        last_seq: last(),
        server_now: now(),
        ...extra,
      }),
    ),
    http.get(api(`/consults/${id}/sync/`), ({ request }) => {
      const url = new URL(request.url);
      // A caller that already has this version gets no messages and no state, just the peer and
      // the clock.
      if (url.searchParams.get('v') === `v${room.version}`) {
        return HttpResponse.json({ unchanged: true, peer: { typing: true }, server_now: now() });
      }
      // The bound is exclusive: after=1 in a room of seqs 1 and 2 returns seq 2.
      const after = Number(url.searchParams.get('after'));
      return HttpResponse.json({
        state: room.state,
        messages: room.messages.filter((m) => m.seq > after),
        v: `v${room.version}`,
        has_more: false,
        server_now: now(),
      });
    }),
    http.get(api(`/consults/${id}/messages/`), ({ request }) => {
      // Also exclusive. The limit is ignored here, so everything older comes back in one page.
      const before = Number(new URL(request.url).searchParams.get('before'));
      return HttpResponse.json({ messages: room.messages.filter((m) => m.seq < before), has_more: false });
    }),
    http.post(api(`/consults/${id}/messages/`), async ({ request }) => {
      const body = (await request.json()) as { client_id: string; consult_text: string };
      // Stored before the hold below, so a sync can already bring the message while its own POST
      // is still unanswered.
      const answer = store(body.client_id, body.consult_text);
      // The flag is read once per request. Clearing it later doesn't free a request already
      // waiting; its resolver in held has to be called.
      if (room.holdSends) await new Promise<void>((resolve) => held.push(resolve));
      return HttpResponse.json(answer);
    }),
    http.post(api(`/consults/${id}/cancel/`), () => {
      // State and version change together, so a sync still carrying the old version gets the new
      // state instead of "unchanged".
      room.state = 'cancelled';
      room.version += 1;
      return HttpResponse.json({
        state: 'cancelled',
        messages: [],
        v: `v${room.version}`,
        server_now: now(),
      });
    }),
  );
  return { room, held, store };
}

/**
 * Gives the whole query of each sync, so comparing it also catches a parameter that should not
 * have been sent.
 */
const syncs = (log: ReturnType<typeof requestLog>, id: string) =>
  log.to('GET', `/consults/${id}/sync/`).map((r) => Object.fromEntries(r.url.searchParams));

describe('the consult room engine', () => {
  it('loads the room, then syncs at once after the last seq with the version', async () => {
    fakeRoom('7', [msg(1), msg(2), msg(3), msg(4)]);
    const log = requestLog();
    const { result } = renderHook(() => useConsultRoom('7', { config: still }));
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.messages.map((m) => m.seq)).toEqual([2, 3, 4]);
    expect(result.current.hasMoreBefore).toBe(true);
    // One sync with exactly these two parameters: nothing has been read and nobody is typing, so
    // neither is in the query.
    await waitFor(() => expect(syncs(log, '7')).toEqual([{ after: '4', v: 'v1' }]));
    // The unchanged answer brought the peer only.
    await waitFor(() => expect(result.current.room?.peer).toEqual({ typing: true }));
  });

  it('shows a send at once as pending, then as the stored message, and syncs for the reply', async () => {
    const { room } = fakeRoom('7', [msg(1)]);
    room.holdSends = true;
    const log = requestLog();
    const { result } = renderHook(() => useConsultRoom('7', { config: still }));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    let sending!: Promise<unknown> | null;
    // The callback is synchronous, so the entry can be looked at before the server's answer has
    // been handled.
    act(() => {
      sending = result.current.sendText('  سلام  ');
    });
    expect(result.current.pending).toEqual([
      expect.objectContaining({ kind: 'text', consult_text: 'سلام', status: 'sending' }),
    ]);
    // Nothing has been awaited since the send, and the handler reads the flag after awaiting the
    // body, so it sees false and answers at once.
    room.holdSends = false;
    await act(async () => {
      await sending;
    });
    expect(result.current.pending).toEqual([]);
    expect(result.current.messages.map((m) => m.consult_text)).toEqual(['m1', 'سلام']);
    expect(result.current.lastSeq).toBe(2);
    // One sync comes from the poller's start and another from the poke after a stored send.
    await waitFor(() => expect(syncs(log, '7').length).toBeGreaterThanOrEqual(2));
    expect(result.current.sendText('   ')).toBeNull();
  });

  it('a sync that brings the pending client id removes the entry before the send answers', async () => {
    const { room, held } = fakeRoom('7', [msg(1)]);
    const { result } = renderHook(() => useConsultRoom('7', { config: still }));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    room.holdSends = true;
    let sending!: Promise<unknown> | null;
    act(() => {
      sending = result.current.sendText('hi');
    });
    // Once a resolver is held, the server has stored the message but not answered, which is the
    // moment this test needs.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => result.current.poke());
    await waitFor(() => expect(result.current.pending).toEqual([]));
    expect(result.current.messages.filter((m) => m.consult_text === 'hi')).toHaveLength(1);
    // The late answer reports a message the sync already brought, so it must not add a second
    // copy.
    held[0]!();
    await act(async () => {
      await sending;
    });
    expect(result.current.messages.filter((m) => m.consult_text === 'hi')).toHaveLength(1);
  });

  it('a send whose answer was lost keeps its client id on retry and shows once', async () => {
    fakeRoom('7', [msg(1)]);
    let lose = true;
    const clientIds: string[] = [];
    server.use(
      http.post(api('/consults/7/messages/'), async ({ request }) => {
        // Read from a clone, which leaves the original body unread for fakeRoom's handler.
        const body = (await request.clone().json()) as { client_id: string };
        clientIds.push(body.client_id);
        // The first POST ends as a network error without reaching store(). After that the handler
        // returns undefined, and msw goes on to fakeRoom's handler.
        if (lose) {
          lose = false;
          return HttpResponse.error();
        }
        return undefined;
      }),
    );
    const { result } = renderHook(() => useConsultRoom('7', { config: still }));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await act(async () => {
      await result.current.sendText('again');
    });
    const [failed] = result.current.pending;
    expect(failed).toMatchObject({ status: 'failed', error: 'پیام فرستاده نشد.' });
    await act(async () => {
      await result.current.retry(failed!.client_id);
    });
    // Both attempts went out under one id because retry sends the same outbox entry again.
    expect(clientIds).toEqual([failed!.client_id, failed!.client_id]);
    expect(result.current.pending).toEqual([]);
    expect(result.current.messages.filter((m) => m.consult_text === 'again')).toHaveLength(1);
  });

  it('a success without the stored message marks the send failed; discard drops it and retry then does nothing', async () => {
    fakeRoom('7', [msg(1)]);
    // The request itself succeeds here, but without a message there is nothing to put in the
    // pending entry's place.
    server.use(http.post(api('/consults/7/messages/'), () => HttpResponse.json({ replayed: false })));
    const { result } = renderHook(() => useConsultRoom('7', { config: still }));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await act(async () => {
      await result.current.sendText('x');
    });
    const entry = result.current.pending[0]!;
    expect(entry.status).toBe('failed');
    act(() => result.current.discard(entry.client_id));
    expect(result.current.pending).toEqual([]);
    // discard removed the outbox entry, so retry has no content to send and returns null.
    expect(result.current.retry(entry.client_id)).toBeNull();
  });

  it('loads older pages before the first loaded seq', async () => {
    fakeRoom('7', [msg(1), msg(2), msg(3), msg(4), msg(5)]);
    const log = requestLog();
    const { result } = renderHook(() => useConsultRoom('7', { config: still }));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await act(async () => {
      await result.current.loadOlder();
    });
    // Of five messages the room loaded 3 to 5, so the older page is asked for before seq 3.
    expect(Object.fromEntries(log.to('GET', '/consults/7/messages/')[0]!.url.searchParams)).toEqual({
      before: '3',
      limit: '50',
    });
    expect(result.current.messages.map((m) => m.seq)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a room action’s answer becomes the room', async () => {
    fakeRoom('7', [msg(1)]);
    const { result } = renderHook(() => useConsultRoom('7', { config: still }));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await act(async () => {
      // The new state comes from the cancel answer itself, without waiting for a sync.
      await result.current.cancel();
    });
    expect(result.current.room?.state).toBe('cancelled');
  });

  it('counts down on the server clock, ten minutes ahead', async () => {
    const { room } = fakeRoom('7', [msg(1)]);
    room.serverAhead = 600_000;
    // The device's clock stands still, so the offset is exactly what the server says.
    const device = Date.UTC(2026, 0, 10, 9, 0);
    vi.spyOn(Date, 'now').mockReturnValue(device);
    const { result } = renderHook(() => useConsultRoom('7', { config: still }));
    // One offset comes from the room answer and one from the first sync. Both are 600 000, so
    // their median is too.
    await waitFor(() => expect(result.current.offsets.length).toBeGreaterThanOrEqual(2));
    expect(result.current.serverNow()).toBe(device + 600_000);
  });

  it('a sync refused with 404 ends polling with the failure', async () => {
    fakeRoom('7', [msg(1)]);
    server.use(
      http.get(api('/consults/7/sync/'), () => HttpResponse.json({ code: 'not_found' }, { status: 404 })),
    );
    const log = requestLog();
    const { result } = renderHook(() => useConsultRoom('7', { config: still }));
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.error?.message).toBe('این گفتگو پیدا نشد.');
    // The failure took the room out of ready, which stopped the poller and cleared its ref, so
    // this poke sends nothing.
    act(() => result.current.poke());
    expect(syncs(log, '7')).toHaveLength(1);
  });

  it('settings that arrive after the room restart the poller at once', async () => {
    fakeRoom('7', [msg(1)]);
    const log = requestLog();
    // No settings yet: the room's own pace until they arrive.
    let config: typeof still | undefined = undefined;
    const { result, rerender } = renderHook(() => useConsultRoom('7', { config }));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await waitFor(() => expect(syncs(log, '7')).toHaveLength(1));
    // The hook's callback reads this variable on each render, so the rerender passes the settings
    // in. The changed intervals replace the poller, and the new one syncs at its start.
    config = still;
    rerender();
    await waitFor(() => expect(syncs(log, '7')).toHaveLength(2));
  });

  it('another appointment id starts afresh and drops the old room’s late answers', async () => {
    fakeRoom('7', [msg(1, { consult_text: 'room A' })]);
    fakeRoom('8', [msg(1, { consult_text: 'room B' }), msg(2, { consult_text: 'room B 2' })]);
    let releaseA!: () => void;
    let id = '7';
    const { result, rerender } = renderHook(() => useConsultRoom(id, { config: still }));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    server.use(
      http.post(api('/consults/7/messages/'), async () => {
        await new Promise<void>((resolve) => (releaseA = resolve));
        return HttpResponse.json({ message: msg(2, { client_id: 'late' }), replayed: false });
      }),
    );
    let late!: Promise<unknown> | null;
    act(() => {
      late = result.current.sendText('for A');
    });
    // Waits until room 7's POST has reached the handler, so that its answer really arrives after
    // the switch.
    await waitFor(() => expect(releaseA).toBeDefined());
    id = '8';
    rerender();
    // Checked straight after the rerender, before room 8 has answered: nothing of room 7 may show
    // even for a moment.
    expect(result.current.status).toBe('loading');
    expect(result.current.messages).toEqual([]);
    expect(result.current.pending).toEqual([]);
    await waitFor(() => expect(result.current.status).toBe('ready'));
    releaseA();
    await act(async () => {
      await late;
    });
    expect(result.current.messages.map((m) => m.consult_text)).toEqual(['room B', 'room B 2']);
    expect(result.current.pending).toEqual([]);
  });
});
