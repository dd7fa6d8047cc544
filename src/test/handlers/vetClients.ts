// The vet's clients as the client screens read them: list entries, a client's file and a visit.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { api } from '../msw';

/**
 * `patch` is spread last, so it overrides any default, even `id`. `clientEntry(7, { visit_count: 3
 * })` keeps id 7 and its generated name and changes only the count.
 */
export const clientEntry = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  full_name: `مراجع ${id}`,
  phone: '09121234567',
  avatar: '',
  referred_via_link: false,
  pets: [],
  last_visit_date: null,
  visit_count: null,
  ...patch,
});

export const smartAction = (patch: Record<string, unknown> = {}) => ({
  kind: 'vaccine_reminder',
  label: 'یادآوری واکسن',
  available: true,
  reason: '',
  default_title: 'یادآوری واکسن',
  default_body: 'نوبت واکسن نزدیک است.',
  cooldown_until: null,
  last_sent_at: null,
  ...patch,
});

export const clientPet = (id: number, name: string, patch: Record<string, unknown> = {}) => ({
  id,
  name,
  image_url: '',
  category: 'dog',
  breed: '',
  gender_display: '',
  age_years: null,
  weight_kg: null,
  is_neutered: false,
  microchip_number: '',
  smart_actions: [],
  history: { recent_visits: [], vaccinations: [], weight_timeline: [] },
  ...patch,
});

/**
 * The merge is one level deep: a patch with `sms` or `stats` replaces that whole block, so a test
 * that changes only `remaining` must pass `kinds` again too.
 */
export const clientFile = (patch: Record<string, unknown> = {}) => ({
  owner: {
    full_name: 'مریم احمدی',
    phone: '09121234567',
    avatar: '',
    province: '',
    city: '',
    referred_via_link: false,
  },
  stats: { visit_count: 2, last_visit_date: null, upcoming: null },
  pets: [],
  note: '',
  sms: {
    remaining: 12,
    kinds: {
      custom_message: { will_send: true, paid_by_vet: true, reason: '' },
      vaccine_reminder: { will_send: true, paid_by_vet: false, reason: '' },
    },
  },
  ...patch,
});

export const vetClientsHandlers = {
  // `count` defaults to the rows of all pages together: `[[a, b], [c]]` reports 3 on both pages.
  // Pass it to report a total that differs from the rows given.
  list: (pages: Record<string, unknown>[][], count = pages.flat().length) =>
    http.get(api('/vet-portal/patients/'), ({ request }) => {
      // Pages are numbered from 1 and the array from 0, so `?page=2` reads `pages[1]`, and a
      // request without `page` gets the first one. A number past the end still answers 200, with
      // empty `results` and a null `next`.
      const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
      const results = pages[page - 1] ?? [];
      return HttpResponse.json({
        count,
        next: page < pages.length ? `https://api.example/api/v1/vet-portal/patients/?page=${page + 1}` : null,
        previous: null,
        results,
      });
    }),
  // The id is part of the path, so this answers for that one client only; a request for another id
  // needs its own handler. `status` turns the same body into an error answer.
  file: (id: number | string, body: JsonBodyType, status = 200) =>
    http.get(api(`/vet-portal/patients/${id}/`), () => HttpResponse.json(body, { status })),
  notify: (id: number | string, body: JsonBodyType = {}, status = 200) =>
    http.post(api(`/vet-portal/patients/${id}/notify/`), () => HttpResponse.json(body, { status })),
  visit: (id: number | string, visitId: number | string, body: JsonBodyType) =>
    http.get(api(`/vet-portal/patients/${id}/visits/${visitId}/`), () => HttpResponse.json(body)),
};
