// Server operations of online consults: the settings, the lists and the fourteen operations of a room.
// No operation ever raises: a failure is a result whose message is fit to show, with the server's
// code and whether any answer came at all.
import {
  boolean,
  looseObject,
  nullable,
  number,
  optional,
  string,
  union,
  unknown,
  type InferOutput,
} from 'valibot';
import { apiClient } from '@/core/apiClient';
import { idField, pageOf, recordOf } from '@/core/answerCheck';
import { apiPath } from '@/core/apiPath';
import {
  ConsultDraftAnswerSchema,
  ConsultMessageSchema,
  ConsultMessagesAnswerSchema,
  ConsultRoomAnswerSchema,
  ConsultSendAnswerSchema,
  ConsultSyncAnswerSchema,
  type ConsultMediaPayload,
  type ConsultMessagesParams,
  type ConsultReport,
  type ConsultSyncParams,
} from './consultRoomTypes';
import { consultApiPath, consultRequest } from './consultFailure';

export {
  consultApiPath,
  consultErrorTexts,
  consultFailure,
  consultRequest,
  type ConsultFailure,
  type ConsultResult,
  type ConsultSuccess,
} from './consultFailure';

// Settings are read field by field where they are used, so only the record itself is checked here.
const ConfigAnswer = looseObject({
  enabled: optional(nullable(boolean())),
  min_booking_lead_minutes: optional(nullable(number())),
  owner_cancel_cutoff_hours: optional(nullable(number())),
  session_minutes: optional(nullable(number())),
  room_opens_minutes_before: optional(nullable(number())),
  vet_grace_minutes: optional(nullable(number())),
  /** Milliseconds per room state (and "hidden", "max_backoff"), key by key over the defaults. */
  poll_ms: optional(nullable(looseObject({}))),
  // The recorder reads the texts it knows of this list; anything else leaves its own order.
  audio_mime_preference: optional(unknown()),
});

/** The consult settings; a missing field takes the default of the screen that reads it. */
export type ConsultConfig = InferOutput<typeof ConfigAnswer>;

const name = optional(nullable(looseObject({ name: optional(nullable(string())) })));

// Every field the rows read is checked, so a row of the wrong shape fails the list instead of drawing
// a ticket with holes; the start may still be unreadable text, which the rows show as no date.
const ListItem = looseObject({
  appointment_id: union([string(), number()]),
  starts_at: nullable(string()),
  state: string(),
  vet: name,
  pet: name,
  owner_name: optional(nullable(string())),
  record_due: optional(nullable(boolean())),
  unread: optional(nullable(number())),
});
const ListAnswer = pageOf(ListItem);

/** One row of a consult list. */
export type ConsultListItem = InferOutput<typeof ListItem>;

/** Whose list: the owner's consults or the vet's. */
export type ConsultListRole = 'owner' | 'vet';
export type ConsultListScope = 'active' | 'upcoming' | 'past';

export interface ConsultListParams {
  as?: ConsultListRole;
  scope?: ConsultListScope;
  page?: number;
}

export const consultTexts = Object.freeze({
  config: 'تنظیمات مشاوره دریافت نشد.',
  list: 'فهرست مشاوره‌ها دریافت نشد.',
  room: 'اتاق گفتگو باز نشد.',
  sync: 'اتصال برقرار نشد.',
  messages: 'پیام‌ها دریافت نشد.',
  sendText: 'پیام فرستاده نشد.',
  sendMedia: 'فایل فرستاده نشد.',
  pin: 'تغییر ثبت نشد.',
  join: 'ورود به جلسه انجام نشد.',
  end: 'پایان جلسه ثبت نشد.',
  cancel: 'لغو انجام نشد.',
  draftLoad: 'پیش‌نویس دریافت نشد.',
  draftSave: 'پیش‌نویس ذخیره نشد.',
  complete: 'گزارش ثبت نشد.',
});

interface CallOptions {
  signal?: AbortSignal;
}

// Polling and background sends stay off the global loading counter.
const silent = { lkSilent: true } as const;

// The draft's save answers nothing the app reads.
const NoAnswer = unknown();

