// The room engine's state and its reducer. Messages are kept one per seq in the server's order; every
// answer is merged by seq and every pending send is matched by its client id, so answers may arrive in
// any order and give the same list.
import type { ConsultFailure } from '../api/consultFailure';
import {
  consultRoomFieldNames,
  type ConsultMessage,
  type ConsultRoom,
  type ConsultRoomAnswer,
  type ConsultSyncAnswer,
} from '../api/consultRoomTypes';

export type ConsultRoomStatus = 'loading' | 'ready' | 'error';

/** A message sent from this screen that the server has not confirmed yet. */
export interface PendingConsultMessage {
  client_id: string;
  kind: 'text' | 'image' | 'voice';
  /** The text, or an image's caption. */
  consult_text?: string;
  /** Local address of the picked picture or the recording. */
  preview_url?: string;
  width?: number;
  height?: number;
  duration_ms?: number;
  waveform?: readonly number[];
  status: 'sending' | 'failed';
  error: string | null;
}

export interface ConsultRoomState {
  status: ConsultRoomStatus;
  error: ConsultFailure | null;
  room: ConsultRoom | null;
  /** Ascending by seq, one per seq. */
  messages: ConsultMessage[];
  hasMoreBefore: boolean;
  pending: PendingConsultMessage[];
  /** The room's version token of the last full answer. */
  v: string;
  /** The highest seq up to which the loaded messages have no gap: the next sync asks after it. */
  lastSeq: number;
  readSeq: number;
  /** The last differences server clock minus device clock, in ms. */
  offsets: number[];
}

export const initialConsultRoomState: ConsultRoomState = Object.freeze({
  status: 'loading',
  error: null,
  room: null,
  messages: [],
  hasMoreBefore: false,
  pending: [],
  v: '',
  lastSeq: 0,
  readSeq: 0,
  offsets: [],
}) as ConsultRoomState;

const OFFSETS_KEPT = 7;

/** The incoming messages laid over the current ones by seq (incoming fields win), lowest seq first. */
export function mergeMessagesBySeq(
  current: readonly ConsultMessage[],
  incoming: readonly ConsultMessage[] | null | undefined,
): ConsultMessage[] {
  if (!incoming || incoming.length === 0) return current as ConsultMessage[];
  const bySeq = new Map<number, ConsultMessage>();
  for (const message of current) bySeq.set(message.seq, message);
  for (const message of incoming) {
    const before = bySeq.get(message.seq);
    bySeq.set(message.seq, before ? { ...before, ...message } : message);
  }
  return [...bySeq.values()].sort((a, b) => a.seq - b.seq);
}

/** From the start, steps up by one while the next seq is loaded; the last value reached. */
export function highestContiguousSeq(messages: readonly ConsultMessage[], start: number): number {
  const seqs = new Set(messages.map((message) => message.seq));
  let seq = start;
  while (seqs.has(seq + 1)) seq += 1;
  return seq;
}

/** Pending entries whose client id is among the messages are done. */
export function dropReconciledPending(
  pending: readonly PendingConsultMessage[],
  messages: readonly ConsultMessage[],
): PendingConsultMessage[] {
  if (pending.length === 0) return pending as PendingConsultMessage[];
  const stored = new Set<string>();
  for (const message of messages) if (message.client_id) stored.add(message.client_id);
  const left = pending.filter((entry) => !stored.has(entry.client_id));
  return left.length === pending.length ? (pending as PendingConsultMessage[]) : left;
}

/** The answer's server clock minus the device clock appended; only the last seven stay. */
export function addClockOffset(
  offsets: readonly number[],
  serverNow: unknown,
  deviceNow: number = Date.now(),
): number[] {
  const at = typeof serverNow === 'string' ? Date.parse(serverNow) : Number.NaN;
  if (!Number.isFinite(at)) return offsets as number[];
  return [...offsets, at - deviceNow].slice(-OFFSETS_KEPT);
}

