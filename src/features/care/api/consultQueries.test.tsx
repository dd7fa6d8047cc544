import { http } from 'msw';
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, server, useMswServer } from '@/test/msw';
import { json, networkError, resolverOf, type Answer } from '@/test/handlers/answers';
import { renderAppHook } from '@/test/renderApp';
import { consultService } from './consultService';
import { useConsultConfig } from './consultQueries';

useMswServer();

const config = (answer: Answer) => http.get(api('/consults/config/'), resolverOf(answer));

describe('consult settings', () => {
  it('reads the settings as sent, filling nothing in', async () => {
    server.use(config({ enabled: true, session_minutes: 45 }));
    const { result } = renderAppHook(() => useConsultConfig());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ enabled: true, session_minutes: 45 });
  });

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