function getConfig({ signal }: CallOptions = {}) {
  return consultRequest(
    { flow: 'consult.config', fallback: consultTexts.config, schema: ConfigAnswer },
    ({ signal }) => apiClient.get<unknown>('/consults/config/', { signal }),
    { signal },
  );
}

function list({ as = 'owner', scope, page }: ConsultListParams = {}, { signal }: CallOptions = {}) {
  return consultRequest(
    { flow: 'consult.list', fallback: consultTexts.list, schema: ListAnswer },
    ({ signal }) => {
      const params: Record<string, string | number> = { as };
      if (scope) params.scope = scope;
      if (page) params.page = page;
      return apiClient.get<unknown>('/consults/', { params, signal });
    },
    { signal },
  );
}

// A room's answers must be of the room asked for: another consult's room is a failed load.
const roomOf = <S extends Parameters<typeof recordOf>[0]>(schema: S, id: string | number) =>
  recordOf(schema, id, idField('appointment_id'));

function getRoom(id: string | number, { signal }: CallOptions = {}) {
  return consultRequest(
    { flow: 'consult.room', fallback: consultTexts.room, schema: roomOf(ConsultRoomAnswerSchema, id) },
    ({ signal }) => apiClient.get<unknown>(consultApiPath(id), { signal }),
    { signal },
  );
}

/** The wire form of a sync's query: after always, the rest only when they say something. */
export function syncQuery({ after, read, v, typing }: ConsultSyncParams): Record<string, string | number> {
  const params: Record<string, string | number> = { after: after ?? 0 };
  if (read !== null && read !== undefined) params.read = read;
  if (v) params.v = v;
  if (typing) params.typing = '1';
  return params;
}

function sync(id: string | number, params: ConsultSyncParams, { signal }: CallOptions = {}) {
  return consultRequest(
    {
      flow: 'consult.sync',
      fallback: consultTexts.sync,
      schema: roomOf(ConsultSyncAnswerSchema, id),
      quiet: true,
    },
    ({ signal }) =>
      apiClient.get<unknown>(`${consultApiPath(id)}sync/`, { params: syncQuery(params), signal, ...silent }),
    { signal },
  );
}

function getMessages(id: string | number, { before, after, limit }: ConsultMessagesParams = {}) {
  return consultRequest(
    { flow: 'consult.messages', fallback: consultTexts.messages, schema: ConsultMessagesAnswerSchema },
    () => {
      const params: Record<string, number> = {};
      if (before !== null && before !== undefined) params.before = before;
      if (after !== null && after !== undefined) params.after = after;
      if (limit !== null && limit !== undefined) params.limit = limit;
      return apiClient.get<unknown>(`${consultApiPath(id)}messages/`, { params, ...silent });
    },
  );
}

function sendText(id: string | number, { clientId, text }: { clientId: string; text: string }) {
  return consultRequest(
    {
      flow: 'consult.message.send',
      fallback: consultTexts.sendText,
      schema: ConsultSendAnswerSchema,
      attributes: { 'consult.message.kind': 'text' },
      span: {
        title: 'Send a consult message',
        errorAttribute: 'consult.message.error',
        onSuccess: (data, span) =>
          span.setAttribute('consult.message.replayed', (data as { replayed?: unknown }).replayed === true),
      },
    },
    () =>
      apiClient.post<unknown>(
        `${consultApiPath(id)}messages/`,
        { client_id: clientId, consult_text: text },
        silent,
      ),
  );
}

/** The multipart form of an attachment, in the order the server reads it. */
export function mediaForm(media: ConsultMediaPayload): FormData {
  const form = new FormData();
  form.append('kind', media.kind);
  form.append('file', media.file);
  form.append('client_id', media.clientId);
  if (media.text) form.append('consult_text', media.text);
  if (media.durationMs !== undefined && media.durationMs !== null && Number.isFinite(media.durationMs)) {
    form.append('duration_ms', String(Math.round(media.durationMs)));
  }
  if (media.waveform && media.waveform.length > 0) form.append('waveform', JSON.stringify(media.waveform));
  if (media.width) form.append('width', String(media.width));
  if (media.height) form.append('height', String(media.height));
  return form;
}

