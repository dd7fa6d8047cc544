import { ApiError } from './apiClient';
import {
  asList,
  asPage,
  detailOr,
  detailOrFieldMessage,
  errorResult,
  firstDeepString,
  firstFieldError,
  MalformedAnswerError,
  pathSegment,
  reportFailedCall,
  ResultError,
  resultError,
  unwrapResult,
} from './results';
import { logWarning, reportException } from './telemetry';
import type * as Telemetry from './telemetry';

vi.mock('./telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof Telemetry>()),
  logWarning: vi.fn(),
  reportException: vi.fn(),
}));

const FALLBACK = 'خطا در ارتباط با سرور';

function answered(status: number, body: unknown): ApiError {
  return new ApiError({
    message: `Request failed with status ${status}`,
    status,
    body,
    hasResponse: true,
    reason: 'answer',
  });
}

const noAnswer = () =>
  new ApiError({ message: 'Network error', status: 0, hasResponse: false, reason: 'network' });

beforeEach(() => {
  vi.clearAllMocks();
});

describe('errorResult', () => {
  it.each([
    ['a detail text', { detail: 'کد نادرست است.' }, 'کد نادرست است.'],
    ['a first field holding messages', { phone: ['شماره معتبر نیست.', 'دوم'] }, 'شماره معتبر نیست.'],
    ['an empty first list before a text', { pets: [], name: 'نام لازم است.' }, FALLBACK],
    ['an empty detail, then a field text', { detail: '', name: 'نام لازم است.' }, 'نام لازم است.'],
    ['falsy fields skipped', { a: null, b: false, c: 0, d: '', e: 'پیام' }, 'پیام'],
    ['a list body', ['اول', 'دوم'], 'اول'],
    ['a first field holding a record', { errors: { phone: ['x'] } }, FALLBACK],
    ['a text body (an HTML page)', '<html>502</html>', FALLBACK],
  ])('reads %s', (_label, body, message) => {
    const result = errorResult(answered(400, body), FALLBACK);
    expect(result).toMatchObject({ success: false, message, status: 400 });
    expect(result.data).toEqual(typeof body === 'object' ? body : undefined);
  });

  it('gives the fallback and the answer’s status for a malformed answer, never its body', () => {
    expect(errorResult(new MalformedAnswerError(200, 'results.0: expected Object'), FALLBACK)).toEqual({
      success: false,
      message: FALLBACK,
      status: 200,
      data: undefined,
    });
  });

  it.each([
    ['no answer', noAnswer()],
    ['an error raised before sending', new Error('boom')],
  ])('gives status 0, no data and the fallback for %s', (_label, error) => {
    expect(errorResult(error, FALLBACK)).toEqual({
      success: false,
      message: FALLBACK,
      status: 0,
      data: undefined,
    });
  });
});

describe('detailOr', () => {
  it.each([
    [{ detail: 'متن سرور' }, 'متن سرور'],
    [{ detail: '' }, FALLBACK],
    [{ detail: ['x'] }, FALLBACK],
    [{ message: 'no' }, FALLBACK],
    [['x'], FALLBACK],
  ])('reads %j', (body, expected) => {
    expect(detailOr(answered(400, body), FALLBACK)).toBe(expected);
  });
});

describe('firstFieldError', () => {
  it.each([
    [{ phone: ['پیام'] }, 'پیام'],
    [{ code: '' }, ''],
    [{ pets: [], name: 'نام' }, 'نام'],
    [{ nested: [{ name: ['x'] }], city: ['شهر'] }, 'شهر'],
    [{ count: 3 }, undefined],
    ['text', undefined],
    [null, undefined],
  ])('of %j is %j', (body, expected) => {
    expect(firstFieldError(body)).toBe(expected);
  });
});

describe('detailOrFieldMessage', () => {
  const field = ['نام لازم است.'];
  it.each([
    ['a detail', { detail: 'پیدا نشد', name: field }, {}, 'پیدا نشد'],
    ['a blank detail, then the field', { detail: ' ', name: field }, {}, 'نام لازم است.'],
    ['a detail that hides the fields', { detail: ' ', name: field }, { detailHidesFields: true }, undefined],
    [
      'a null detail that hides the fields',
      { detail: null, name: field },
      { detailHidesFields: true },
      undefined,
    ],
    ['an empty list and a blank first item skipped', { a: [], b: [''], name: field }, {}, 'نام لازم است.'],
    ['a text field, not read by default', { code: 'invalid' }, {}, undefined],
    [
      'a text field, read when texts count',
      { code: '', name: 'نام کوتاه است.' },
      { texts: true },
      'نام کوتاه است.',
    ],
    ['a list body, not read by default', [field], {}, undefined],
    ['a list body, read when lists count', ['', field], { lists: true }, 'نام لازم است.'],
    ['no body', undefined, { texts: true, lists: true }, undefined],
    ['a text body', 'Internal Server Error', { texts: true, lists: true }, undefined],
  ])('%s', (_, body, rule, expected) => {
    expect(detailOrFieldMessage(body, rule)).toBe(expected);
  });
});