/** The middle offset; of an even count the upper middle one; 0 for none. */
export function medianOffset(offsets: readonly number[]): number {
  if (offsets.length === 0) return 0;
  const sorted = [...offsets].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Exactly the room's own fields of an answer, each only when present. */
export function pickRoomFields(answer: Record<string, unknown>): ConsultRoom {
  const room: Record<string, unknown> = {};
  for (const name of consultRoomFieldNames) {
    if (Object.hasOwn(answer, name) && answer[name] !== undefined) room[name] = answer[name];
  }
  return room as ConsultRoom;
}

function highestSeq(messages: readonly ConsultMessage[]): number {
  return messages.reduce((high, message) => Math.max(high, message.seq), 0);
}

export type ConsultRoomAction =
  | { type: 'loaded'; answer: ConsultRoomAnswer; now?: number }
  | { type: 'load_failed'; error: ConsultFailure }
  | { type: 'synced'; answer: ConsultSyncAnswer; now?: number }
  | { type: 'older_loaded'; messages: readonly ConsultMessage[]; hasMore: boolean }
  | { type: 'window_refreshed'; messages: readonly ConsultMessage[] }
  | { type: 'pending_added'; item: Omit<PendingConsultMessage, 'status' | 'error'> }
  | { type: 'pending_failed'; clientId: string; error: string }
  | { type: 'pending_retry'; clientId: string }
  | { type: 'pending_dropped'; clientId: string }
  | { type: 'sent'; clientId: string; message: ConsultMessage }
  | { type: 'read'; seq: number };

function loaded(
  state: ConsultRoomState,
  answer: ConsultRoomAnswer,
  now: number | undefined,
): ConsultRoomState {
  const page = mergeMessagesBySeq([], answer.messages);
  let messages: ConsultMessage[];
  let hasMoreBefore: boolean;
  let lastSeq: number;
  if (state.status !== 'ready') {
    messages = page;
    hasMoreBefore = answer.has_more_before === true;
    lastSeq = Math.max(typeof answer.last_seq === 'number' ? answer.last_seq : 0, highestSeq(page));
  } else {
    // A reload or an action's answer: its page joins what is loaded; "older ones exist" is the
    // answer's word only when its page is where the list now begins.
    messages = mergeMessagesBySeq(state.messages, page);
    const first = page[0];
    hasMoreBefore =
      first !== undefined && messages[0]?.seq === first.seq
        ? answer.has_more_before === true
        : state.hasMoreBefore;
    lastSeq = highestContiguousSeq(messages, state.lastSeq);
  }
  const mine = answer.read?.mine;
  return {
    ...state,
    status: 'ready',
    error: null,
    room: pickRoomFields(answer),
    messages,
    hasMoreBefore,
    lastSeq,
    pending: dropReconciledPending(state.pending, messages),
    v: answer.v ?? '',
    readSeq: typeof mine === 'number' ? Math.max(state.readSeq, mine) : state.readSeq,
    offsets: addClockOffset(state.offsets, answer.server_now, now),
  };
}

function synced(
  state: ConsultRoomState,
  answer: ConsultSyncAnswer,
  now: number | undefined,
): ConsultRoomState {
  const offsets = addClockOffset(state.offsets, answer.server_now, now);
  if ('unchanged' in answer && answer.unchanged === true) {
    const peer = answer.peer ? { ...(state.room?.peer ?? {}), ...answer.peer } : state.room?.peer;
    return { ...state, offsets, room: { ...(state.room ?? {}), ...(peer ? { peer } : {}) } };
  }
  const full = answer as Exclude<ConsultSyncAnswer, { unchanged: true }>;
  const messages = mergeMessagesBySeq(state.messages, full.messages);
  return {
    ...state,
    offsets,
    room: { ...(state.room ?? {}), ...pickRoomFields(full) },
    messages,
    pending: dropReconciledPending(state.pending, messages),
    v: full.v ?? '',
    lastSeq: highestContiguousSeq(messages, state.lastSeq),
  };
}

function withPending(
  state: ConsultRoomState,
  clientId: string,
  change: (entry: PendingConsultMessage) => PendingConsultMessage,
): ConsultRoomState {
  if (!state.pending.some((entry) => entry.client_id === clientId)) return state;
  return {
    ...state,
    pending: state.pending.map((entry) => (entry.client_id === clientId ? change(entry) : entry)),
  };
}

export function consultRoomReducer(state: ConsultRoomState, action: ConsultRoomAction): ConsultRoomState {
  switch (action.type) {
    case 'loaded':
      return loaded(state, action.answer, action.now);
    case 'load_failed':
      return { ...state, status: 'error', error: action.error };
    case 'synced':
      return synced(state, action.answer, action.now);
    case 'older_loaded':
      return {
        ...state,
        messages: mergeMessagesBySeq(state.messages, action.messages),
        hasMoreBefore: action.hasMore,
      };
    case 'window_refreshed':
      return { ...state, messages: mergeMessagesBySeq(state.messages, action.messages) };
    case 'pending_added':
      return { ...state, pending: [...state.pending, { ...action.item, status: 'sending', error: null }] };
    case 'pending_failed':
      return withPending(state, action.clientId, (entry) => ({
        ...entry,
        status: 'failed',
        error: action.error,
      }));
    case 'pending_retry':
      return withPending(state, action.clientId, (entry) => ({ ...entry, status: 'sending', error: null }));
    case 'pending_dropped':
      return { ...state, pending: state.pending.filter((entry) => entry.client_id !== action.clientId) };
    case 'sent': {
      const messages = mergeMessagesBySeq(state.messages, [action.message]);
      return {
        ...state,
        messages,
        pending: dropReconciledPending(state.pending, messages).filter(
          (entry) => entry.client_id !== action.clientId,
        ),
        lastSeq: highestContiguousSeq(messages, state.lastSeq),
      };
    }
    case 'read':
      return action.seq > state.readSeq ? { ...state, readSeq: action.seq } : state;
    default:
      return state;
  }
}
