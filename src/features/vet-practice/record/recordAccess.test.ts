/*
 * Checks how a failed portal call is turned into a LookupError, whether it is tried again, and
 * which Persian title and body it is given. The cases build their errors through toLookupError, as
 * the query does, and pass them straight to the functions, so no request is made.
 */
import { describeLookupError, LookupError, retryOnServerFailure, toLookupError } from './recordAccess';

/**
 * Starts from a failure with no status, code or message, so a row names only the fields that
 * matter to it.
 */
const failure = (
  fields: Partial<{ message: string; status: number; code: string | null; network: boolean }>,
) => toLookupError({ message: '', status: 0, code: null, network: false, ...fields });

describe('retryOnServerFailure', () => {
  it.each([
    [0, failure({ network: true }), true],
    [0, failure({ status: 502 }), true],
    [0, failure({ status: 500 }), true],
    [1, failure({ status: 502 }), false],
    [0, failure({ status: 404, code: 'not_found' }), false],
    [0, failure({ status: 400 }), false],
    [0, new Error('other'), false],
  ])('after %i failures, %o is retried: %s', (count, error, retried) => {
    expect(retryOnServerFailure(count, error)).toBe(retried);
  });
});

describe('describeLookupError', () => {
  // The first row also carries a known code, which proves that a lost connection is decided before
  // the code is looked up.
  it.each([
    [
      failure({ network: true, code: 'not_found' }),
      'ارتباط برقرار نشد',
      'اتصال اینترنت را بررسی کنید و دوباره امتحان کنید.',
    ],
    [failure({ status: 404, code: 'not_found', message: 'x' }), 'پلاکی با این شناسه نیست', /شناسهٔ هشت‌حرفی/],
    [failure({ status: 403, code: 'access_expired' }), 'زمان دسترسی تمام شده', /۲۴ ساعت/],
    [
      failure({ status: 400, code: 'tag_under_review', message: 'این درخواست پذیرفته نشد.' }),
      'درخواست انجام نشد',
      'این درخواست پذیرفته نشد.',
    ],
    [failure({ status: 500, message: '' }), 'درخواست انجام نشد', 'مشکلی پیش آمد. دوباره امتحان کنید.'],
  ])('%o reads %s', (error, title, body) => {
    const described = describeLookupError(error);
    expect(described?.title).toBe(title);
    // A string must match the whole body; a pattern pins only the key phrase, leaving the rest of
    // the wording free to change.
    expect(described?.body).toEqual(typeof body === 'string' ? body : expect.stringMatching(body));
  });

  it('gives nothing for no error', () => {
    expect(describeLookupError(null)).toBeNull();
    expect(describeLookupError(undefined)).toBeNull();
  });

  it('keeps what the failure carries', () => {
    const error = toLookupError({
      message: 'm',
      status: 403,
      code: 'not_a_vet',
      fields: { a: 1 },
      network: false,
    });
    expect(error).toBeInstanceOf(LookupError);
    expect(error).toMatchObject({
      message: 'm',
      status: 403,
      code: 'not_a_vet',
      fields: { a: 1 },
      network: false,
    });
  });
});

// The same status with a Persian message would show that message; English text is replaced by the
// general line.
it('tells no English server text', () => {
  expect(describeLookupError(failure({ status: 500, message: 'Internal error' }))?.body).toBe(
    'مشکلی پیش آمد. دوباره امتحان کنید.',
  );
});
