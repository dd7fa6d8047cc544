// The one engine behind both sides of an online consult: loads the room, keeps it current by polling,
// sends messages under client ids so a repeated send is stored once, and runs the room's actions. A new
// appointment id starts it afresh: nothing of the previous room survives, and its late answers are
// dropped.
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { compressImage } from '@/components/images/compressImage';
import type { ConsultConfig, ConsultEndReason } from '../api/consultService';
import { consultService, consultTexts } from '../api/consultService';
import type { ConsultFailure, ConsultResult } from '../api/consultFailure';
import type {
  ConsultMediaPayload,
  ConsultMessage,
  ConsultMessagesAnswer,
  ConsultReport,
  ConsultRoomAnswer,
  ConsultSendAnswer,
  ConsultSyncAnswer,
} from '../api/consultRoomTypes';
import { voiceFileExtensions } from '../api/consultVocabulary';
import {
  consultRoomReducer,
  initialConsultRoomState,
  medianOffset,
  type ConsultRoomAction,
  type ConsultRoomState,
} from './consultRoomState';
import { createSyncPoller, type SyncPoller } from './syncPoller';
import { newClientId } from './clientId';
import { useLiveEnd } from './useLiveEnd';

/**
 * What is needed to send a message again, kept in a ref outside the rendered state. An entry with
 * a preview owns its object URL, so whoever removes the entry must also revoke the URL.
 */
type OutboxEntry =
  | { kind: 'text'; text: string }
  | { kind: 'image' | 'voice'; media: Omit<ConsultMediaPayload, 'clientId'>; previewUrl: string };

/**
 * The room state together with the id it belongs to, so that an answer can be matched to its room
 * before it is applied.
 */
interface Engine {
  id: string;
  state: ConsultRoomState;
}

type EngineAction = { type: 'reset'; id: string } | { type: 'room'; id: string; action: ConsultRoomAction };

function engineReducer(engine: Engine, action: EngineAction): Engine {
  if (action.type === 'reset') return { id: action.id, state: initialConsultRoomState };
  // An answer of another room than the one now open changes nothing.
  if (action.id !== engine.id) return engine;
  const state = consultRoomReducer(engine.state, action.action);
  // Returning the same engine when nothing changed lets React skip the render and keeps the hook's
  // memoised result.
  return state === engine.state ? engine : { id: engine.id, state };
}

export interface VoiceRecording {
  blob: Blob;
  mime?: string | null;
  durationMs: number;
  waveform: readonly number[];
}

export type ConsultSendResult = ConsultResult<ConsultSendAnswer>;
/** A picture that could not be prepared: nothing was sent. */
export type LocalSendFailure = ConsultFailure & { local: true };

const IMAGE_EDGE = 1600;
const OLDER_PAGE = 50;
const WINDOW_PAGE = 100;
const unpreparedImageText = 'این تصویر قابل ارسال نیست.';

/**
 * Has the shape of a server failure so a caller can show its message the same way; local: true
 * tells the two apart.
 */
function localFailure(message: string): LocalSendFailure {
  return { success: false, local: true, message, status: 0, code: null, errors: null, network: false };
}

function revoke(url: string | undefined) {
  if (!url) return;
  try {
    URL.revokeObjectURL(url);
  } catch {
    // a preview that is already gone
  }
}

/** The recording as a file named by its type ("voice.m4a"); webm when the type says nothing known. */
export function voiceFile(recording: Pick<VoiceRecording, 'blob' | 'mime'>): File {
  // Parameters after the semicolon are cut, so "audio/webm;codecs=opus" is looked up as
  // "audio/webm". The last fallback covers a type that is empty once cut, such as ";codecs=opus".
  const type = (recording.mime || recording.blob.type || 'audio/webm').split(';')[0]!.trim() || 'audio/webm';
  // The own-property check keeps inherited names such as "constructor" from passing as known
  // types.
  const extension = Object.hasOwn(voiceFileExtensions, type) ? voiceFileExtensions[type] : 'webm';
  return new File([recording.blob], `voice.${extension}`, { type });
}

