// The notification endpoints with their everyday answers (see ./wallet.ts for how answers are given).
import { http } from 'msw';
import { api } from '../msw';
import { listPage, resolverOf, type Answer } from './answers';

/** One notification as the list gives it. */
export function notification(
  id: number | string,
  { read = false, ...changes }: Record<string, unknown> = {},
) {
  const at = new Date().toISOString();
  return {
    id,
    title: `اعلان ${id}`,
    body: 'متن اعلان',
    category_display: 'واکسن',
    created_at: at,
    read_at: read ? at : null,
    is_read: Boolean(read),
    ...changes,
  };
}

export const notificationHandlers = {
  /** GET /notifications/unread_count/: a count, or any answer. */
  unreadCount: (answer: number | Answer = 0) =>
    http.get(
      api('/notifications/unread_count/'),
      resolverOf(typeof answer === 'number' ? { unread: answer } : answer),
    ),
  /** GET /notifications/: the list; empty by default. */
  list: (answer: Answer = listPage([])) => http.get(api('/notifications/'), resolverOf(answer)),
  /** GET /notifications/{id}/. */
  detail: (answer: Answer) => http.get(api('/notifications/:id/'), resolverOf(answer)),
  facets: (answer: Answer = []) => http.get(api('/notifications/facets/'), resolverOf(answer)),
  markRead: (answer: Answer = {}) => http.post(api('/notifications/:id/mark_read/'), resolverOf(answer)),
  markUnread: (answer: Answer = {}) => http.post(api('/notifications/:id/mark_unread/'), resolverOf(answer)),
  markAllRead: (answer: Answer = {}) => http.post(api('/notifications/mark_all_read/'), resolverOf(answer)),
  dismiss: (answer: Answer = {}) => http.delete(api('/notifications/:id/'), resolverOf(answer)),
  /** GET /notifications/pending-display/: the pending notice ({notification}), none by default. */
  pending: (answer: Answer = { notification: null }) =>
    http.get(api('/notifications/pending-display/'), resolverOf(answer)),
  impression: (answer: Answer = {}) => http.post(api('/notifications/:id/impression/'), resolverOf(answer)),
  acknowledge: (answer: Answer = {}) => http.post(api('/notifications/:id/acknowledge/'), resolverOf(answer)),
};

/** A notice the server picked for in-app display. */
export function displayNotice(id: number | string, changes: Record<string, unknown> = {}) {
  return notification(id, { display_mode: 'modal', expires_at: null, category: 'tavcoin', ...changes });
}
