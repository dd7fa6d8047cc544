/*
 * Pins down how raw review data turns into what a vet reads, and which values and users a decision
 * accepts. The tables feed codes, numbers, numeric strings and missing values straight into the
 * pure helpers, with no rendering and no server. Expected texts are compared exactly, so Persian
 * digits, separators and the "—" placeholder are part of the contract.
 */
import {
  filledOverrides,
  formatAgeDays,
  formatReviewNumber,
  isAssignedVet,
  perMealKcal,
  reviewDecisionErrorText,
  reviewReasonLabel,
  reviewReasonTone,
} from './reviewVocabulary';

describe('the reasons of a plan under review', () => {
  // Label and tone are worked out separately. `feline_asthma` has no label and shows its bare
  // slug, yet stays danger because the tone looks only at the `condition:` prefix. An unknown code
  // without a prefix shows whole, in caution.
  it.each([
    ['condition:cancer', 'سرطان', 'danger'],
    ['calibration:stalled', 'توقف روند کاهش وزن', 'caution'],
    ['severe_muscle_loss', 'تحلیل شدید توده عضلانی', 'danger'],
    ['bcs_obese', 'وضعیت بدنی: چاق (BCS ≥ ۸)', 'caution'],
    ['condition:feline_asthma', 'feline_asthma', 'danger'],
    ['calibration:new_key', 'new_key', 'caution'],
    ['something_else', 'something_else', 'caution'],
    ['', '', 'neutral'],
  ])('%s reads %s in the %s tone', (code, label, tone) => {
    expect(reviewReasonLabel(code)).toBe(label);
    expect(reviewReasonTone(code)).toBe(tone);
  });
});

describe('the figures of a plan under review', () => {
  // 400 days is one year of 365 with 35 left, which holds one month of 30. At 365 the remainder is
  // 0 and the month part drops out; 20 days fills neither unit, so the day count stands in for
  // both.
  it.each([
    [400, '۱ سال و ۱ ماه (۴۰۰ روز)'],
    [20, '۲۰ روز (۲۰ روز)'],
    [365, '۱ سال (۳۶۵ روز)'],
    [60, '۲ ماه (۶۰ روز)'],
    [null, '—'],
    ['abc', '—'],
  ])('an age of %s days reads %s', (days, text) => {
    expect(formatAgeDays(days)).toBe(text);
  });

  // The digit count is both minimum and maximum: 18.4 is padded to two decimals and 1234.5 is
  // rounded to none. The empty string needs its own row because `Number('')` is 0, which would
  // read as a real figure.
  it.each([
    ['18.4', 2, '۱۸٫۴۰'],
    [1234.5, 0, '۱٬۲۳۵'],
    ['', 0, '—'],
    [undefined, 2, '—'],
    ['n/a', 0, 'n/a'],
  ])('%s with %s decimals reads %s', (value, digits, text) => {
    expect(formatReviewNumber(value, digits)).toBe(text);
  });

  // 1000 over 3 meals gives about 333.33. A count of zero must give null, since the division would
  // yield Infinity.
  it('has a per-meal figure only for a positive meal count', () => {
    expect(perMealKcal({ target_kcal_per_day: '1000', meals_per_day: 3 })).toBeCloseTo(333.33, 1);
    expect(perMealKcal({ target_kcal_per_day: '1000', meals_per_day: 0 })).toBeNull();
    expect(perMealKcal({ target_kcal_per_day: '1000', meals_per_day: null })).toBeNull();
    expect(perMealKcal({ target_kcal_per_day: null, meals_per_day: 3 })).toBeNull();
  });

  it('sends only the filled overrides, as typed', () => {
    expect(filledOverrides({ meals_per_day: '۳', goal: '', fat_g_target: '' })).toEqual({
      meals_per_day: '۳',
    });
  });
});

describe('reviewDecisionErrorText', () => {
  const gone = 'این برنامه دیگر در صف شما نیست — بررسی شده یا کارشناس تاویو ارجاع آن را تغییر داده است.';
  // The error code matters more than the status: three rows share 409 and `wallet_frozen` alone
  // keeps the server's message. The 404 row has a Persian message, yet the queue text replaces it.
  // Amounts missing from the errors show as "—" instead of breaking the sentence.
  it.each([
    [
      {
        status: 402,
        message: 'x',
        errors: { code: 'insufficient_balance', price_coins: 150, balance: 40, shortfall: 110 },
      },
      'موجودی تاوکوین صاحب پت کافی نیست — قیمت ۱۵۰ سکه، موجودی ۴۰ سکه، کسری ۱۱۰ سکه. برنامه در صف باقی می‌ماند.',
    ],
    [
      { status: 402, message: 'x', errors: { code: 'insufficient_balance' } },
      'موجودی تاوکوین صاحب پت کافی نیست — قیمت — سکه، موجودی — سکه، کسری — سکه. برنامه در صف باقی می‌ماند.',
    ],
    [
      { status: 409, message: 'کیف پول مسدود است.', errors: { code: 'wallet_frozen' } },
      'کیف پول مسدود است. برنامه در صف باقی می‌ماند.',
    ],
    [{ status: 404, message: 'پیدا نشد', errors: null }, gone],
    [{ status: 403, message: 'x', errors: { code: 'review_not_assigned' } }, gone],
    [{ status: 409, message: 'x', errors: { code: 'plan_not_pending' } }, gone],
    [{ status: 500, message: 'خطای سرور', errors: null }, 'خطای سرور'],
    [{ message: '', errors: null }, 'خطای نامشخص'],
  ])('%o reads its text', (failure, text) => {
    expect(reviewDecisionErrorText(failure)).toBe(text);
  });
});

describe('isAssignedVet', () => {
  const plan = { id: 1, assignment: { vet_user_id: 6 } };
  // Ids are compared as strings, so '6' matches 6. A matching id is not enough without `is_vet`.
  it.each([
    [{ id: 6, is_vet: true }, plan, true],
    [{ id: '6', is_vet: true }, plan, true],
    [{ id: 7, is_vet: true }, plan, false],
    [{ id: 6, is_vet: false }, plan, false],
    [{ id: 6, is_vet: true }, { id: 1, assignment: null }, false],
    [null, plan, false],
  ])('%o on %o decides: %s', (user, item, yes) => {
    expect(isAssignedVet(user, item)).toBe(yes);
  });
});