/**
 * The reducer holds what is rendered, while refs hold what callbacks and the poller must read at
 * the moment they run. That is why the returned functions keep one identity across renders and
 * rooms. Keep it so: the live-end timer depends on serverNow and poke and would restart if they
 * changed.
 */
export function useConsultRoom(
  appointmentId: string | number,
  { config }: { config?: ConsultConfig | null } = {},
) {
  // 7 and "7" are the same room, so switching between them resets nothing.
  const id = String(appointmentId);
  const [engine, dispatchEngine] = useReducer(engineReducer, id, (first) => ({
    id: first,
    state: initialConsultRoomState,
  }));
  // Until the reset for a new id has run, the old room is never shown as the new one.
  const state = engine.id === id ? engine.state : initialConsultRoomState;

  const stateRef = useRef(state);
  const idRef = useRef(id);
  const typingRef = useRef(false);
  const outboxRef = useRef(new Map<string, OutboxEntry>());
  const pollerRef = useRef<SyncPoller | null>(null);

  // Runs after every commit and must stay above the poller's effect: effects run in order, so a
  // poller started in the commit that makes the room ready finds the loaded lastSeq and v here.
  useEffect(() => {
    stateRef.current = state;
  });

  // Callers pass the id they took before awaiting, not the one open now; engineReducer compares
  // the two.
  const dispatch = useCallback(
    (forId: string, action: ConsultRoomAction) => dispatchEngine({ type: 'room', id: forId, action }),
    [],
  );

  const applyRoom = useCallback(
    (forId: string, result: ConsultResult<ConsultRoomAnswer>) => {
      // The device's time is read as the answer arrives and handed on with it.
      if (result.success) dispatch(forId, { type: 'loaded', answer: result.data, now: Date.now() });
      else dispatch(forId, { type: 'load_failed', error: result });
    },
    [dispatch],
  );

  // A new room: everything of the old one goes (its outbox and previews too), then the room loads.
  useEffect(() => {
    // Moved first, so that sends still waiting for the old room see the change when they resume.
    idRef.current = id;
    dispatchEngine({ type: 'reset', id });
    typingRef.current = false;
    const outbox = outboxRef.current;
    // The id check in the reducer is not enough here: going from 7 to 8 and back to 7, the first
    // load of 7 would match again. This flag drops it, and also drops an answer that comes after
    // unmounting.
    let current = true;
    void consultService.getRoom(id).then((result) => {
      if (current) applyRoom(id, result);
    });
    // Also runs on unmount. Object URLs hold their blobs until revoked, so they are released
    // before the map is emptied. The map itself is kept, because the callbacks share it through
    // the ref.
    return () => {
      current = false;
      for (const entry of outbox.values()) if (entry.kind !== 'text') revoke(entry.previewUrl);
      outbox.clear();
    };
  }, [id, applyRoom]);

  const ready = state.status === 'ready';
  const pollMs = config?.poll_ms ?? null;
  // The intervals are compared by content: a new config object with the same numbers leaves the
  // poller running, and different numbers replace it. Missing settings give the string "null".
  const pollKey = JSON.stringify(pollMs);

  useEffect(() => {
    // The poller lives while the room is ready, so a reset or a fatal failure stops it through the
    // cleanup below.
    if (!ready) return undefined;
    const intervals = pollKey === 'null' ? null : (JSON.parse(pollKey) as Record<string, unknown>);
    const poller = createSyncPoller({
      request: (params: Parameters<typeof consultService.sync>[1], signal) =>
        consultService.sync(id, params, { signal }),
      getParams: () => {
        // Read from the refs for each request, so one poller follows new messages, read position
        // and typing without being rebuilt. A read position of 0 is left out.
        const latest = stateRef.current;
        return {
          after: latest.lastSeq,
          ...(latest.readSeq > 0 ? { read: latest.readSeq } : {}),
          v: latest.v,
          typing: typingRef.current,
        };
      },
      getPhase: () => stateRef.current.room?.state,
      onAnswer: (data) =>
        dispatch(id, { type: 'synced', answer: data as ConsultSyncAnswer, now: Date.now() }),
      // Other failures only slow the polling; a room that is gone or closed to this account ends it.
      onFailure: (result, { fatal }) => {
        // This takes the room out of ready, and the effect's cleanup then stops the poller.
        if (fatal) dispatch(id, { type: 'load_failed', error: result as ConsultFailure });
      },
      intervals,
    });
    pollerRef.current = poller;
    poller.start();
    return () => {
      poller.stop();
      // From here until another poller starts, poke does nothing.
      if (pollerRef.current === poller) pollerRef.current = null;
    };
  }, [id, ready, pollKey, dispatch]);

  const poke = useCallback(() => pollerRef.current?.poke(), []);
  // With the server ten minutes ahead, the offsets are about 600 000 and 09:00 on the device reads
  // as 09:10. The median keeps a single slow answer from shifting the clock.
  const serverNow = useCallback(() => Date.now() + medianOffset(stateRef.current.offsets), []);

  // At the end of the live part the screens redraw and the server is asked how the room now stands.
  const liveEndedAt = useLiveEnd(
    state.room?.state === 'live' ? state.room.times?.live_ends_at : null,
    serverNow,
    poke,
  );

  // Shared by first sends and retries. The content comes from the outbox, so a retry repeats the
  // same text or file under the same client id. Gives null when the entry is gone.
  const transmit = useCallback(
    async (forId: string, clientId: string): Promise<ConsultSendResult | null> => {
      const entry = outboxRef.current.get(clientId);
      if (!entry) return null;
      const result =
        entry.kind === 'text'
          ? await consultService.sendText(forId, { clientId, text: entry.text })
          : await consultService.sendMedia(forId, { ...entry.media, clientId });
      // The room was left for another meanwhile: its outbox is gone, and so is this answer.
      if (idRef.current !== forId) return result;
      // A success without a stored message counts as a failure: the entry stays in the outbox, and
      // its preview stays valid for a retry.
      const message = result.success ? result.data.message : null;
      if (result.success && message) {
        // Looked up again because the entry may have been discarded during the request, in which
        // case its preview is already revoked.
        const sent = outboxRef.current.get(clientId);
        outboxRef.current.delete(clientId);
        if (sent && sent.kind !== 'text') revoke(sent.previewUrl);
        dispatch(forId, { type: 'sent', clientId, message });
        // Syncs at once rather than at the next interval, to pick up whatever followed the
        // message.
        pollerRef.current?.poke();
      } else {
        // Stands in when the failure has no message of its own, or when the answer succeeded but
        // brought no message.
        const fallback = entry.kind === 'text' ? consultTexts.sendText : consultTexts.sendMedia;
        dispatch(forId, {
          type: 'pending_failed',
          clientId,
          error: result.success ? fallback : result.message || fallback,
        });
      }
      return result;
    },
    [dispatch],
  );

  const sendText = useCallback(
    (text: string): Promise<ConsultSendResult | null> | null => {
      // Blank text returns null, with no pending entry and no request.
      const trimmed = text.trim();
      if (!trimmed) return null;
      const forId = idRef.current;
      const clientId = newClientId();
      // The outbox must be filled before transmit runs, since transmit finds its content there by
      // client id.
      outboxRef.current.set(clientId, { kind: 'text', text: trimmed });
      dispatch(forId, {
        type: 'pending_added',
        item: { client_id: clientId, kind: 'text', consult_text: trimmed },
      });
      return transmit(forId, clientId);
    },
    [dispatch, transmit],
  );

  const sendImage = useCallback(
    async (file: File, caption = ''): Promise<ConsultSendResult | LocalSendFailure | null> => {
      // Taken before the picture is prepared, so a room change during that wait can be noticed.
      const forId = idRef.current;
      let prepared: Awaited<ReturnType<typeof compressImage>>;
      try {
        // A picture that can't be prepared resolves to a local failure instead of rejecting, and
        // leaves no pending entry to retry.
        prepared = await compressImage(file, { maxEdge: IMAGE_EDGE });
      } catch (error) {
        const message = error instanceof Error && error.message ? error.message : unpreparedImageText;
        return localFailure(message);
      }
      if (idRef.current !== forId) {
        // This preview never reached the outbox, so the cleanup for the old room would not release
        // it.
        revoke(prepared.previewUrl);
        return null;
      }
      const clientId = newClientId();
      const text = caption.trim();
      outboxRef.current.set(clientId, {
        kind: 'image',
        media: { kind: 'image', file: prepared.file, text, width: prepared.width, height: prepared.height },
        previewUrl: prepared.previewUrl,
      });
      dispatch(forId, {
        type: 'pending_added',
        item: {
          client_id: clientId,
          kind: 'image',
          consult_text: text,
          preview_url: prepared.previewUrl,
          width: prepared.width,
          height: prepared.height,
        },
      });
      return transmit(forId, clientId);
    },
    [dispatch, transmit],
  );

  const sendVoice = useCallback(
    (recording: VoiceRecording): Promise<ConsultSendResult | null> => {
      const forId = idRef.current;
      const clientId = newClientId();
      const file = voiceFile(recording);
      // The outbox entry owns this URL from the next statement on. It is revoked once the message
      // is stored, discarded, or the room is left.
      const previewUrl = URL.createObjectURL(recording.blob);
      outboxRef.current.set(clientId, {
        kind: 'voice',
        media: { kind: 'voice', file, durationMs: recording.durationMs, waveform: recording.waveform },
        previewUrl,
      });
      dispatch(forId, {
        type: 'pending_added',
        item: {
          client_id: clientId,
          kind: 'voice',
          preview_url: previewUrl,
          duration_ms: recording.durationMs,
          waveform: recording.waveform,
        },
      });
      return transmit(forId, clientId);
    },
    [dispatch, transmit],
  );

  const retry = useCallback(
    (clientId: string): Promise<ConsultSendResult | null> | null => {
      const forId = idRef.current;
      if (!outboxRef.current.has(clientId)) return null;
      // Marks the entry before the request starts, so the screen shows the new attempt at once.
      dispatch(forId, { type: 'pending_retry', clientId });
      return transmit(forId, clientId);
    },
    [dispatch, transmit],
  );

  // Forgets the message on this side alone. A request already under way is not aborted, so a
  // message the server stores can still appear in the room.
  const discard = useCallback(
    (clientId: string) => {
      const entry = outboxRef.current.get(clientId);
      outboxRef.current.delete(clientId);
      if (entry && entry.kind !== 'text') revoke(entry.previewUrl);
      dispatch(idRef.current, { type: 'pending_dropped', clientId });
    },
    [dispatch],
  );

  // Changes a ref without rendering; the value goes out with the next sync.
  const setTyping = useCallback((typing: boolean) => {
    typingRef.current = typing;
  }, []);

  // Makes no request of its own: the read position travels with later syncs.
  const markRead = useCallback(() => {
    dispatch(idRef.current, { type: 'read', seq: stateRef.current.lastSeq });
  }, [dispatch]);

  // Goes through applyRoom like the first load, so a failure here also becomes the room's own
  // failure.
  const reload = useCallback(async () => {
    const forId = idRef.current;
    const result = await consultService.getRoom(forId);
    applyRoom(forId, result);
    return result;
  }, [applyRoom]);

  const loadMessages = useCallback(
    (
      params: Parameters<typeof consultService.getMessages>[1],
      action: (answer: ConsultMessagesAnswer) => ConsultRoomAction,
    ): Promise<ConsultResult<ConsultMessagesAnswer>> => {
      const forId = idRef.current;
      return consultService.getMessages(forId, params).then((result) => {
        // A failure is handed to the caller and leaves the room as it is.
        if (result.success) dispatch(forId, action(result.data));
        return result;
      });
    },
    [dispatch],
  );

  const loadOlder = useCallback(() => {
    const first = stateRef.current.messages[0];
    // With no message loaded there is no seq to page back from, so no request is made.
    if (!first) return null;
    return loadMessages({ before: first.seq, limit: OLDER_PAGE }, (answer) => ({
      type: 'older_loaded',
      messages: answer.messages,
      hasMore: answer.has_more === true,
    }));
  }, [loadMessages]);

  const refreshWindow = useCallback(() => {
    const { messages } = stateRef.current;
    const first = messages[0];
    const last = messages[messages.length - 1];
    if (!first || !last) return null;
    // Both bounds are exclusive, so they are widened by one: a window of seqs 3 to 5 asks for
    // after 2 and before 6.
    return loadMessages({ after: first.seq - 1, before: last.seq + 1, limit: WINDOW_PAGE }, (answer) => ({
      type: 'window_refreshed',
      messages: answer.messages,
    }));
  }, [loadMessages]);

  // A room action's answer is the room as it now stands.
  const roomAction = useCallback(
    async (run: (forId: string) => Promise<ConsultResult<ConsultRoomAnswer>>) => {
      const forId = idRef.current;
      const result = await run(forId);
      if (result.success && result.data) {
        dispatch(forId, { type: 'loaded', answer: result.data, now: Date.now() });
        // The ref holds the poller of the room open now, so another room's action must not poke
        // it. The dispatch above needs no such check, because the reducer makes it.
        if (idRef.current === forId) pollerRef.current?.poke();
      }
      return result;
    },
    [dispatch],
  );

  const join = useCallback(() => roomAction((forId) => consultService.join(forId)), [roomAction]);
  const end = useCallback(
    (reason: ConsultEndReason = 'vet_ended') => roomAction((forId) => consultService.end(forId, reason)),
    [roomAction],
  );
  const cancel = useCallback(
    (reason = '') => roomAction((forId) => consultService.cancel(forId, reason)),
    [roomAction],
  );
  const complete = useCallback(
    (record: ConsultReport) => roomAction((forId) => consultService.complete(forId, record)),
    [roomAction],
  );

  const setPinned = useCallback(
    async (messageId: string | number, pinned: boolean): Promise<ConsultResult<ConsultMessage>> => {
      const forId = idRef.current;
      const result = await consultService.setPinned(forId, messageId, pinned);
      // The changed message is merged as a refreshed window of one.
      if (result.success) dispatch(forId, { type: 'window_refreshed', messages: [result.data] });
      return result;
    },
    [dispatch],
  );

  // The functions are stable, so this object changes when the state or liveEndedAt does. That
  // makes liveEndedAt the one thing that redraws the screens when the live part ends.
  return useMemo(
    () => ({
      ...state,
      liveEndedAt,
      serverNow,
      reload,
      poke,
      sendText,
      sendImage,
      sendVoice,
      retry,
      discard,
      setTyping,
      markRead,
      loadOlder,
      refreshWindow,
      join,
      end,
      cancel,
      complete,
      setPinned,
    }),
    [
      state,
      liveEndedAt,
      serverNow,
      reload,
      poke,
      sendText,
      sendImage,
      sendVoice,
      retry,
      discard,
      setTyping,
      markRead,
      loadOlder,
      refreshWindow,
      join,
      end,
      cancel,
      complete,
      setPinned,
    ],
  );
}

export type ConsultRoomEngine = ReturnType<typeof useConsultRoom>;
