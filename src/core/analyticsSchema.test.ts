/*
 * Checks which event names and parameters pass the closed analytics schema. Fixed rows cover the
 * listed values and the identifier rule, and a generated property covers mobile numbers in Latin
 * and Persian digits. Refused parameters must vanish from the result without an error, so the
 * expected value is always the kept remainder, `{}` when nothing passes.
 */
import fc from 'fast-check';
import { checkEventParams, isAnalyticsEventName, looksLikeMobileNumber } from './analyticsSchema';

describe('event schema', () => {
  it('knows only the listed events', () => {
    expect(isAnalyticsEventName('login')).toBe(true);
    expect(isAnalyticsEventName('purchase')).toBe(false);
    // Every object inherits `toString`, so this holds only while the lookup asks for own
    // properties.
    expect(isAnalyticsEventName('toString')).toBe(false);
  });

  // The rows differ in why something is dropped: a value outside the event's list, a key the event
  // lacks, an undefined value, or a number where only text passes. Rules belong to one event, so
  // "password" is kept for `login` and dropped for `sign_up`.
  it.each([
    ['login', { method: 'sms' }, {}],
    ['login', { method: 'password' }, { method: 'password' }],
    ['sign_up', { method: 'password' }, {}],
    ['pet_add', { species: 'cat', name: 'ملوس' }, { species: 'cat' }],
    [
      'booking_start',
      { practice_type: 'online', payment: 'required' },
      { practice_type: 'online', payment: 'required' },
    ],
    ['booking_start', { practice_type: 'vet', payment: undefined }, {}],
    [
      'kit_activate',
      { via: 'qr', outcome: 'replayed', reward: 'none' },
      { via: 'qr', outcome: 'replayed', reward: 'none' },
    ],
    ['payment_complete', { purpose: 'appointment', method: 'coins' }, { purpose: 'appointment' }],
    ['nutrition_plan_generate', { outcome: 7 }, {}],
  ] as const)('%s %j keeps %j', (name, params, kept) => {
    expect(checkEventParams(name, params)).toEqual(kept);
  });
});

describe('identifier parameters', () => {
  // The last column says whether the slug survives. "989123456789" is 98, a 9 and nine digits,
  // hence refused; "09123" has only three digits after its 9, so it stays an ordinary identifier.
  it.each([
    ['a Persian slug with "-"', 'غذای-سگ-بالغ', true],
    ['a Latin slug with "_" and digits', 'dog_food-2025', true],
    ['exactly 100 characters', 'a'.repeat(100), true],
    ['101 characters', 'a'.repeat(101), false],
    ['an empty text', '', false],
    ['a space', 'dog food', false],
    ['a slash', 'a/b', false],
    ['a mobile number in Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', false],
    ['a mobile number with 98', '989123456789', false],
    ['a mobile number with 0098', '00989123456789', false],
    ['a mobile number without its 0', '9123456789', false],
    ['a mobile number in Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', false],
    ['a number that is not a mobile', '09123', true],
  ])('%s', (_label, slug, kept) => {
    expect(checkEventParams('article_read', { article_slug: slug })).toEqual(
      kept ? { article_slug: slug } : {},
    );
  });

  it('refuses every mobile number whatever its prefix and digits', () => {
    const digit = fc.integer({ min: 0, max: 9 });
    fc.assert(
      fc.property(
        fc.constantFrom('', '0', '98', '0098'),
        fc.array(digit, { minLength: 9, maxLength: 9 }),
        fc.boolean(),
        (prefix, rest, persian) => {
          let text = `${prefix}9${rest.join('')}`;
          // 0x06f0 is the Persian zero, so a "9" becomes the character 0x06f9.
          if (persian) text = text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
          // Both halves matter: the number must be recognised, and the identifier rule must act on
          // that by leaving the parameter out.
          return (
            looksLikeMobileNumber(text) &&
            Object.keys(checkEventParams('article_read', { article_slug: text })).length === 0
          );
        },
      ),
    );
  });
});
