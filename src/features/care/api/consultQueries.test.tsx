/*
 * Runs the consult settings and lists against a mocked server, through the service and through the
 * query hooks built on it. The service resolves to a failure result and does not reject, so its
 * cases inspect that result. The hooks turn the same failure into a raised error, so their cases
 * wait for the query state instead.
 */
import { http } from 'msw';
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json, listPage, networkError, resolverOf, type Answer } from '@/test/handlers/answers';
import { renderAppHook } from '@/test/renderApp';
import { consultService } from './consultService';
import { useConsultConfig, useConsults } from './consultQueries';

useMswServer();

const config = (answer: Answer) => http.get(api('/consults/config/'), resolverOf(answer));

describe('consult settings', () => {
  // An exact comparison, so a default added for a setting the server left out would fail here.
  it('reads the settings as sent, filling nothing in', async () => {
    server.use(config({ enabled: true, session_minutes: 45 }));
    const { result } = renderAppHook(() => useConsultConfig());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ enabled: true, session_minutes: 45 });
  });

  // Each row isolates one source of the message. With `{ detail: {}, x: ['y'] }` the detail is no
  // text, yet its presence still hides the field message "y", so the operation's own text is
  // shown.
  it.each([
    [
      'a detail',
      json({ detail: 'سرویس در دسترس نیست.', code: 'down' }, 503),
      503,
      'down',
      'سرویس در دسترس نیست.',
    ],
    ['a field message', json({ enabled: ['نامعتبر'] }, 400), 400, null, 'نامعتبر'],
    ['a known code', json({ code: 'not_found' }, 404), 404, 'not_found', 'این گفتگو پیدا نشد.'],
    [
      'a detail that is no text',
      json({ detail: {}, x: ['y'] }, 400),
      400,
      null,
      'تنظیمات مشاوره دریافت نشد.',
    ],
    ['a list body', json(['x'], 500), 500, null, 'تنظیمات مشاوره دریافت نشد.'],
  ])('a refusal with %s keeps its status and code', async (_, answer, status, code, message) => {
    server.use(config(answer));
    await expect(consultService.getConfig()).resolves.toMatchObject({
      success: false,
      status,
      code,
      message,
      network: false,
    });
  });

  // Status 0 goes with `network: true`; a refusal that did arrive keeps its HTTP status and has
  // `network: false`.
  it('a lost connection has status 0 and the fallback text', async () => {
    server.use(config(networkError()));
    await expect(consultService.getConfig()).resolves.toEqual({
      success: false,
      message: 'تنظیمات مشاوره دریافت نشد.',
      status: 0,
      code: null,
      errors: null,
      network: true,
    });
  });
});

describe('consult lists', () => {
  const row = {
    appointment_id: 9201,
    starts_at: '2026-01-10T09:00:00Z',
    state: 'scheduled',
    vet: { name: 'x' },
  };
  const lists = (answer: Answer) => http.get(api('/consults/'), resolverOf(answer));

  // "all" exists only in the cache key. The request must carry `as=owner` and nothing else, and
  // spreading the search parameters into pairs makes an extra `scope` or `page` fail the
  // comparison.
  it('caches a list without a scope under "all", asking as the owner with no scope or page', async () => {
    server.use(lists(listPage([row])));
    const log = requestLog();
    const { result, queryClient } = renderAppHook(() => useConsults());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(queryClient.getQueryData(['consult', 'list', 'owner', 'all'])).toMatchObject({ results: [row] });
    expect([...log.to('GET', '/consults/')[0]!.url.searchParams]).toEqual([['as', 'owner']]);
  });

  // Both answers arrive as successes, and only the shape check refuses them. The second body's
  // "ok" must not become the message, because a detail is read only from an API error.
  it.each([
    ['a row without its state', listPage([{ ...row, state: undefined }])],
    ['a body that is no page', { detail: 'ok' }],
  ])('fails on %s, never reading it as an empty list', async (_, body) => {
    server.use(lists(body));
    const { result } = renderAppHook(() => useConsults({ scope: 'active' }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('فهرست مشاوره‌ها دریافت نشد.');
  });
});
