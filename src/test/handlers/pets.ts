// The pet endpoints with their everyday answers (see ./wallet.ts for how answers are given). The
// handlers with an id answer for any id; a test that cares which pet was asked for reads the request.
// "/pets/:id/" also matches "/pets/allowance/": a test that needs both lists `allowance` before it.
import { HttpResponse, http } from 'msw';
import { api } from '../msw';
import { json, resolverOf, type Answer, type Resolver } from './answers';

const noContent = (): Resolver => () => new HttpResponse(null, { status: 204 });

/** Room for more pets: one of three. */
export const roomForPets = { can_add: true, over_limit: false, count: 1, limit: 3 };
/** The limit reached: three of three. */
export const petLimitReached = { can_add: false, over_limit: false, count: 3, limit: 3 };
/** A create refused for the limit: the allowance that refused it, with the code. */
export const petLimitRefusal = { ...petLimitReached, code: 'pet_limit_reached' };

/** Two pets of the demo owner, new objects on every call. */
export function demoPets() {
  return [
    {
      id: 1,
      name: 'پیشی',
      category: 'cat',
      category_display: 'گربه',
      breed: 'پرشین',
      gender: 'female',
      birth_date: '2022-03-01',
      weight_kg: '4.2',
      image_url: null,
    },
    {
      id: 2,
      name: 'رکس',
      category: 'dog',
      category_display: 'سگ',
      breed: null,
      gender: 'male',
      birth_date: null,
      weight_kg: 18,
      image_url: null,
    },
  ];
}

export const demoWeightEntries = [
  { id: 11, weight_kg: '4.0', recorded_at: '2025-05-01', created_at: '2025-05-01T08:00:00Z', note: '' },
  { id: 12, weight_kg: '4.2', recorded_at: '2025-06-01', created_at: '2025-06-01T08:00:00Z', note: '' },
];

export const demoBodyCondition = [{ score_9: 5, recorded_at: '2025-06-01', is_ideal: true }];

export const demoNutritionState = { ready: true, blockers: [] };

export const demoHealthSummary = { pet_id: 1, vaccinations: { due: 0, overdue: 0 }, care_plan: { open: 1 } };

export const demoCarePlan = {
  items: [{ id: 31, title: 'کنترل وزن', status: 'open', due_date: '2025-07-01' }],
};

export const petHandlers = {
  /** GET /pets/: the user's pets; none by default. */
  list: (answer: Answer = []) => http.get(api('/pets/'), resolverOf(answer)),
  /** GET /pets/allowance/ */
  allowance: (answer: Answer = roomForPets) => http.get(api('/pets/allowance/'), resolverOf(answer)),
  /** GET /pets/:id/: the first demo pet. */
  detail: (answer: Answer = demoPets()[0]!) => http.get(api('/pets/:id/'), resolverOf(answer)),
  /** POST /pets/: the created pet. */
  create: (answer: Answer = json({ ...demoPets()[1]!, id: 3 }, 201)) =>
    http.post(api('/pets/'), resolverOf(answer)),
  /** PATCH /pets/:id/: the updated pet. */
  update: (answer: Answer = demoPets()[0]!) => http.patch(api('/pets/:id/'), resolverOf(answer)),
  /** DELETE /pets/:id/ */
  remove: (answer: Answer = noContent()) => http.delete(api('/pets/:id/'), resolverOf(answer)),
  /** GET /pets/:id/weight-entries/ */
  weightEntries: (answer: Answer = demoWeightEntries) =>
    http.get(api('/pets/:id/weight-entries/'), resolverOf(answer)),
  /** POST /pets/:id/weight-entries/: the recorded entry. */
  addWeightEntry: (answer: Answer = json(demoWeightEntries[1]!, 201)) =>
    http.post(api('/pets/:id/weight-entries/'), resolverOf(answer)),
  /** DELETE /pets/:id/weight-entries/:entryId/ */
  deleteWeightEntry: (answer: Answer = noContent()) =>
    http.delete(api('/pets/:id/weight-entries/:entryId/'), resolverOf(answer)),
  /** GET /pets/:id/body-condition/ */
  bodyCondition: (answer: Answer = demoBodyCondition) =>
    http.get(api('/pets/:id/body-condition/'), resolverOf(answer)),
  /** GET /pets/:id/nutrition-state/ */
  nutritionState: (answer: Answer = demoNutritionState) =>
    http.get(api('/pets/:id/nutrition-state/'), resolverOf(answer)),
  /** GET /pets/:id/health-summary/ */
  healthSummary: (answer: Answer = demoHealthSummary) =>
    http.get(api('/pets/:id/health-summary/'), resolverOf(answer)),
  /** GET /pets/:id/care-plan/ */
  carePlan: (answer: Answer = demoCarePlan) => http.get(api('/pets/:id/care-plan/'), resolverOf(answer)),
  /** POST /health/follow-ups/:id/:decision/ ("done" or "dismiss") */
  decideFollowUp: (answer: Answer = { id: 31, status: 'done' }) =>
    http.post(api('/health/follow-ups/:id/:decision/'), resolverOf(answer)),
};
