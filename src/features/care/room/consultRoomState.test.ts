/*
 * Checks the room state's pure helpers first and then the reducer that combines them, with small
 * hand-made messages and answers and no network or timers. Device time is passed in as 0 wherever
 * a server time is parsed, so the expected clock offsets are plain numbers. Reducer cases start
 * from the initial state or from a ready one, which matters because a load replaces the messages
 * in the first case and merges in the second. Checks with toBe demand the very same object back,
 * not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import type { ConsultMessage, ConsultRoomAnswer, ConsultSyncAnswer } from '../api/consultRoomTypes';
import {
  addClockOffset,
  consultRoomReducer,
  dropReconciledPending,
  highestContiguousSeq,
  initialConsultRoomState,
  medianOffset,
  mergeMessagesBySeq,
  pickRoomFields,
  type ConsultRoomState,
  type PendingConsultMessage,
} from './consultRoomState';

/**
 * The id is ten times the seq, so the two differ and code that mixed them up would show. Fields in
 * extra come last and win.
 */
const msg = (seq: number, extra: Partial<ConsultMessage> = {}): ConsultMessage => ({
  id: seq * 10,
  seq,
  kind: 'text',
  consult_text: `m${seq}`,
  ...extra,
});
const seqs = (list: readonly ConsultMessage[]) => list.map((m) => m.seq);
const pendingOf = (
  clientId: string,
  status: PendingConsultMessage['status'] = 'sending',
): PendingConsultMessage => ({
  client_id: clientId,
  kind: 'text',
  consult_text: 'x',
  status,
  error: null,
});
/**
 * Leaves out last_seq, has_more_before, v and read, so a test naming none of them runs the
 * reducer's fallbacks.
 */
const room = (extra: Partial<ConsultRoomAnswer> = {}): ConsultRoomAnswer => ({
  state: 'live',
  messages: [],
  ...extra,
});
/**
 * Status 'ready' is what sends a 'loaded' action down the merging branch; with the initial
 * 'loading' the page would replace the list.
 */
const ready = (extra: Partial<ConsultRoomState> = {}): ConsultRoomState => ({
  ...initialConsultRoomState,
  status: 'ready',
  room: { state: 'live' },
  ...extra,
});

describe('merging messages by seq', () => {
  it('keeps the list as it is when nothing arrives', () => {
    const current = [msg(1)];
    // Identity is the point here: with nothing incoming the same array comes back, and no copy is
    // made.
    expect(mergeMessagesBySeq(current, [])).toBe(current);
    expect(mergeMessagesBySeq(current, undefined)).toBe(current);
  });

  it('lays incoming fields over the stored message and sorts by seq', () => {
    // Both lists are out of order on purpose. The incoming seq 1 has no client_id, so the stored
    // 'a' must survive while pinned_to_record turns true.
    const merged = mergeMessagesBySeq(
      [msg(3), msg(1, { pinned_to_record: false, client_id: 'a' })],
      [msg(2), { ...msg(1), pinned_to_record: true } as ConsultMessage],
    );
    expect(seqs(merged)).toEqual([1, 2, 3]);
    expect(merged[0]).toMatchObject({ pinned_to_record: true, client_id: 'a' });
  });

  it('merging the same message twice changes nothing', () => {
    const once = mergeMessagesBySeq([msg(1)], [msg(2)]);
    // Equal but not identical: a non-empty incoming list builds a new array even when its content
    // adds nothing.
    expect(mergeMessagesBySeq(once, [msg(2)])).toEqual(once);
  });
});

describe('the contiguous seq', () => {
  // Columns are label, loaded seqs, start and expected result. With 12 and 14 loaded and start 11,
  // 12 is found and 13 is not, so the walk ends at 12. With 3 and 4 from 1, the missing 2 stops it
  // at once.
  it.each([
    ['no gap', [1, 2, 3], 0, 3],
    ['a gap after 12', [12, 14], 11, 12],
    ['nothing after the start', [5], 5, 5],
    ['the next one missing', [3, 4], 1, 1],
  ])('%s', (_label, list, start, expected) => {
    expect(
      highestContiguousSeq(
        list.map((s) => msg(s)),
        start,
      ),
    ).toBe(expected);
  });
});

describe('reconciling pending sends', () => {
  it('drops the entries whose client id the server stored, keeping the others in order', () => {
    // The second message has no client id and so must not match any entry.
    const left = dropReconciledPending(
      [pendingOf('a'), pendingOf('b'), pendingOf('c')],
      [msg(1, { client_id: 'b' }), msg(2)],
    );
    expect(left.map((p) => p.client_id)).toEqual(['a', 'c']);
  });
});

