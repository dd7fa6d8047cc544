import { http, HttpResponse } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, json, serverError } from '@/test/handlers/answers';
import { supportHandlers, ticket, ticketMessage } from '@/test/handlers/support';
import { supportService, toTicketFormData } from './supportService';

useMswServer();

const entries = (form: FormData) =>
  [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);

describe('toTicketFormData', () => {
  it.each([
    [
      [
        ['subject', 'سلام'],
        ['message', 'متن'],
      ],
      [
        ['subject', 'سلام'],
        ['message', 'متن'],
      ],
    ],
    [
      [
        ['a', null],
        ['b', undefined],
        ['c', 'x'],
      ],
      [['c', 'x']],
    ],
    [
      [
        ['urgent', true],
        ['silent', false],
        ['count', 0],
      ],
      [
        ['urgent', 'true'],
        ['silent', 'false'],
        ['count', '0'],
      ],
    ],
  ] as const)('sends %o as %o', (fields, sent) => {
    expect(entries(toTicketFormData(fields))).toEqual(sent);
  });

  it('puts every file, in the user order, under "attachments" after the fields', () => {
    const files = [new File(['a'], 'b.png', { type: 'image/png' }), new File(['c'], 'a.pdf')];
    expect(entries(toTicketFormData([['body', 'سلام']], files))).toEqual([
      ['body', 'سلام'],
      ['attachments', 'b.png'],
      ['attachments', 'a.pdf'],
    ]);
  });
});

describe('supportService', () => {
  it('never hands the user a staff note', async () => {
    server.use(
      supportHandlers.detail({
        data: ticket(5, {
          messages: [
            ticketMessage(1, { kind: 'user' }),
            ticketMessage(2, { kind: 'internal_note', body: 'فقط برای تیم' }),
            ticketMessage(3, { kind: 'staff' }),
          ],
        }),
      }),
    );
    const result = await supportService.get(5);
    expect(result.success && result.data?.messages?.map((m) => m.id)).toEqual([1, 3]);
  });

  it.each([
    ['the detail', { detail: 'مجاز نیست', message: 'پیام' }, 'مجاز نیست'],
    ['its message', { message: 'پیام سرور' }, 'پیام سرور'],
    ['the first field value', { body: ['متن پیام لازم است.'] }, 'متن پیام لازم است.'],
    ['the fixed text', {}, 'خطا در ارسال پیام'],
  ])('says a refused reply with %s', async (_, body, message) => {
    server.use(supportHandlers.reply(json(body, 400)));
    const result = await supportService.addMessage(5, { body: 'سلام' });
    expect(result).toMatchObject({ success: false, message });
  });

  it('reads the list under data, an empty one when it has none, and a cut-off answer as a failure', async () => {
    server.use(supportHandlers.list({ data: null }));
    expect(await supportService.list()).toEqual({ success: true, data: [] });
    server.use(supportHandlers.list(cutJson()));
    expect(await supportService.list()).toMatchObject({ success: false, message: 'خطا در دریافت تیکت‌ها' });
  });

  it('posts a new ticket as a form with its defaults and tells whether a reply reopened it', async () => {
    const sent = requestLog();
    server.use(
      supportHandlers.create({ data: ticket(9) }),
      supportHandlers.reply({ data: ticket(9, { status: 'reopened' }), reopened: true }),
    );
    await supportService.create({ subject: 'موضوع', message: 'متن' });
    const form = await sent.to('POST', '/support/tickets/')[0]!.request.formData();
    expect(entries(form)).toEqual([
      ['subject', 'موضوع'],
      ['message', 'متن'],
      ['category', 'other'],
      ['priority', 'normal'],
    ]);
    expect(await supportService.addMessage(9, { body: 'باز هم' })).toMatchObject({
      success: true,
      reopened: true,
    });
  });

  it('puts the ticket id into the path as one segment', async () => {
    const sent = requestLog();
    server.use(http.post(api('/support/tickets/:id/close/'), () => HttpResponse.json({ data: null })));
    await supportService.close('1/../me');
    expect(sent.all[0]?.url.pathname).toBe('/api/v1/support/tickets/1%2F..%2Fme/close/');
  });

  it('fails a close the server refuses with its own text', async () => {
    server.use(supportHandlers.close(serverError('Internal', 500)));
    expect(await supportService.close(4)).toMatchObject({ success: false, message: 'Internal' });
  });
});
