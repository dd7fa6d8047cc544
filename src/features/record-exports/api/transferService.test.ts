/*
 * Runs `transferService` against a mocked server and checks both sides of it: the path, query and
 * body that go out, and the exact result object that comes back for a success, a refusal, a
 * malformed answer and a lost connection. Handlers are set and `requestLog` is started before the
 * call under test, so the request is there to inspect afterwards. Approve, reject and cancel share
 * one function in the service, so the `decisions` table puts all three through the same cases.
 */
import { requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, json, listPage, networkError } from '@/test/handlers/answers';
import { demoTransfer, transferHandlers } from '@/test/handlers/transfers';
import type * as Telemetry from '@/core/telemetry';
import { transferService, transferTexts } from './transferService';

vi.mock('@/core/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof Telemetry>()),
  logWarning: vi.fn(),
  reportException: vi.fn(),
}));

useMswServer();

/**
 * Read by position: test name, call, handler factory, path ending, fallback text. The call is
 * wrapped in a function so that it runs inside the test, once its handler is in place.
 */
const decisions = [
  [
    'approveTransfer',
    () => transferService.approveTransfer(5),
    transferHandlers.approve,
    '/approve/',
    transferTexts.approve,
  ],
  [
    'rejectTransfer',
    () => transferService.rejectTransfer(5),
    transferHandlers.reject,
    '/reject/',
    transferTexts.reject,
  ],
  [
    'cancelTransfer',
    () => transferService.cancelTransfer(5),
    transferHandlers.cancel,
    '/cancel/',
    transferTexts.cancel,
  ],
] as const;

describe('transferService', () => {
  it('reads the list with the filters as the query, as a list or a page', async () => {
    const list = [demoTransfer(1, 'incoming'), demoTransfer(2, 'outgoing', 'rejected')];
    // The page must come out as it went in; taking the list out of it is left to `transferList`.
    server.use(transferHandlers.list(listPage(list)));
    const sent = requestLog();
    const result = await transferService.getTransfers({ direction: 'outgoing', status: 'pending' });
    expect(result).toEqual({ success: true, data: listPage(list) });
    expect(sent.to('GET', '/pets/transfers/')[0]?.url.search).toBe('?direction=outgoing&status=pending');
  });

  // Only the 403 carries a `detail`, so only it shows the server's words. The third row is valid
  // JSON, but its item has no id, direction or status and fails the schema.
  it.each([
    ['a server error with its detail', json({ detail: 'دسترسی ندارید.' }, 403), 'دسترسی ندارید.'],
    ['a cut-off answer', cutJson(), transferTexts.list],
    ['a list of something else', json([{ name: 'x' }]), transferTexts.list],
    ['no answer', networkError(), transferTexts.list],
  ])('fails the list on %s with only a message', async (_, answer, message) => {
    server.use(transferHandlers.list(answer));
    expect(await transferService.getTransfers()).toEqual({ success: false, message });
  });

  it('sends a new request as its body and fails it with the detail, else the first field message', async () => {
    server.use(transferHandlers.create());
    const sent = requestLog();
    const body = { pet: '41', recipient_phone: '09123456789', message: 'سلام' };
    expect((await transferService.createTransfer(body)).success).toBe(true);
    expect(await sent.to('POST', '/pets/transfers/')[0]?.request.json()).toEqual(body);

    // `message` is a form field here, not the error text. Its list is empty, so the first message
    // found is the one for `recipient_phone`.
    const fieldErrors = { message: [], recipient_phone: ['کاربری با این شماره پیدا نشد.'] };
    server.use(transferHandlers.create(json(fieldErrors, 400)));
    expect(await transferService.createTransfer(body)).toEqual({
      success: false,
      message: 'کاربری با این شماره پیدا نشد.',
      errors: fieldErrors,
    });
    server.use(transferHandlers.create(networkError()));
    expect(await transferService.createTransfer(body)).toEqual({
      success: false,
      message: transferTexts.create,
    });
  });

  it.each(decisions)('%s posts to its own address', async (_, run, handler, tail) => {
    server.use(handler());
    const sent = requestLog();
    expect((await run()).success).toBe(true);
    // Reads the whole log rather than one address, so a second or stray request would fail the
    // test too.
    expect(sent.all.map(({ method, url }) => `${method} ${url.pathname}`)).toEqual([
      `POST /api/v1/pets/transfers/5${tail}`,
    ]);
  });

  it('sends the reason of a rejection, empty by default', async () => {
    server.use(transferHandlers.reject());
    const sent = requestLog();
    await transferService.rejectTransfer(5);
    await transferService.rejectTransfer(5, 'اشتباه شد');
    const bodies = await Promise.all(sent.all.map(({ request }) => request.json()));
    expect(bodies).toEqual([{ reason: '' }, { reason: 'اشتباه شد' }]);
  });

  // The refusal has no `detail`, so the message is the fallback, while `errors` keeps the count
  // and limit.
  it.each(decisions)('%s fails with status, code, detail and body', async (_, run, handler, __, fallback) => {
    const refusal = { code: 'pet_limit_reached', can_add: false, over_limit: false, count: 3, limit: 3 };
    server.use(handler(json(refusal, 409)));
    expect(await run()).toEqual({
      success: false,
      status: 409,
      code: 'pet_limit_reached',
      message: fallback,
      errors: refusal,
    });

    // A numeric code is left out of the result's `code` but stays in `errors`.
    server.use(handler(json({ detail: 'این درخواست بسته شده است.', code: 7 }, 400)));
    expect(await run()).toEqual({
      success: false,
      status: 400,
      message: 'این درخواست بسته شده است.',
      errors: { detail: 'این درخواست بسته شده است.', code: 7 },
    });

    server.use(handler(networkError()));
    expect(await run()).toEqual({ success: false, message: fallback });
  });

  // An id of ".." would turn the path into `/pets/approve/` once resolved. The path is built
  // inside `callService`, so the refusal arrives as a failed result, not a rejection.
  it.each(['', '..'])('refuses the id %j without sending anything', async (id) => {
    const sent = requestLog();
    expect(await transferService.approveTransfer(id)).toEqual({
      success: false,
      message: transferTexts.approve,
    });
    expect(sent.all).toEqual([]);
  });
});
