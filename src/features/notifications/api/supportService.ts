// The support tickets of the signed-in user: the list, one ticket with its thread, a new ticket, a reply
// and closing. No operation raises: each resolves to its result. Staff notes never leave this module.
import {
  array,
  boolean,
  looseObject,
  nullable,
  number,
  optional,
  string,
  union,
  type InferOutput,
} from 'valibot';
import { apiClient, isApiError } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { isRecord } from '@/core/isRecord';
import { ok, type ApiFailure, type ApiResult } from '@/core/results';

export const supportTexts = Object.freeze({
  list: 'خطا در دریافت تیکت‌ها',
  get: 'خطا در دریافت تیکت',
  create: 'خطا در ثبت تیکت',
  addMessage: 'خطا در ارسال پیام',
  close: 'خطا در بستن تیکت',
});

const text = optional(nullable(string()));
const id = union([string(), number()]);

const AttachmentSchema = looseObject({
  id: optional(nullable(id)),
  url: text,
  is_image: optional(nullable(boolean())),
  original_name: text,
  size_bytes: optional(nullable(number())),
});
export type TicketAttachment = InferOutput<typeof AttachmentSchema>;

const MessageSchema = looseObject({
  id,
  kind: text,
  author_name: text,
  body: text,
  created_at: text,
  attachments: optional(nullable(array(AttachmentSchema))),
});
export type TicketMessage = InferOutput<typeof MessageSchema>;

const TicketSchema = looseObject({
  id,
  code: text,
  subject: text,
  status: text,
  category: text,
  priority: text,
  unread_for_user: optional(nullable(number())),
  last_activity_at: text,
  created_at: text,
  assigned_to_name: text,
  messages: optional(nullable(array(MessageSchema))),
});
export type SupportTicket = InferOutput<typeof TicketSchema>;

// Ticket answers carry their payload under "data"; a reply's answer also says whether it reopened.
const ListAnswer = looseObject({ data: optional(nullable(array(TicketSchema))) });
const TicketAnswer = looseObject({
  data: optional(nullable(TicketSchema)),
  reopened: optional(nullable(boolean())),
});

/** Staff notes are for staff: the thread the user sees never holds them. */
function forTheUser(ticket: SupportTicket | null | undefined): SupportTicket | null {
  if (!ticket) return null;
  if (!ticket.messages) return ticket;
  return { ...ticket, messages: ticket.messages.filter((m) => m.kind !== 'internal_note') };
}

// The server's words: its detail, else its message, else the first field value that has one.
const supportFailure =
  (fallback: string) =>
  (error: unknown, standard: ApiFailure): ApiFailure => {
    const body = isApiError(error) ? error.body : undefined;
    const spoken = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
    let message = standard.message || fallback;
    if (isRecord(body) && !spoken(body.detail) && spoken(body.message)) message = body.message;
    return { ...standard, message };
  };

type FieldValue = string | number | boolean | null | undefined;

/**
 * The multipart form of a ticket or a reply: the fields in the order given (none that is null or
 * missing; true and false as text), then every file under the repeated name "attachments".
 */
export function toTicketFormData(
  fields: ReadonlyArray<readonly [string, FieldValue]>,
  files: readonly File[] = [],
): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (value === null || value === undefined) continue;
    // true and false travel as the texts "true" and "false".
    form.append(name, String(value));
  }
  for (const file of files) form.append('attachments', file);
  return form;
}

export type TicketId = string | number;

const ticketPath = (ticketId: TicketId) => apiPath`/support/tickets/${ticketId}/`;

function list({ signal }: { signal?: AbortSignal } = {}): Promise<ApiResult<SupportTicket[]>> {
  return callService<ApiResult<SupportTicket[]>>(
    { fallback: supportTexts.list, signal, failure: supportFailure(supportTexts.list) },
    async ({ signal }) => {
      const answer = checkAnswer(ListAnswer, await apiClient.get('/support/tickets/', { signal }));
      return ok((answer.data ?? []).map((ticket) => forTheUser(ticket) ?? ticket));
    },
  );
}

function get(ticketId: TicketId, { signal }: { signal?: AbortSignal } = {}) {
  return callService<ApiResult<SupportTicket | null>>(
    { fallback: supportTexts.get, signal, failure: supportFailure(supportTexts.get) },
    async ({ signal }) => {
      const answer = checkAnswer(TicketAnswer, await apiClient.get(ticketPath(ticketId), { signal }));
      return ok(forTheUser(answer.data));
    },
  );
}

export interface NewTicket {
  subject: string;
  message: string;
  category?: string;
  priority?: string;
  files?: readonly File[];
}

function create({ subject, message, category = 'other', priority = 'normal', files = [] }: NewTicket) {
  return callService<ApiResult<SupportTicket | null>>(
    { fallback: supportTexts.create, flow: 'support.create', failure: supportFailure(supportTexts.create) },
    async () => {
      const form = toTicketFormData(
        [
          ['subject', subject],
          ['message', message],
          ['category', category],
          ['priority', priority],
        ],
        files,
      );
      const answer = checkAnswer(TicketAnswer, await apiClient.post('/support/tickets/', form));
      return ok(forTheUser(answer.data));
    },
  );
}

export interface TicketReply {
  body: string;
  files?: readonly File[];
}

export type ReplyResult = { success: true; data: SupportTicket | null; reopened: boolean } | ApiFailure;

function addMessage(ticketId: TicketId, { body, files = [] }: TicketReply): Promise<ReplyResult> {
  return callService<ReplyResult>(
    { fallback: supportTexts.addMessage, failure: supportFailure(supportTexts.addMessage) },
    async () => {
      const form = toTicketFormData([['body', body]], files);
      const answer = checkAnswer(
        TicketAnswer,
        await apiClient.post(apiPath`/support/tickets/${ticketId}/messages/`, form),
      );
      return { success: true, data: forTheUser(answer.data), reopened: answer.reopened === true };
    },
  );
}

function close(ticketId: TicketId) {
  return callService<ApiResult<SupportTicket | null>>(
    { fallback: supportTexts.close, failure: supportFailure(supportTexts.close) },
    async () => {
      const answer = checkAnswer(
        TicketAnswer,
        await apiClient.post(apiPath`/support/tickets/${ticketId}/close/`),
      );
      return ok(forTheUser(answer.data));
    },
  );
}

export const supportService = Object.freeze({ list, get, create, addMessage, close });