describe('firstDeepString', () => {
  it.each([
    ['three levels down', { errors: { phone: ['شماره نادرست'] } }, undefined, 'شماره نادرست'],
    ['four levels down', { a: { b: { c: ['deep'] } } }, undefined, undefined],
    ['past empty texts', { a: '', b: [null, 'دوم'] }, undefined, 'دوم'],
    ['a text itself', 'متن', undefined, 'متن'],
    ['depth 0', 'متن', 0, undefined],
    ['numbers only', { a: 1, b: [2] }, undefined, undefined],
  ])('%s', (_label, value, depth, expected) => {
    expect(firstDeepString(value, depth)).toBe(expected);
  });
});

describe('asList and asPage', () => {
  it.each([
    [[1, 2, 3], { results: [1, 2, 3], count: 3, next: null, previous: null }],
    [{ results: [1] }, { results: [1], count: 0, next: null, previous: null }],
    [
      { results: [1], count: 9, next: 'https://api/x?page=2', previous: null },
      { results: [1], count: 9, next: 'https://api/x?page=2', previous: null },
    ],
    [
      { results: 'nope', count: 2 },
      { results: [], count: 2, next: null, previous: null },
    ],
    [null, { results: [], count: 0, next: null, previous: null }],
  ])('asPage(%j)', (body, page) => {
    expect(asPage(body)).toEqual(page);
    expect(asList(body)).toEqual(page.results);
  });
});

describe('unwrapResult', () => {
  it('gives the data of a success', () => {
    expect(unwrapResult({ success: true, data: { id: 1 } }, 'pet failed')).toEqual({ id: 1 });
  });

  it.each([
    ['پیام', 'پیام'],
    ['', 'wallet failed'],
  ])('raises message %j as %j with the status and body', (message, expected) => {
    const body = { detail: message };
    let raised: unknown;
    try {
      unwrapResult({ success: false, message, status: 503, data: body }, 'wallet failed');
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(ResultError);
    expect(raised).toMatchObject({ message: expected, status: 503, body });
  });
});

describe('resultError', () => {
  const failure = {
    success: false as const,
    message: '',
    status: 500,
    code: 'server_error',
    errors: { name: ['x'] },
    data: { detail: '' },
    network: false,
  };
  it.each([
    ['data', failure.data],
    ['errors', failure.errors],
    ['none', undefined],
  ] as const)('keeps the %s as the body, with the message, status, code and field errors', (kept, body) => {
    const error = resultError(failure, 'report failed', kept);
    expect(error).toBeInstanceOf(ResultError);
    expect(error).toMatchObject({
      message: 'report failed',
      status: 500,
      code: 'server_error',
      network: false,
    });
    expect(error.body).toEqual(body);
    expect(error.errors).toEqual(failure.errors);
  });
});

describe('reportFailedCall', () => {
  const span = () => ({ setAttribute: vi.fn(), setStatus: vi.fn() });

  it.each([
    ['a 404', answered(404, {}), 404, false, '404'],
    ['a 502', answered(502, {}), 502, true, '502'],
    ['no answer while online', noAnswer(), 0, true, 'no_response'],
    // a 2xx answer the app cannot use is a broken server contract
    ['a malformed answer', new MalformedAnswerError(200), 200, true, '200'],
  ])('with %s', (_label, error, statusAttr, reported, tag) => {
    const s = span();
    reportFailedCall(error, { flow: 'wallet.load', span: s, attributes: { 'wallet.kind': 'coins' } });
    expect(s.setAttribute).toHaveBeenCalledWith('http.response.status_code', statusAttr);
    const statusText = statusAttr === 0 ? 'no response' : String(statusAttr);
    expect(logWarning).toHaveBeenCalledWith(
      expect.objectContaining({ text: `wallet.load failed with status ${statusText}` }),
      { 'wallet.kind': 'coins' },
    );
    if (reported) {
      expect(s.setStatus).toHaveBeenCalledWith({ code: 'error', message: 'internal_error' });
      expect(reportException).toHaveBeenCalledWith(error, {
        tags: { flow: 'wallet.load', 'http.status': tag },
        extra: { 'wallet.kind': 'coins' },
      });
    } else {
      expect(s.setStatus).not.toHaveBeenCalled();
      expect(reportException).not.toHaveBeenCalled();
    }
  });

  it('only logs a call without an answer while the device is offline', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    reportFailedCall(noAnswer(), { flow: 'pets.list' });
    expect(logWarning).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'pets.list failed with status no response' }),
      {},
    );
    expect(reportException).not.toHaveBeenCalled();
  });

  it('neither logs nor reports a request the app cancelled itself', () => {
    const cancelled = new ApiError({
      message: 'canceled',
      status: 0,
      hasResponse: false,
      reason: 'canceled',
    });
    reportFailedCall(cancelled, { flow: 'pets.list' });
    expect(logWarning).not.toHaveBeenCalled();
    expect(reportException).not.toHaveBeenCalled();
  });
});

describe('pathSegment', () => {
  it.each([
    [12, '12'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['پت', '%D9%BE%D8%AA'],
    ['..x', '..x'],
  ])('encodes %j as %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %j, which would change the path', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});
