// The vet's consults for screen tests: the list by scope, and a report draft store that records saves.
import { http, HttpResponse } from 'msw';
import { api } from '@/test/msw';
import { listPage, resolverOf, type Answer } from './answers';

/** A row of the vet's consult list. */
export function vetConsultRow(id: number, fields: Record<string, unknown> = {}) {
  return {
    appointment_id: id,
    starts_at: '2026-12-15T10:30:00Z',
    state: 'live',
    vet: { name: 'دکتر امید صالحی' },
    pet: { name: 'پیشی' },
    owner_name: 'سارا محمدی',
    record_due: false,
    unread: 0,
    ...fields,
  };
}

export const vetConsultHandlers = {
  /** GET /consults/?as=vet: the answer of each scope (a scope left out answers an empty page). */
  list: (byScope: Partial<Record<'active' | 'upcoming' | 'past', Answer>>) =>
    http.get(api('/consults/'), (info) => {
      const scope = new URL(info.request.url).searchParams.get('scope') as keyof typeof byScope;
      const answer = byScope[scope];
      return answer === undefined ? HttpResponse.json(listPage([])) : resolverOf(answer)(info);
    }),
  /** GET and PATCH /consults/<id>/record-draft/: the saved draft, kept as each save sends it. */
  draft: (id: number, first: unknown = null) => {
    const store = { draft: first, saves: [] as unknown[] };
    return {
      store,
      handlers: [
        http.get(api(`/consults/${id}/record-draft/`), () =>
          HttpResponse.json({ consult_draft: store.draft }),
        ),
        http.patch(api(`/consults/${id}/record-draft/`), async ({ request }) => {
          const body = (await request.json()) as { consult_draft: unknown };
          store.saves.push(body.consult_draft);
          store.draft = body.consult_draft;
          return new HttpResponse(null, { status: 204 });
        }),
      ],
    };
  },
};