describe('the server clock', () => {
  it('appends server_now minus the device time and keeps the last seven', () => {
    let offsets: number[] = [];
    // With the device at 0 the nine offsets are 1000 to 1008; keeping seven drops the two oldest,
    // 1000 and 1001.
    for (let i = 0; i < 9; i += 1) offsets = addClockOffset(offsets, new Date(1_000 + i).toISOString(), 0);
    expect(offsets).toEqual([1_002, 1_003, 1_004, 1_005, 1_006, 1_007, 1_008]);
  });

  // The number 12 is refused for its type before any parsing; the text fails in Date.parse. In
  // each case the list stays as it was, with no NaN added.
  it.each([undefined, null, 'not a date', 12])('ignores a server_now of %s', (value) => {
    expect(addClockOffset([5], value, 0)).toEqual([5]);
  });

  // The index is half the count rounded down in the sorted list: for 3, 1, 2, 4 that is index 2 of
  // 1, 2, 3, 4, so 3. In the row of seven, the single -3,000,000 sorts first and leaves the middle
  // at 600,000, where an average would be pulled far off.
  it.each([
    [[], 0],
    [[4], 4],
    [[1, 9], 9],
    [[600_000, 600_000, 600_000, -3_000_000, 600_000, 600_000, 600_000], 600_000],
    [[3, 1, 2, 4], 3],
  ])('the median of %j is %d', (offsets, expected) => {
    expect(medianOffset(offsets)).toBe(expected);
  });
});

describe('the room fields', () => {
  it('copies exactly the room fields that are present', () => {
    const picked = pickRoomFields({
      state: 'live',
      can: { send: true },
      messages: [msg(1)],
      v: 'v3',
      server_now: 'x',
      room_id: 7,
      extra: 1,
    });
    // messages, v and server_now are absent because the reducer handles them apart from the room;
    // the unknown extra is dropped.
    expect(picked).toEqual({ state: 'live', can: { send: true }, room_id: 7 });
  });
});

