// The joining endpoints (the application and its catalogue) with everyday answers (see ./wallet.ts for
// how answers are given).
import { http } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

/** An application record as the server keeps it, with the given changes. */
export function vetApplication(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Nested values such as `step_reviews` and `practice_locations` are replaced whole by `changes`,
  // not merged. The record is built on each call, so a test may alter its copy without touching
  // another's.
  return {
    status: 'draft',
    step_reviews: {},
    completed_steps: [],
    admin_notes: '',
    agreement_accepted_at: null,
    user_phone: '09120000001',
    name: '',
    specialty: '',
    practice_types: [],
    practice_locations: {},
    service_ids: [],
    served_pet_types: [],
    doc_national_id_card_url: '',
    doc_birth_certificate_url: '',
    doc_vet_license_card_url: '',
    doc_cooperation_letter_url: '',
    image_url: '',
    ...changes,
  };
}

/**
 * Reading, creating, saving and cancelling share one path and are told apart by method alone. The
 * handlers keep no common state: a `save` does not change what `application` answers next, so a
 * test that reads the record again after saving must supply the new answer itself.
 */
export const vetJoiningHandlers = {
  application: (answer: Answer = vetApplication()) =>
    http.get(api('/vet-portal/application/'), resolverOf(answer)),
  create: (answer: Answer = vetApplication()) =>
    http.post(api('/vet-portal/application/'), resolverOf(answer)),
  save: (answer: Answer = vetApplication()) =>
    http.patch(api('/vet-portal/application/'), resolverOf(answer)),
  submit: (answer: Answer = vetApplication({ status: 'submitted' })) =>
    http.post(api('/vet-portal/application/submit/'), resolverOf(answer)),
  cancel: (answer: Answer = {}) => http.delete(api('/vet-portal/application/'), resolverOf(answer)),
  // The first default service has no `emoji` and the ids are not in ascending order.
  services: (
    answer: Answer = [
      { id: 12, name: 'معاینه عمومی' },
      { id: 3, name: 'جراحی', emoji: '🔪' },
    ],
  ) => http.get(api('/vet/services/'), resolverOf(answer)),
};
