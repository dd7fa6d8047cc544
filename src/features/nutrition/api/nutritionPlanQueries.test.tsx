/*
 * Runs the plan hooks and the service beneath them against mocked server answers. The cases pin
 * which answers mean that there is no plan, which ones fail the query, how loosely typed fields
 * are read, and which cache keys an intake form marks stale. Each read sets its handler first,
 * then renders the hook and waits for it to settle.
 */
import { waitFor } from '@testing-library/react';
import { json, listPage, type Answer } from '@/test/handlers/answers';
import { server, useMswServer } from '@/test/msw';
import { renderAppHook } from '@/test/renderApp';
import { act } from '@testing-library/react';
import { queryKeys } from '@/core/queryKeys';
import { requestLog } from '@/test/msw';
import {
  useActiveNutritionPlan,
  useEnginePlan,
  useEnginePlanHistory,
  useInvalidateNutrition,
  useNutritionEligibility,
} from './nutritionPlanQueries';
import { enginePlanOf, nutritionPlanHandlers } from '@/test/handlers/nutritionPlans';

useMswServer();

/**
 * Waits for success or error alike, so a query that ends the wrong way fails on the case's own
 * assertion and not on a timeout.
 */
async function settled<T extends { isSuccess: boolean; isError: boolean }>(hook: () => T) {
  const { result } = renderAppHook(hook);
  await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true));
  return result.current;
}

describe('the plan reads', () => {
  it('reads a pet without an engine plan (404) as none, not as a failure', async () => {
    server.use(nutritionPlanHandlers.enginePlan());
    expect(await settled(() => useEnginePlan('7'))).toMatchObject({ isSuccess: true, data: null });
  });

  // The first answer goes through `listPage` and the second is a bare array, so both forms have to
  // be readable as a list.
  it.each<[string, Answer, string | null]>([
    ['the active record', listPage([{ id: 1 }, { id: 2, is_active: true }]), '2'],
    ['the first when none is active', [{ id: 1 }, { id: 2 }], '1'],
    ['none for an empty list', [], null],
  ])('takes %s of the older plans', async (_, answer, id) => {
    server.use(nutritionPlanHandlers.olderPlans(answer));
    const { data } = await settled(() => useActiveNutritionPlan('7'));
    expect(data === null ? null : String(data?.id)).toBe(id);
  });

  // The answers are functions so that a handler is registered while its own test runs, not while
  // the table is built. The history case wraps a valid plan in `results` and must still fail,
  // because that read takes a bare array only.
  it.each<[string, () => { isError: boolean; isSuccess: boolean }, () => void]>([
    [
      'an engine plan without a status',
      () => useEnginePlan('7'),
      () => server.use(nutritionPlanHandlers.enginePlan({ id: 3 })),
    ],
    [
      'older plans that are no list',
      () => useActiveNutritionPlan('7'),
      () => server.use(nutritionPlanHandlers.olderPlans({ detail: 'ok' })),
    ],
    [
      'a history that is no list',
      () => useEnginePlanHistory('7'),
      () => server.use(nutritionPlanHandlers.history({ results: [enginePlanOf()] })),
    ],
    [
      'an eligibility that is no record',
      () => useNutritionEligibility('7'),
      () => server.use(nutritionPlanHandlers.eligibility(json([]))),
    ],
  ])('fails on %s, never as an empty plan', async (_, hook, answer) => {
    answer();
    expect((await settled(hook)).isError).toBe(true);
  });

  it('reads figures of another kind as none, and keeps decimal texts', async () => {
    // The text is trimmed but not parsed, so the last zero of `612.50` survives. The number 4 is
    // no text, so the disclaimer becomes null.
    server.use(
      nutritionPlanHandlers.enginePlan(enginePlanOf({ target_kcal_per_day: ' 612.50 ', disclaimer: 4 })),
    );
    const { data } = await settled(() => useEnginePlan('7'));
    expect(data).toMatchObject({ target_kcal_per_day: '612.50', disclaimer: null });
  });
});

describe('the plan history', () => {
  it('asks for at most 50 versions and keeps their order', async () => {
    server.use(nutritionPlanHandlers.history([enginePlanOf({ id: 2 }), enginePlanOf({ id: 1 })]));
    const log = requestLog();
    const { data } = await settled(() => useEnginePlanHistory('7'));
    expect(data?.map((plan) => plan.id)).toEqual([2, 1]);
    // The hook passes no limit, so this is the service's default.
    expect(log.to('GET', '/pets/7/nutrition-plans/')[0]!.url.searchParams.get('limit')).toBe('50');
  });

  it('encodes the pet id as one path segment', async () => {
    server.use(nutritionPlanHandlers.history([]));
    const log = requestLog();
    // Left unencoded, `/pets/7/../1/` would resolve to `/pets/1/` and read another pet's history.
    await settled(() => useEnginePlanHistory('7/../1'));
    expect(log.all.map((entry) => entry.url.pathname)).toContain('/api/v1/pets/7%2F..%2F1/nutrition-plans/');
  });
});

describe('useInvalidateNutrition', () => {
  // The expected values follow the order of `keys`. The engine plan stays fresh in both cases, and
  // without a pet the eligibility does too.
  it.each([
    ['with a pet', '7', [true, true, true, undefined]],
    ['without a pet', undefined, [true, undefined, true, undefined]],
  ])('marks stale the statuses, the onboarding and the eligibility only %s', (_, petId, expected) => {
    const { result, queryClient } = renderAppHook(() => useInvalidateNutrition());
    const keys = [
      queryKeys.careStatuses(),
      queryKeys.careEligibility('7'),
      queryKeys.onboarding(),
      queryKeys.careEnginePlan('7'),
    ];
    // Only a key with a cache entry can be marked stale, so each one is seeded first.
    for (const key of keys) queryClient.setQueryData(key, { seeded: true });
    act(() => result.current(petId));
    // `|| undefined` folds false into undefined to match the table.
    expect(keys.map((key) => queryClient.getQueryState(key)?.isInvalidated || undefined)).toEqual(expected);
  });
});
