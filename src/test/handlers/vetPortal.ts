// The vet portal's endpoints with their everyday answers. Each handler takes the body to answer (sent
// as is) or a resolver such as `serverError()` or `networkError()`.
import { http } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

/** One appointment as the vet sees it; `changes` replace any field. */
export function vetAppointment(id: number | string, changes: Record<string, unknown> = {}) {
  return {
    id,
    status: 'confirmed',
    practice_type: 'clinic',
    appointment_date: '2026-06-10',
    slot_label: '10:30',
    pet_name: 'پاپی',
    owner_name: 'سارا محمدی',
    ...changes,
  };
}

export const vetPortalHandlers = {
  /** GET /vet-portal/appointments/ */
  appointments: (answer: Answer = [vetAppointment(1)]) =>
    http.get(api('/vet-portal/appointments/'), resolverOf(answer)),
  /** GET /vet-portal/appointments/counts/ */
  counts: (answer: Answer = { all: 1, confirmed: 1 }) =>
    http.get(api('/vet-portal/appointments/counts/'), resolverOf(answer)),
  /** GET /vet-portal/appointments/:id/pet-history/ */
  petHistory: (answer: Answer = {}) =>
    http.get(api('/vet-portal/appointments/:id/pet-history/'), resolverOf(answer)),
  /** GET /vet-portal/free-slots/ */
  freeSlots: (answer: Answer = {}) => http.get(api('/vet-portal/free-slots/'), resolverOf(answer)),
};

/** The visit page's calls, the vet's profile and the legal status. */
export const vetVisitHandlers = {
  /** GET /vet-portal/appointments/:id/ */
  appointment: (answer: Answer = vetAppointment(1)) =>
    http.get(api('/vet-portal/appointments/:id/'), resolverOf(answer)),
  /** POST /vet-portal/appointments/:id/accept/ */
  accept: (answer: Answer = vetAppointment(1)) =>
    http.post(api('/vet-portal/appointments/:id/accept/'), resolverOf(answer)),
  /** POST /vet-portal/appointments/:id/reject/ */
  reject: (answer: Answer = vetAppointment(1, { status: 'rejected' })) =>
    http.post(api('/vet-portal/appointments/:id/reject/'), resolverOf(answer)),
  /** POST /vet-portal/appointments/:id/complete/ */
  complete: (answer: Answer = vetAppointment(1, { status: 'completed' })) =>
    http.post(api('/vet-portal/appointments/:id/complete/'), resolverOf(answer)),
  /** DELETE /vet-portal/appointments/:id/attachments/:attachmentId/ */
  deleteAttachment: (answer: Answer = () => new Response(null, { status: 204 })) =>
    http.delete(api('/vet-portal/appointments/:id/attachments/:attachmentId/'), resolverOf(answer)),
  /** GET /health/vaccines/ */
  vaccines: (answer: Answer = []) => http.get(api('/health/vaccines/'), resolverOf(answer)),
  /** GET /vet-portal/me/ */
  me: (answer: Answer = { name: 'دکتر نیلوفر احمدی', practice_types: ['clinic'] }) =>
    http.get(api('/vet-portal/me/'), resolverOf(answer)),
  /** GET /auth/legal/ */
  legal: (answer: Answer = { data: { pending: [] } }) => http.get(api('/auth/legal/'), resolverOf(answer)),
  /** POST /auth/legal/accept/ */
  acceptLegal: (answer: Answer = { data: { document: 'vet_agreement', version: 1 } }) =>
    http.post(api('/auth/legal/accept/'), resolverOf(answer)),
};
