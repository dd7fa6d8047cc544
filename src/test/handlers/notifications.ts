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
};
