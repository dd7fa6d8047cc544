/*
 * Checks the pet reads through React Query against a mocked HTTP server: which request goes out,
 * which data or error the query ends with, and whether cancelling a query reaches the HTTP client.
 * The tests that expect an answer install it before they render or fetch, then wait for the query
 * to settle before they assert. Request logs are opened before the hook renders, so the first
 * request is in them. One table of one-pet hooks feeds three parametrised tests, so a hook added
 * to it is held to the same rules on missing ids, paths and errors.
 */
import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import { requestLog, server, useMswServer } from '@/test/msw';
import { json, networkError, noAnswer } from '@/test/handlers/answers';
import { petHandlers } from '@/test/handlers/pets';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import { letTurnsPass } from '@/test/async';
import { apiClient } from '@/core/apiClient';
import { ResultError } from '@/core/results';
import {
  petQueries,
  useCarePlan,
  usePet,
  usePetBodyCondition,
  usePetHealthSummary,
  usePetNutritionState,
  usePets,
  usePetWeightEntries,
} from './petQueries';

useMswServer();

describe('usePets', () => {
  it('sends the filters as the query and gives the answer as it comes', async () => {
    const page = {
      count: 1,
      next: null,
      previous: null,
      results: [{ id: 2, name: 'نازی', category: 'cat' }],
    };
    // The answer is a whole page, not a bare list, so the equality check below also proves that
    // the hook does not unwrap `results`.
    server.use(petHandlers.list(page));
    const sent = requestLog();
    const { result } = renderAppHook(() => usePets({ category: 'cat' }), { at: '/pets' });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(page);
    expect(sent.to('GET', '/pets/').at(-1)?.url.search).toBe('?category=cat');
  });

  // The second body has a field error but no `detail`. A read does not show field errors, so its
  // message has to be the list fallback.
  it.each([
    [{ detail: 'دسترسی ندارید.' }, 'دسترسی ندارید.'],
    [{ name: ['نام لازم است.'] }, 'خطا در دریافت لیست پت‌ها'],
  ])('fails with the server’s detail, else the Persian fallback', async (body, message) => {
    server.use(petHandlers.list(json(body, 403)));
    const { result } = renderAppHook(() => usePets(), { at: '/pets' });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ResultError);
    expect(result.current.error?.message).toBe(message);
  });
});

describe('petQueries', () => {
  it.each([
    [
      'list',
      petHandlers.list,
      (client: QueryClient) => client.fetchQuery(petQueries.list({ category: 'dog' })),
    ],
    ['allowance', petHandlers.allowance, (client: QueryClient) => client.fetchQuery(petQueries.allowance())],
    ['pet', petHandlers.detail, (client: QueryClient) => client.fetchQuery(petQueries.pet(4))],
  ])('cancelling the %s query aborts its request', async (_, handler, fetch) => {
    // The spy still calls through: the request really starts, and its config, signal included, is
    // recorded.
    const get = vi.spyOn(apiClient, 'get');
    server.use(handler(noAnswer()));
    const client = createTestQueryClient();
    // Cancelling rejects this promise. The empty catch keeps that from surfacing as an unhandled
    // rejection.
    void fetch(client).catch(() => undefined);
    // Cancelling before the client was called would leave no recorded call to read the signal
    // from.
    await waitFor(() => expect(get).toHaveBeenCalled());
    await client.cancelQueries();
    expect(get.mock.calls[0]?.[1]?.signal).toHaveProperty('aborted', true);
  });

  it('keeps one entry for a pet whether its id comes as a number or as text', () => {
    // Two keys would mean two cached copies of one pet, and refreshing one would leave the other
    // stale.
    expect(petQueries.pet(5).queryKey).toEqual(petQueries.pet('5').queryKey);
    expect(petQueries.carePlan(5).queryKey).toEqual(petQueries.carePlan('5').queryKey);
  });
});

/**
 * `as const` keeps each row a tuple, so the tests get the hook and its handler with their own
 * types instead of one merged union.
 */
const idHooks = [
  ['usePet', usePet, petHandlers.detail],
  ['usePetNutritionState', usePetNutritionState, petHandlers.nutritionState],
  ['usePetWeightEntries', usePetWeightEntries, petHandlers.weightEntries],
  ['usePetBodyCondition', usePetBodyCondition, petHandlers.bodyCondition],
  ['usePetHealthSummary', usePetHealthSummary, petHandlers.healthSummary],
  ['useCarePlan', useCarePlan, petHandlers.carePlan],
] as const;

describe('the hooks of one pet', () => {
  // Crosses six hooks with three missing ids into 18 rows; `flatMap` removes only the outer
  // nesting, so each row stays a tuple.
  it.each(idHooks.flatMap(([name, hook]) => [null, undefined, ''].map((id) => [name, id, hook] as const)))(
    '%s with the id %j asks nothing, even when the caller enables it',
    async (_name, id, hook) => {
      const sent = requestLog();
      const { result } = renderAppHook(() => hook(id, { enabled: true }));
      // Without this pause the empty log would prove nothing, since a request might merely not
      // have started yet.
      await letTurnsPass();
      expect(sent.all).toEqual([]);
      // A query that ran would have failed on the empty path segment by now.
      expect(result.current).toMatchObject({ status: 'pending', fetchStatus: 'idle' });
    },
  );

  it.each(idHooks)('%s reads the pet it is given', async (_name, hook, handler) => {
    server.use(handler());
    const sent = requestLog();
    const { result } = renderAppHook(() => hook('7'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The one-element array pins the number of requests to one. The pattern pins only the id
    // segment, because the hooks read different paths below the pet.
    expect(sent.all.map(({ url }) => url.pathname)).toEqual([expect.stringMatching(/\/pets\/7\//)]);
  });

  it.each(idHooks)('%s raises the result’s message as a ResultError', async (_name, hook, handler) => {
    server.use(handler(json({ detail: 'پت پیدا نشد.' }, 404)));
    const { result } = renderAppHook(() => hook(3));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ResultError);
    expect(result.current.error?.message).toBe('پت پیدا نشد.');
  });

  // A 409 with a detail keeps both its status and its text on the error. With no answer there is
  // no HTTP status, so the error shows 0 and the fallback text.
  it.each([
    ['a refusal', json({ detail: 'آماده نیست.' }, 409), 409, 'آماده نیست.'],
    ['no answer', networkError(), 0, 'خطا در دریافت وضعیت تغذیه پت'],
  ])('the nutrition state’s error carries the status after %s', async (_name, answer, status, message) => {
    server.use(petHandlers.nutritionState(answer));
    const { result } = renderAppHook(() => usePetNutritionState(2));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ status, message });
  });
});
