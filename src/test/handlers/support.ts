// The support ticket endpoints with their everyday answers (see ./wallet.ts for how answers are given).
import { http } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

/** One ticket; its thread holds one message of the user unless given. */
export function ticket(id: number | string, changes: Record<string, unknown> = {}) {
  // `changes` is spread last and shallowly, so a given `messages` replaces the whole default
  // thread instead of adding to it. An `id` in `changes` leaves `code` and `subject` built from
  // the argument.
  return {
    id,
    code: `TKT-${id}`,
    subject: `تیکت ${id}`,
    status: 'open',
    category: 'payment',
    priority: 'normal',
    unread_for_user: 0,
    last_activity_at: '2026-12-27T08:00:00Z',
    created_at: '2026-12-26T08:00:00Z',
    assigned_to_name: '',
    messages: [ticketMessage(1, { kind: 'user', body: 'پیام اول' })],
    ...changes,
  };
}

/**
 * One message of a thread, from staff by default; `ticket` passes kind 'user' to turn its opening
 * message into the user's.
 */
export function ticketMessage(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    kind: 'staff',
    author_name: 'پشتیبانی',
    body: `پیام ${id}`,
    created_at: '2026-12-26T09:00:00Z',
    attachments: [],
    ...changes,
  };
}

export const supportHandlers = {
  // The rows sit under `data`, not in a bare array: to list one ticket, pass `{ data: [ticket(1)]
  // }`.
  list: (answer: Answer = { data: [] }) => http.get(api('/support/tickets/'), resolverOf(answer)),
  create: (answer: Answer) => http.post(api('/support/tickets/'), resolverOf(answer)),
  detail: (answer: Answer) => http.get(api('/support/tickets/:id/'), resolverOf(answer)),
  reply: (answer: Answer) => http.post(api('/support/tickets/:id/messages/'), resolverOf(answer)),
  close: (answer: Answer) => http.post(api('/support/tickets/:id/close/'), resolverOf(answer)),
};