function sendMedia(id: string | number, media: ConsultMediaPayload) {
  return consultRequest(
    {
      flow: 'consult.message.send',
      fallback: consultTexts.sendMedia,
      schema: ConsultSendAnswerSchema,
      attributes: { 'consult.message.kind': media.kind },
      span: {
        title: 'Send a consult attachment',
        errorAttribute: 'consult.message.error',
        onSuccess: (data, span) =>
          span.setAttribute('consult.message.replayed', (data as { replayed?: unknown }).replayed === true),
      },
    },
    // The client sets the boundary; the header only names the kind of body.
    () =>
      apiClient.post<unknown>(`${consultApiPath(id)}messages/`, mediaForm(media), {
        headers: { 'Content-Type': 'multipart/form-data' },
      }),
  );
}

function setPinned(id: string | number, messageId: string | number, pinned: boolean) {
  return consultRequest(
    { flow: 'consult.pin', fallback: consultTexts.pin, schema: ConsultMessageSchema },
    () =>
      apiClient.patch<unknown>(`${consultApiPath(id)}${apiPath`messages/${messageId}/`}`, {
        pinned_to_record: pinned,
      }),
  );
}

function join(id: string | number) {
  return consultRequest(
    { flow: 'consult.join', fallback: consultTexts.join, schema: ConsultRoomAnswerSchema },
    () => apiClient.post<unknown>(`${consultApiPath(id)}join/`),
  );
}

export type ConsultEndReason = 'vet_ended' | 'owner_absent';

function end(id: string | number, reason: ConsultEndReason = 'vet_ended') {
  return consultRequest(
    { flow: 'consult.end', fallback: consultTexts.end, schema: ConsultRoomAnswerSchema },
    () => apiClient.post<unknown>(`${consultApiPath(id)}end/`, { reason }),
  );
}

function cancel(id: string | number, reason = '') {
  return consultRequest(
    {
      flow: 'consult.cancel',
      fallback: consultTexts.cancel,
      schema: ConsultRoomAnswerSchema,
      span: {
        title: 'Cancel an online consult',
        errorAttribute: 'consult.cancel.error',
        onSuccess: (data, span) => {
          const state = (data as { state?: unknown }).state;
          span.setAttribute('consult.state', typeof state === 'string' && state ? state : 'unknown');
        },
      },
    },
    () => apiClient.post<unknown>(`${consultApiPath(id)}cancel/`, reason ? { reason } : {}),
  );
}

function getDraft(id: string | number) {
  return consultRequest(
    { flow: 'consult.draft.load', fallback: consultTexts.draftLoad, schema: ConsultDraftAnswerSchema },
    () => apiClient.get<unknown>(`${consultApiPath(id)}record-draft/`, silent),
  );
}

function saveDraft(id: string | number, draft: Record<string, unknown>) {
  return consultRequest(
    { flow: 'consult.draft.save', fallback: consultTexts.draftSave, schema: NoAnswer, quiet: true },
    () => apiClient.patch<unknown>(`${consultApiPath(id)}record-draft/`, { consult_draft: draft }, silent),
  );
}

function complete(id: string | number, record: ConsultReport) {
  const count = (value: unknown) => (Array.isArray(value) ? value.length : 0);
  return consultRequest(
    {
      flow: 'consult.complete',
      fallback: consultTexts.complete,
      schema: ConsultRoomAnswerSchema,
      attributes: () => ({
        'consult.record.follow_ups': count(record.follow_ups),
        'consult.record.pinned': count(record.pinned_message_ids),
      }),
      span: { title: 'Publish a consult record', errorAttribute: 'consult.complete.error' },
    },
    () => apiClient.post<unknown>(`${consultApiPath(id)}complete/`, record),
  );
}

export const consultService = Object.freeze({
  getConfig,
  list,
  getRoom,
  sync,
  getMessages,
  sendText,
  sendMedia,
  setPinned,
  join,
  end,
  cancel,
  getDraft,
  saveDraft,
  complete,
});
