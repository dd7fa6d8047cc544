// The ownership transfer endpoints with their everyday answers (see ./wallet.ts for how answers are
// given). Register these before any "/pets/:id/" handler: that pattern also matches "/pets/transfers/".
import { http } from 'msw';
import { api } from '../msw';
import { json, resolverOf, type Answer } from './answers';

type Direction = 'incoming' | 'outgoing';

/** One request as the list gives it; new objects on every call. */
export function demoTransfer(
  id: number,
  direction: Direction,
  status = 'pending',
  changes: Record<string, unknown> = {},
) {
  return {
    id,
    direction,
    status,
    pet: { id: 40 + id, name: direction === 'incoming' ? 'پاپی' : 'رکس', image_url: null },
    from_owner: { full_name: direction === 'incoming' ? 'سارا محمدی' : 'مریم رضایی' },
    to_owner: { full_name: direction === 'incoming' ? 'مریم رضایی' : 'علی کریمی' },
    message: '',
    response_note: '',
    ...changes,
  };
}

export const transferHandlers = {
  /** GET /pets/transfers/: none by default. */
  list: (answer: Answer = []) => http.get(api('/pets/transfers/'), resolverOf(answer)),
  /** POST /pets/transfers/: the created request. */
  create: (answer: Answer = json(demoTransfer(9, 'outgoing'), 201)) =>
    http.post(api('/pets/transfers/'), resolverOf(answer)),
  /** POST /pets/transfers/:id/approve/ */
  approve: (answer: Answer = { status: 'approved' }) =>
    http.post(api('/pets/transfers/:id/approve/'), resolverOf(answer)),
  /** POST /pets/transfers/:id/reject/ */
  reject: (answer: Answer = { status: 'rejected' }) =>
    http.post(api('/pets/transfers/:id/reject/'), resolverOf(answer)),
  /** POST /pets/transfers/:id/cancel/ */
  cancel: (answer: Answer = { status: 'cancelled' }) =>
    http.post(api('/pets/transfers/:id/cancel/'), resolverOf(answer)),
};
