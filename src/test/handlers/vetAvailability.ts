// The availability editor's endpoints with everyday answers: the time grids, the vet's stored times,
// a save, and the vet's profile. Each handler takes the body to answer or a resolver of the test's own.
import { http } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

export const vetAvailabilityHandlers = {
  /** GET /vet/time-slots/ (the online grid with ?practice_type=online answers `online`). */
  timeSlots: (inPerson: Answer = { slots: [] }, online: Answer = { slots: [] }) =>
    http.get(api('/vet/time-slots/'), (info) =>
      resolverOf(
        new URL(info.request.url).searchParams.get('practice_type') === 'online' ? online : inPerson,
      )(info),
    ),
  /** GET /vet-portal/availability/ */
  availability: (answer: Answer = []) => http.get(api('/vet-portal/availability/'), resolverOf(answer)),
  /** POST /vet-portal/availability/ */
  save: (answer: Answer = { ok: true }) => http.post(api('/vet-portal/availability/'), resolverOf(answer)),
  /** GET /vet-portal/me/ */
  me: (practiceTypes: string[] = ['clinic']) =>
    http.get(
      api('/vet-portal/me/'),
      resolverOf({ name: 'دکتر نیلوفر احمدی', practice_types: practiceTypes }),
    ),
  /** GET /consults/config/ */
  consultConfig: (enabled = true) => http.get(api('/consults/config/'), resolverOf({ enabled })),
};
