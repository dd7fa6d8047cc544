/*
 * Feeds `errorText` the kinds of failure a screen can hold, from plain texts and failed results to
 * client errors and values that are no failure at all. Each row names the sentence expected: the
 * failure's own message when it holds Persian text, else the fallback.
 */
import { ApiError } from './apiClient';
import { errorText } from './errorText';
import { MalformedAnswerError, ResultError } from './results';

const FALLBACK = 'خطا در دریافت تراکنش‌ها';

/**
 * Only the body varies between cases. The error's own message is English, so a Persian result can
 * only have come from the body.
 */
const answered = (body: unknown) =>
  new ApiError({
    message: 'Request failed with status 400',
    status: 400,
    body,
    hasResponse: true,
    reason: 'answer',
  });

describe('errorText', () => {
  // Persian digits count as Persian text because they lie in the tested character range, so "۴۰۴"
  // is shown while the number 500 is not. A success gives the fallback even with a Persian
  // message, and a plain record's `detail` is not read: only client errors have theirs looked up.
  it.each([
    ['a Persian text', 'کد هدیه نامعتبر است.', 'کد هدیه نامعتبر است.'],
    ['a text of Persian digits', '۴۰۴', '۴۰۴'],
    ['an English text', 'Invalid promo code.', FALLBACK],
    ['an empty text', '', FALLBACK],
    [
      'a failed result with a Persian message',
      { success: false, message: 'موجودی کافی نیست' },
      'موجودی کافی نیست',
    ],
    [
      'a failed result with an English message',
      { success: false, message: 'Not found.', status: 404 },
      FALLBACK,
    ],
    ['a successful result', { success: true, message: 'کد ارسال شد' }, FALLBACK],
    ['a query’s ResultError', new ResultError('تراکنش پیدا نشد', 404, undefined), 'تراکنش پیدا نشد'],
    [
      'a ResultError with the hook’s fallback',
      new ResultError('transactions failed', 0, undefined),
      FALLBACK,
    ],
    ['a client error with a Persian detail', answered({ detail: 'شماره معتبر نیست' }), 'شماره معتبر نیست'],
    [
      'a client error with a Persian field message',
      answered({ phone: ['شماره لازم است'] }),
      'شماره لازم است',
    ],
    ['a client error with an HTML page', answered('<html>Bad Request</html>'), FALLBACK],
    ['a malformed answer', new MalformedAnswerError(200, 'results.0: expected Object'), FALLBACK],
    ['an Error in Persian', new Error('فایل خوانده نشد'), 'فایل خوانده نشد'],
    ['a technical Error', new TypeError('Failed to fetch'), FALLBACK],
    ['nothing', undefined, FALLBACK],
    ['null', null, FALLBACK],
    ['a number', 500, FALLBACK],
    ['a record without a message', { detail: 'جزئیات' }, FALLBACK],
    ['a message that is not text', { success: false, message: ['پیام'] }, FALLBACK],
  ])('gives %s as the screen’s sentence', (_label, failure, expected) => {
    expect(errorText(failure, FALLBACK)).toBe(expected);
  });

  // The object has no `success` field, so it is treated as a failed result and its getter is read.
  // The throw must end in the fallback and not reach the screen.
  it('gives the fallback for an object whose message cannot be read', () => {
    const hostile = {
      get message(): string {
        throw new Error('no');
      },
    };
    expect(errorText(hostile, FALLBACK)).toBe(FALLBACK);
  });
});