describe('the room reducer', () => {
  it('takes lastSeq of the first load from last_seq even when the page has gaps', () => {
    const next = consultRoomReducer(initialConsultRoomState, {
      type: 'loaded',
      answer: room({
        messages: [msg(5), msg(8)],
        last_seq: 9,
        has_more_before: true,
        v: 'v1',
        read: { mine: 4 },
      }),
      now: 0,
    });
    // lastSeq is the larger of last_seq 9 and the page's highest seq 8. Walking up from 0 would
    // have stopped at 0, since seq 1 is not loaded.
    expect(next).toMatchObject({ status: 'ready', lastSeq: 9, hasMoreBefore: true, v: 'v1', readSeq: 4 });
    expect(seqs(next.messages)).toEqual([5, 8]);
  });

  it('a reload merges into what is loaded and keeps hasMoreBefore unless its page begins the list', () => {
    const state = ready({ messages: [msg(1), msg(2)], lastSeq: 2, hasMoreBefore: true });
    const later = consultRoomReducer(state, {
      type: 'loaded',
      answer: room({ messages: [msg(2), msg(3)], has_more_before: false }),
    });
    expect(seqs(later.messages)).toEqual([1, 2, 3]);
    // The page starts at 2 but the list at 1, so the page's false says nothing about what lies
    // before seq 1.
    expect(later.hasMoreBefore).toBe(true);
    expect(later.lastSeq).toBe(3);
    // Starts again from the first state, not from later. This page begins at seq 1, where the list
    // begins too, so its false is taken over.
    const fromStart = consultRoomReducer(state, {
      type: 'loaded',
      answer: room({ messages: [msg(1)], has_more_before: false }),
    });
    expect(fromStart.hasMoreBefore).toBe(false);
  });

  it('a load replaces the room, clears the error and reconciles pending sends', () => {
    const state = ready({
      room: { state: 'live', vet: { name: 'old' } },
      pending: [pendingOf('a'), pendingOf('b')],
      readSeq: 7,
    });
    const next = consultRoomReducer(state, {
      type: 'loaded',
      answer: room({ state: 'follow_up', messages: [msg(1, { client_id: 'a' })], read: { mine: 3 } }),
    });
    // The old vet is gone because a load builds the room from the answer alone; a sync would have
    // laid the answer over it.
    expect(next.room).toEqual({ state: 'follow_up', read: { mine: 3 } });
    expect(next.pending.map((p) => p.client_id)).toEqual(['b']);
    // The larger of the stored 7 and the answer's 3, so a stale answer cannot move the read
    // position back.
    expect(next.readSeq).toBe(7);
    expect(next.error).toBeNull();
  });

  it('a failed load keeps everything and says why', () => {
    const state = ready({ messages: [msg(1)] });
    const error = {
      success: false,
      message: 'x',
      status: 404,
      code: 'not_found',
      errors: null,
      network: false,
    } as const;
    const next = consultRoomReducer(state, { type: 'load_failed', error });
    expect(next).toMatchObject({ status: 'error', error, messages: state.messages });
  });

  it('an unchanged sync moves only the peer and the clock', () => {
    const state = ready({
      room: { state: 'live', peer: { joined: true, present: true, typing: false } },
      v: 'v2',
      lastSeq: 4,
    });
    const answer: ConsultSyncAnswer = {
      unchanged: true,
      peer: { typing: true },
      server_now: new Date(60_000).toISOString(),
    };
    const next = consultRoomReducer(state, { type: 'synced', answer, now: 0 });
    // The answer carries typing alone; joined and present come from the stored peer, as the two
    // are merged field by field.
    expect(next.room?.peer).toEqual({ joined: true, present: true, typing: true });
    expect(next.offsets).toEqual([60_000]);
    expect(next).toMatchObject({ v: 'v2', lastSeq: 4, messages: state.messages });
  });

  it('a full sync of seqs 12 and 14 after 11 leaves lastSeq 12 and reconciles a pending send', () => {
    const state = ready({ messages: [msg(11)], lastSeq: 11, v: 'v1', pending: [pendingOf('p')] });
    const answer = {
      state: 'live',
      can: { send: false },
      messages: [msg(12, { client_id: 'p' }), msg(14)],
      v: 'v5',
    } as ConsultSyncAnswer;
    const next = consultRoomReducer(state, { type: 'synced', answer });
    // Seq 13 is missing, so lastSeq halts at 12 although 14 is in the list. Going to 14 would make
    // the next sync ask past the gap.
    expect(next.lastSeq).toBe(12);
    expect(seqs(next.messages)).toEqual([11, 12, 14]);
    expect(next.pending).toEqual([]);
    expect(next.v).toBe('v5');
    expect(next.room).toEqual({ state: 'live', can: { send: false } });
  });

  it('older pages and a refreshed window merge their messages', () => {
    const state = ready({ messages: [msg(10)], hasMoreBefore: true });
    const older = consultRoomReducer(state, {
      type: 'older_loaded',
      messages: [msg(8), msg(9)],
      hasMore: false,
    });
    expect(seqs(older.messages)).toEqual([8, 9, 10]);
    expect(older.hasMoreBefore).toBe(false);
    const refreshed = consultRoomReducer(older, {
      type: 'window_refreshed',
      messages: [{ ...msg(9), consult_text: 'new' } as ConsultMessage],
    });
    // After sorting, index 1 is seq 9, whose text the refresh replaced without adding a second
    // entry.
    expect(refreshed.messages[1]?.consult_text).toBe('new');
  });

  it('runs a pending send through failing, retrying, being sent and being dropped', () => {
    let state = ready({ lastSeq: 3, messages: [msg(1), msg(2), msg(3)] });
    state = consultRoomReducer(state, {
      type: 'pending_added',
      item: { client_id: 'a', kind: 'text', consult_text: 'hi' },
    });
    // The action's item has no status or error; the reducer sets both.
    expect(state.pending).toEqual([
      { client_id: 'a', kind: 'text', consult_text: 'hi', status: 'sending', error: null },
    ]);
    state = consultRoomReducer(state, { type: 'pending_failed', clientId: 'a', error: 'نشد' });
    expect(state.pending[0]).toMatchObject({ status: 'failed', error: 'نشد' });
    state = consultRoomReducer(state, { type: 'pending_retry', clientId: 'a' });
    expect(state.pending[0]).toMatchObject({ status: 'sending', error: null });
    // The stored message both removes the pending entry and fills seq 4, so lastSeq moves from 3
    // to 4 without waiting for a sync.
    state = consultRoomReducer(state, { type: 'sent', clientId: 'a', message: msg(4, { client_id: 'a' }) });
    expect(state.pending).toEqual([]);
    expect(state.lastSeq).toBe(4);
    state = consultRoomReducer(state, { type: 'pending_added', item: { client_id: 'b', kind: 'text' } });
    state = consultRoomReducer(state, { type: 'pending_dropped', clientId: 'b' });
    expect(state.pending).toEqual([]);
  });

  it('a change to a pending entry that is gone changes nothing', () => {
    const state = ready();
    // The entry may be confirmed before its failure or retry arrives. The reducer then returns the
    // same state object instead of bringing the entry back.
    expect(consultRoomReducer(state, { type: 'pending_failed', clientId: 'x', error: 'e' })).toBe(state);
    expect(consultRoomReducer(state, { type: 'pending_retry', clientId: 'x' })).toBe(state);
  });

  it('the read position only rises', () => {
    const state = ready({ readSeq: 5 });
    expect(consultRoomReducer(state, { type: 'read', seq: 3 })).toBe(state);
    expect(consultRoomReducer(state, { type: 'read', seq: 9 }).readSeq).toBe(9);
  });
});
