import { http, HttpResponse } from 'msw';
import { api, server, useMswServer } from '@/test/msw';
import { vetService } from './vetService';

useMswServer();

const suggestion = { vet_name: 'دکتر نیکان راد', vet_phone: '09121234567', details: 'کلینیک سپیدار، کرج' };

describe('vetService.suggestVet', () => {
  it('posts the suggestion as JSON and reports success for any successful answer', async () => {
    let received: unknown;
    server.use(
      http.post(api('/vet/suggestions/'), async ({ request }) => {
        received = await request.json();
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await expect(vetService.suggestVet(suggestion)).resolves.toEqual({ success: true });
    expect(received).toEqual(suggestion);
  });

  it.each([
    ['field errors without a detail', 400, { vet_phone: ['شماره تماس معتبر نیست.'] }, 'خطا در ارسال پیشنهاد'],
    ['a detail', 429, { detail: 'لطفاً کمی بعد دوباره تلاش کنید.' }, 'لطفاً کمی بعد دوباره تلاش کنید.'],
  ])('a refusal with %s keeps the body as errors', async (_, status, body, message) => {
    server.use(http.post(api('/vet/suggestions/'), () => HttpResponse.json(body, { status })));
    await expect(vetService.suggestVet(suggestion)).resolves.toEqual({
      success: false,
      message,
      status,
      errors: body,
    });
  });

  it('never raises, also without an answer', async () => {
    server.use(http.post(api('/vet/suggestions/'), () => HttpResponse.error()));
    await expect(vetService.suggestVet(suggestion)).resolves.toMatchObject({
      success: false,
      message: 'خطا در ارسال پیشنهاد',
    });
  });
});
