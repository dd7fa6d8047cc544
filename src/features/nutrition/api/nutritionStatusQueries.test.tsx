/*
 * Runs the status hook against mocked HTTP answers and checks the list it yields, the defaults it
 * fills in and the message it fails with. Each case installs its handler before rendering the
 * hook, because rendering starts the request, then waits for the query to settle before reading
 * the result.
 */
import { waitFor } from '@testing-library/react';
import { cutJson, listPage, networkError, serverError, type Answer } from '@/test/handlers/answers';
import { server, useMswServer } from '@/test/msw';
import { renderAppHook } from '@/test/renderApp';
import { queryKeys } from '@/core/queryKeys';
import { useNutritionStatuses } from './nutritionStatusQueries';
import { nutritionStatusHandlers, statusOf } from '@/test/handlers/nutritionStatus';

useMswServer();

describe('useNutritionStatuses', () => {
  // The second row sends answered as the text '3' and wraps the list in a page; both rows must
  // still end in the same value, with pet 7 read as '7'.
  it.each<[string, Answer]>([
    ['a plain list', [statusOf(7, { state: 'draft', progress: { answered: 3, visible: 12 } })]],
    ['a page', listPage([statusOf(7, { state: 'draft', progress: { answered: '3', visible: 12 } })])],
  ])('reads %s, with pet ids as text and counts as numbers', async (_, answer) => {
    server.use(nutritionStatusHandlers.statuses(answer));
    const { result, queryClient } = renderAppHook(() => useNutritionStatuses());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([
      { pet: '7', state: 'draft', blockers: [], progress: { answered: 3, visible: 12 }, plan: null },
    ]);
    // Identity, not equality: the hook hands out the very array cached under the shared key.
    expect(queryClient.getQueryData(queryKeys.careStatuses())).toBe(result.current.data);
  });

  it('fills what a status leaves out', async () => {
    server.use(
      nutritionStatusHandlers.statuses([{ pet: 'a1', state: 'active', plan: { daily_calories: 640 } }]),
    );
    const { result } = renderAppHook(() => useNutritionStatuses());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.[0]).toEqual({
      pet: 'a1',
      state: 'active',
      blockers: [],
      progress: { answered: 0, visible: 0 },
      plan: { daily_calories: 640 },
    });
  });

  // Only an answer carrying its own detail sets the message; the other rows fall back to the
  // service's fixed text. One status without a pet fails the whole list.
  it.each<[string, Answer, string]>([
    [
      'a server error with its detail',
      serverError('سرویس تغذیه در دسترس نیست.', 503),
      'سرویس تغذیه در دسترس نیست.',
    ],
    ['no connection', networkError(), 'خطا در دریافت وضعیت تغذیه'],
    ['a cut-off body', cutJson(), 'خطا در دریافت وضعیت تغذیه'],
    ['a status without a pet', [{ state: 'draft' }], 'خطا در دریافت وضعیت تغذیه'],
    ['a record that is no list', { detail: 'ok' }, 'خطا در دریافت وضعیت تغذیه'],
  ])('fails on %s, never as an empty list', async (_, answer, message) => {
    server.use(nutritionStatusHandlers.statuses(answer));
    const { result } = renderAppHook(() => useNutritionStatuses());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe(message);
    // Undefined data keeps a failure distinct from an account that has no statuses.
    expect(result.current.data).toBeUndefined();
  });
});
