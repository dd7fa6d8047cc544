/*
 * Checks that a service operation run through `callService` resolves to a result or a failure and
 * never rejects, and that failures are reported only when they should be. The telemetry functions
 * are replaced by mocks, so the cases read from them what was logged, reported or marked on the
 * span. Most bodies fail by a hand-made `ApiError` or a rejected answer; the last two cases send a
 * request through the real client to a mock server. The mocks are shared by the whole file, so
 * their calls are cleared before each case.
 */
import { http, HttpResponse } from 'msw';
import { number, object } from 'valibot';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { checkAnswer } from './answerCheck';
import { ApiError, apiClient } from './apiClient';
import { callService } from './callService';
import { ok, pathSegment, type ApiFailure } from './results';
import { logWarning, reportException, withSpan } from './telemetry';
import type * as Telemetry from './telemetry';

/**
 * One span for the file: the mocked `withSpan` hands it to the body, so a case can check what was
 * set on it. A call without a span title gets the wrapper's own silent span instead and leaves
 * this one untouched.
 */
const span = { setAttribute: vi.fn(), setStatus: vi.fn() };

// `vi.mock` is hoisted above the `const` lines, so the factory may run before `span` has its
// value. That works because `span` is read only when `withSpan` is called, not while the factory
// builds the mock. The rest of the telemetry module stays real.
vi.mock('./telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof Telemetry>()),
  logWarning: vi.fn(),
  reportException: vi.fn(),
  withSpan: vi.fn((_name: string, _op: string, _attributes: unknown, fn: (s: unknown) => unknown) =>
    Promise.resolve(fn(span)),
  ),
}));

useMswServer();

const FALLBACK = 'خطا در دریافت موجودی تاوکوین';
const Wallet = object({ balance: number() });

const answered = (status: number, body: unknown) =>
  new ApiError({
    message: `Request failed with status ${status}`,
    status,
    body,
    hasResponse: true,
    reason: 'answer',
  });

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `withSpan` still runs its body in
  // the next case.
  vi.clearAllMocks();
});

