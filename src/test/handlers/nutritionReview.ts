// The nutrition-plan review queue with its everyday answers: a list and the "pagination-count" header.
import { http, HttpResponse } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

const QUEUE = '/care/nutrition-plans/review-queue/';

/** One queued plan assigned to vet `vetId`; `changes` replace any field. */
export function reviewPlan(id: number, changes: Record<string, unknown> = {}, vetId = 6) {
  return {
    id,
    created_at: '2026-11-02T08:30:00Z',
    goal: 'loss',
    goal_display: 'کاهش وزن',
    pet_name: 'پاپی',
    pet_species: 'dog',
    pet_species_display: 'سگ',
    pet_breed_name: 'گلدن رتریور',
    owner_full_name: 'مریم رضایی',
    owner_phone: '09123000000',
    assignment: {
      vet_user_id: vetId,
      vet_name: 'دکتر نیلوفر احمدی',
      vet_is_active: true,
      assigned_at: '2026-12-01T10:00:00Z',
    },
    vet_review_reasons: ['bcs_obese'],
    warnings: [],
    target_kcal_per_day: '1000.00',
    meals_per_day: 3,
    ...changes,
  };
}

/** A queue answer: the rows, with the total in the header (none when `count` is null). */
export const queuePage =
  (rows: unknown[], count: number | null = rows.length) =>
  () =>
    HttpResponse.json(rows as never, {
      headers: count === null ? {} : { 'pagination-count': String(count) },
    });

export const nutritionReviewHandlers = {
  /** GET the queue. */
  queue: (answer: Answer = queuePage([reviewPlan(501)])) => http.get(api(QUEUE), resolverOf(answer)),
  /** POST a decision ("approve", "reject", "approve-with-modifications", "return"). */
  decide: (action: string, answer: Answer = { version: 2 }) =>
    http.post(api(`${QUEUE}:id/${action}/`), resolverOf(answer)),
};
