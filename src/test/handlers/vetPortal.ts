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
