// The status list endpoint for tests, with its everyday answer (see src/test/handlers/answers.ts).
import { http } from 'msw';
import { resolverOf, type Answer } from '@/test/handlers/answers';
import { api } from '@/test/msw';

/** One pet's status as the server sends it; the fields given replace the defaults. */
export function statusOf(pet: string | number, fields: Record<string, unknown> = {}) {
  return {
    pet,
    state: 'no_form',
    blockers: [],
    progress: { answered: 0, visible: 0 },
    plan: null,
    ...fields,
  };
}

export const nutritionStatusHandlers = {
  /** GET /care/nutrition-plans/status/: none by default. */
  statuses: (answer: Answer = []) => http.get(api('/care/nutrition-plans/status/'), resolverOf(answer)),
};
