import { HttpResponse } from 'msw';
import { requestLog, server, useMswServer } from '@/test/msw';
import { json, networkError } from '@/test/handlers/answers';
import { accountHandlers } from '@/test/handlers/account';
import { vetService } from './vetService';

useMswServer();

const suggestion = { vet_name: 'دکتر نیکان راد', vet_phone: '09121234567', details: 'کلینیک سپیدار، کرج' };

describe('vetService.suggestVet', () => {
  it('posts the suggestion as JSON and reports success for any successful answer', async () => {
    server.use(accountHandlers.suggestVet(() => new HttpResponse(null, { status: 204 })));
    const sent = requestLog();
    await expect(vetService.suggestVet(suggestion)).resolves.toEqual({ success: true });
    expect(await sent.to('POST', '/vet/suggestions/').at(-1)!.request.json()).toEqual(suggestion);
  });

  it.each([
    ['field errors without a detail', 400, { vet_phone: ['شماره تماس معتبر نیست.'] }, 'خطا در ارسال پیشنهاد'],
    ['a detail', 429, { detail: 'لطفاً کمی بعد دوباره تلاش کنید.' }, 'لطفاً کمی بعد دوباره تلاش کنید.'],
  ])('a refusal with %s keeps the body as errors', async (_, status, body, message) => {
    server.use(accountHandlers.suggestVet(json(body, status)));
    await expect(vetService.suggestVet(suggestion)).resolves.toEqual({
      success: false,
      message,
      status,
      errors: body,
    });
  });

  it('never raises, also without an answer', async () => {
    server.use(accountHandlers.suggestVet(networkError()));
    await expect(vetService.suggestVet(suggestion)).resolves.toMatchObject({
      success: false,
      message: 'خطا در ارسال پیشنهاد',
    });
  });
});
