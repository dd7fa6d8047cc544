/*
 * Drives the generation hook through mocked answers and checks two things after each: the state it
 * returns and what it left in the query cache. The shared setup seeds the wallet, the plan and the
 * dependent queries first, so a test can tell an updated entry from an untouched or merely
 * invalidated one. Success must write to the cache, while refusals must leave the plan and wallet
 * values as seeded.
 */
import { act } from '@testing-library/react';
import { inTurn, json, networkError, type Answer } from '@/test/handlers/answers';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderAppHook } from '@/test/renderApp';
import { queryKeys } from '@/core/queryKeys';
import { enginePlanOf, nutritionPlanHandlers } from '@/test/handlers/nutritionPlans';
import { useGenerateNutritionPlan } from './useGenerateNutritionPlan';

useMswServer();

const PET = '7';
/**
 * Entries a successful generation must mark stale, not overwrite. The plan itself and the wallet
 * are absent because they receive new values directly.
 */
const STALE_AFTER = [
  queryKeys.careEligibility(PET),
  queryKeys.careEnginePlanHistory(PET),
  queryKeys.careStatuses(),
  queryKeys.onboarding(),
];

/**
 * The handler goes in before the hook renders. The seeded balance of 120 and the null plan are the
 * baselines that the refusal tests compare against.
 */
function setUp(answer: Answer) {
  server.use(nutritionPlanHandlers.generate(answer));
  const log = requestLog();
  const handles = renderAppHook(() => useGenerateNutritionPlan(PET));
  const { queryClient } = handles;
  queryClient.setQueryData(queryKeys.wallet(), { balance: 120 });
  queryClient.setQueryData(queryKeys.careEnginePlan(PET), null);
  // Invalidation marks only entries that exist; without a seed there would be no query state to
  // inspect.
  for (const key of STALE_AFTER) queryClient.setQueryData(key, { seeded: true });
  return { ...handles, log };
}

const stale = (client: ReturnType<typeof setUp>['queryClient'], key: readonly unknown[]) =>
  client.getQueryState(key)?.isInvalidated;

describe('useGenerateNutritionPlan', () => {
  it.each([
    ['ready', 200, 'ready'],
    ['waiting for a vet', 202, 'pending_vet_review'],
  ])(
    'caches a %s plan without its charge and moves the wallet to the charged balance',
    async (_, status, planStatus) => {
      const plan = enginePlanOf({ status: planStatus });
      // The charge travels in the same body as the plan, so the hook has to split them: the
      // balance of 75 replaces the wallet's 120, and the rest is cached as the plan.
      const { result, queryClient, log } = setUp(json({ ...plan, charge: { balance: 75 } }, status));

      await act(() => result.current.generate());

      expect(await log.to('POST', '/care/nutrition-plans/generate/')[0]!.request.json()).toEqual({
        pet: PET,
      });
      expect(queryClient.getQueryData(queryKeys.careEnginePlan(PET))).toMatchObject({
        id: 31,
        status: planStatus,
      });
      // The partial match above would pass with a leftover charge, so its absence is checked
      // separately.
      expect(queryClient.getQueryData(queryKeys.careEnginePlan(PET))).not.toHaveProperty('charge');
      expect(queryClient.getQueryData(queryKeys.wallet())).toEqual({ balance: 75 });
      for (const key of STALE_AFTER) expect(stale(queryClient, key)).toBe(true);
      expect(result.current).toMatchObject({
        error: '',
        shortfall: null,
        cooldown: null,
        justGenerated: true,
      });
    },
  );

  // A balance of '75' is text, not a number, so the wallet stays at 120. The plan is still cached,
  // as a bad charge does not void it.
  it('leaves the wallet alone when the charge has no numeric balance, and still caches the plan', async () => {
    const { result, queryClient } = setUp(json({ ...enginePlanOf(), charge: { balance: '75' } }));
    await act(() => result.current.generate());
    expect(queryClient.getQueryData(queryKeys.wallet())).toEqual({ balance: 120 });
    expect(queryClient.getQueryData(queryKeys.careEnginePlan(PET))).toMatchObject({ id: 31 });
  });

  // Each row gives the answer and just the state fields it settles. A 402 and a 429 with a date
  // fill their own fields and leave the error empty, so one refusal is not reported twice. In the
  // last row the charge of 10 must not reach the wallet, because the body holds no plan.
  const refusals: [string, Answer, Record<string, unknown>][] = [
    [
      '402: the shortfall, no error',
      json({ detail: 'کم است', price_coins: 90, balance: 20, shortfall: 70 }, 402),
      { shortfall: { required: 90, balance: 20, shortfall: 70 }, error: '', cooldown: null },
    ],
    [
      '429 with cooldown_until: the cooldown body, no error',
      json({ detail: 'صبر کنید', cooldown_until: '2026-04-01T00:00:00Z' }, 429),
      { cooldown: { detail: 'صبر کنید', cooldown_until: '2026-04-01T00:00:00Z' }, error: '' },
    ],
    [
      '429 without cooldown_until: its message',
      json({ detail: 'صبر کنید' }, 429),
      { cooldown: null, error: 'صبر کنید' },
    ],
    [
      '429 without any detail: the fixed text',
      json({}, 429),
      { cooldown: null, error: 'هنوز نمی‌توان برنامه جدید تولید کرد.' },
    ],
    ['403: its message', json({ detail: 'کیف پول مسدود است' }, 403), { error: 'کیف پول مسدود است' }],
    ['no connection: the generic text', networkError(), { error: 'خطا در تولید برنامه تغذیه' }],
    ['a success of another shape', json({ charge: { balance: 10 } }), { error: 'خطا در تولید برنامه تغذیه' }],
  ];

  it.each(refusals)('on %s', async (_, answer, outcome) => {
    const { result, queryClient } = setUp(answer);
    await act(() => result.current.generate());
    expect(result.current).toMatchObject({ generating: false, justGenerated: false, ...outcome });
    // Nothing of a refusal reaches the cache.
    expect(queryClient.getQueryData(queryKeys.careEnginePlan(PET))).toBeNull();
    expect(queryClient.getQueryData(queryKeys.wallet())).toEqual({ balance: 120 });
  });

  // The seeded null plan keeps its value but is marked invalid, which makes the next read ask the
  // server for the plan already waiting.
  it('on 409 shows no error and marks the cached plan stale, so the waiting one is fetched', async () => {
    const { result, queryClient } = setUp(json({ detail: 'در انتظار' }, 409));
    await act(() => result.current.generate());
    expect(result.current.error).toBe('');
    expect(stale(queryClient, queryKeys.careEnginePlan(PET))).toBe(true);
  });

  // Three generations run on one hook, answered in order by a 402, a 500 and a plan. The shortfall
  // is cleared by hand, whereas the error needs no clearing call: the last run removes it.
  it('keeps the shortfall until cleared, and the error until the next generation starts', async () => {
    const { result } = setUp(
      inTurn(
        json({ price_coins: 90, balance: 20, shortfall: 70 }, 402),
        json({ detail: 'خطای سرور' }, 500),
        json({ ...enginePlanOf(), charge: null }),
      ),
    );
    await act(() => result.current.generate());
    // Clearing only changes local state, so a synchronous act is enough here.
    act(() => result.current.clearShortfall());
    expect(result.current.shortfall).toBeNull();
    await act(() => result.current.generate());
    expect(result.current.error).toBe('خطای سرور');
    await act(() => result.current.generate());
    expect(result.current.error).toBe('');
  });
});