describe('callService', () => {
  it('gives the body’s result, running it in the span of its flow with the caller’s signal', async () => {
    // The signal is never aborted; it is here to show that the body is given what the caller
    // passed.
    const signal = new AbortController().signal;
    const run = vi.fn(async ({ span: s }: { span: Telemetry.TelemetrySpan }) => {
      s.setAttribute('payment.id', 'p-1');
      return ok(checkAnswer(Wallet, { status: 200, data: { balance: 40 } }));
    });
    const result = await callService(
      { flow: 'payment.gateway.start', title: 'Start gateway payment', fallback: FALLBACK, signal },
      run,
    );
    expect(result).toEqual({ success: true, data: { balance: 40 } });
    expect(run).toHaveBeenCalledWith({ signal, span });
    // The title comes first and the flow second, as the span's name and its op. The empty object
    // is what absent attributes become.
    expect(withSpan).toHaveBeenCalledWith(
      'Start gateway payment',
      'payment.gateway.start',
      {},
      expect.any(Function),
    );
    expect(span.setAttribute).toHaveBeenCalledWith('payment.id', 'p-1');
    expect(logWarning).not.toHaveBeenCalled();
  });

  // A span needs both names, so each call leaves out one of them. The bodies still run and
  // succeed.
  it('opens no span without a title, nor for a title without a flow', async () => {
    await callService({ flow: 'wallet.load', fallback: FALLBACK }, () => ok());
    await callService({ title: 'Load wallet', fallback: FALLBACK }, () => ok());
    expect(withSpan).not.toHaveBeenCalled();
  });

  // The status is 200 but `balance` holds text where the schema wants a number, so `checkAnswer`
  // throws inside the body. The text is easy to recognise, so a later case can search the report
  // for it.
  const malformed = () => ok(checkAnswer(Wallet, { status: 200, data: { balance: 'سارا ۰۹۱۲' } }));

  // Each row gives the body, the failure it must become and the `http.status` tag of its report.
  // The three bodies fail at different moments: after a server's answer, before any promise
  // exists, and while a 200 answer is checked. Status 0 in the failure becomes the tag
  // "no_response".
  it.each([
    [
      'a server error',
      () => Promise.reject(answered(502, { detail: 'سرور در دسترس نیست' })),
      { success: false, message: 'سرور در دسترس نیست', status: 502, data: { detail: 'سرور در دسترس نیست' } },
      '502',
    ],
    [
      'a throw while building the request',
      // not async: the throw happens before any promise exists
      () => apiClient.get(`/pets/${pathSegment('')}/`).then((answer) => ok(answer.data)),
      { success: false, message: FALLBACK, status: 0, data: undefined },
      'no_response',
    ],
    [
      'a malformed answer',
      malformed,
      { success: false, message: FALLBACK, status: 200, data: undefined },
      '200',
    ],
  ])('turns %s into a failure, reported only with a flow', async (_label, run, failure, httpStatus) => {
    // The same body runs twice, first without a flow and then with one. The returned failure must
    // be equal both times, so reporting changes nothing for the caller; the attributes show up
    // only in the second run, as the report's `extra`.
    const attributes = { 'wallet.kind': 'coins' };
    expect(await callService({ fallback: FALLBACK, attributes }, run)).toEqual(failure);
    expect(logWarning).not.toHaveBeenCalled();
    expect(reportException).not.toHaveBeenCalled();

    expect(await callService({ flow: 'wallet.load', fallback: FALLBACK, attributes }, run)).toEqual(failure);
    expect(logWarning).toHaveBeenCalledTimes(1);
    expect(reportException).toHaveBeenCalledWith(expect.any(Error), {
      tags: { flow: 'wallet.load', 'http.status': httpStatus },
      extra: attributes,
    });
  });

  it('reports a malformed answer without what its body held', async () => {
    await callService({ flow: 'wallet.load', title: 'Load wallet', fallback: FALLBACK }, malformed);
    expect(logWarning).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'wallet.load failed with status 200' }),
      {},
    );
    // The span is marked as failed although the HTTP status was 200: the operation failed, even if
    // the request did not.
    expect(span.setStatus).toHaveBeenCalledWith({ code: 'error', message: 'internal_error' });
    const [reported] = vi.mocked(reportException).mock.calls[0] ?? [];
    // An Error's message is not an enumerable property, so `JSON.stringify` alone would miss it.
    // `String` adds the name and message, and the pair covers the text as well as the extra
    // fields.
    expect(JSON.stringify(reported) + String(reported)).not.toMatch(/سارا|۰۹۱۲/);
  });

  it('lets the operation build its own failure from the error and the standard one', async () => {
    // Spreads the standard failure and adds fields of its own, which is how an operation widens
    // its failure type without working out message and status again.
    const failure = vi.fn((error: unknown, standard: ApiFailure) => ({
      ...standard,
      notFound: standard.status === 404,
      code: error instanceof ApiError ? String((error.body as { code?: string }).code) : undefined,
    }));
    const error = answered(404, { detail: 'پت پیدا نشد', code: 'pet_missing' });
    const result = await callService({ fallback: FALLBACK, failure }, () => Promise.reject(error));
    expect(result).toEqual({
      success: false,
      message: 'پت پیدا نشد',
      status: 404,
      data: { detail: 'پت پیدا نشد', code: 'pet_missing' },
      notFound: true,
      code: 'pet_missing',
    });
    // The mapper gets the original error object as well, since `code` is read from its body and is
    // no field of the standard failure.
    expect(failure).toHaveBeenCalledWith(error, expect.objectContaining({ status: 404 }));
  });

  // The last column counts warnings for the same 409. The second row's test returns false for
  // exactly that status, so nothing is logged; the third returns true and gives one warning.
  it.each([
    ['report: false', false, 0],
    ['a test that refuses the error', (e: unknown) => !(e instanceof ApiError && e.status === 409), 0],
    ['a test that accepts it', () => true, 1],
  ])('skips the report with %s', async (_label, report, warnings) => {
    await callService({ flow: 'pets.create', fallback: FALLBACK, report }, () =>
      Promise.reject(answered(409, {})),
    );
    expect(logWarning).toHaveBeenCalledTimes(warnings);
  });

  // Each row breaks another callback. Attributes that throw end the call before the body runs, a
  // broken mapper gives way to the standard failure, and a broken report test counts as a yes. The
  // status is left out of the check because the first row never reaches the body's 500.
  it.each([
    ['the attributes', { attributes: () => ({ 'pet.id': (undefined as unknown as { id: string }).id }) }],
    ['the failure mapper', { failure: () => JSON.parse('{') as ApiFailure }],
    ['the report test', { report: () => JSON.parse('{') as boolean }],
  ])('still resolves to a failure when %s throw', async (_label, extra) => {
    const result = await callService({ flow: 'pets.load', fallback: FALLBACK, ...extra }, () =>
      Promise.reject(answered(500, {})),
    );
    expect(result).toMatchObject({ success: false, message: FALLBACK });
  });

  it('fails a request cancelled through its signal as cancelled: neither logged nor reported', async () => {
    // The handler's promise never settles, so the abort is the only thing that can end this
    // request.
    server.use(http.get(api('/tavcoin/wallet/'), () => new Promise<Response>(() => {})));
    const sent = requestLog();
    const controller = new AbortController();
    const pending = callService(
      { flow: 'wallet.load', fallback: FALLBACK, signal: controller.signal },
      async ({ signal }) => ok(checkAnswer(Wallet, await apiClient.get('/tavcoin/wallet/', { signal }))),
    );
    // Waits until the server has seen the request. Aborting earlier could cancel a call that was
    // never sent, which is a different path.
    await vi.waitFor(() => expect(sent.all).toHaveLength(1));
    controller.abort();
    expect(await pending).toEqual({ success: false, message: FALLBACK, status: 0, data: undefined });
    expect(logWarning).not.toHaveBeenCalled();
    expect(reportException).not.toHaveBeenCalled();
  });

  it('turns a good answer through the client into the typed data', async () => {
    // `extra` is not in the schema, and valibot's `object` drops unknown keys, so the result must
    // hold `balance` alone.
    server.use(http.get(api('/tavcoin/wallet/'), () => HttpResponse.json({ balance: 120, extra: 'x' })));
    const result = await callService({ flow: 'wallet.load', fallback: FALLBACK }, async ({ signal }) =>
      ok(checkAnswer(Wallet, await apiClient.get('/tavcoin/wallet/', { signal }))),
    );
    expect(result).toEqual({ success: true, data: { balance: 120 } });
  });
});
