/*
 * Pins what the app says and offers at the pet limit. Three allowances (full, over the limit, with
 * room) feed the sheet's content, the caption, the list notice and the transfer line, and a
 * refusal body feeds the functions that read a failed result. The cases hold the rule that the
 * server's flags decide and the figures are only shown. Whatever is missing or unreadable counts
 * as room or gives an empty answer.
 */
import fc from 'fast-check';
import { toLatinDigits } from '@/core/digits';
import {
  canAddPet,
  isPetLimitError,
  persianDigits,
  petLimitCaption,
  petLimitContent,
  petLimitDetails,
  petLimitNoticeContent,
  petLimitSupportPath,
  petLimitSupportSubject,
  transferLimitText,
} from './petLimit';
import type { PetAllowance } from './api/petTypes';

/**
 * full and over both have can_add false, so over_limit alone chooses between their texts.
 */
const full: PetAllowance = { can_add: false, over_limit: false, count: 3, limit: 3 };
const over: PetAllowance = { can_add: false, over_limit: true, count: 3, limit: 2 };
const room: PetAllowance = { can_add: true, over_limit: false, count: 2, limit: 5 };
/**
 * The code sits beside the allowance fields in one object, and petLimitDetails returns that object
 * as it is, code included.
 */
const refusal = { ...full, code: 'pet_limit_reached' };

describe('canAddPet', () => {
  // { count: 3 } passes because its missing can_add is undefined, and the check refuses nothing
  // but an explicit false.
  it.each([
    [undefined, true],
    [null, true],
    ['not an allowance', true],
    [{ ...full, can_add: true }, true],
    [{ count: 3 }, true],
    [full, false],
  ])('%j → %s', (allowance, expected) => {
    expect(canAddPet(allowance)).toBe(expected);
  });
});

describe('petLimitContent', () => {
  // Each row gives the input, then the title, the body and the kind of the primary action. "as
  // const" keeps 'transfer' and 'kit' as literal types, since a plain string would not fit the
  // context field.
  it.each([
    ['no allowance', { allowance: null }, 'برای پت جدید جا نیست', '', 'support'],
    [
      'a transfer without a name',
      { allowance: full, context: 'transfer' },
      'برای پذیرفتن این پت جا نیست',
      '',
      'support',
    ],
    [
      'a transfer with a name',
      { allowance: full, context: 'transfer', petName: 'پاپی' },
      'برای پذیرفتن «پاپی» جا نیست',
      '',
      'support',
    ],
    [
      'a kit with an untagged pet',
      { allowance: full, context: 'kit', hasUntaggedPet: true },
      'برای پت جدید جا نیست',
      'پلاک را به یکی از پت‌هایت بده که هنوز پلاک ندارد.',
      'pick',
    ],
    ['a kit without one', { allowance: full, context: 'kit' }, 'برای پت جدید جا نیست', '', 'support'],
  ] as const)('%s', (_, input, title, body, primary) => {
    const content = petLimitContent(input);
    expect(content).toMatchObject({
      title,
      body,
      primary: { kind: primary },
      secondary: { kind: 'dismiss' },
    });
  });

  it('reassures only an account over its limit', () => {
    expect(petLimitContent({ allowance: full }).reassure).toBe('');
    // Only the flag changes here while the count stays 3 of 3, so the line follows over_limit and
    // not a comparison of the figures.
    expect(petLimitContent({ allowance: { ...full, over_limit: true } }).reassure).toBe(
      'پت‌های فعلی سر جایشان می‌مانند.',
    );
  });

  it('sends the support subject so that it decodes back exactly', () => {
    // URLSearchParams reads both "%20" and "+" as a blank, so this case cannot tell the two
    // encodings apart; the next one can.
    const query = new URLSearchParams(petLimitSupportPath().split('?')[1]);
    expect(query.get('subject')).toBe(petLimitSupportSubject);
    // The zero-width non-joiner is invisible in an editor, so the escape guards against losing it
    // when the subject is retyped.
    expect(petLimitSupportSubject).toContain('\u200c');
  });

  it('encodes the subject as a URI component, blanks and the non-joiner included', () => {
    const prefix = '/report?new=1&category=account&subject=';
    const path = petLimitSupportPath();
    expect(path.startsWith(prefix)).toBe(true);
    // A "+" for a blank would read back as a plus sign wherever the query is decoded as a component.
    expect(decodeURIComponent(path.slice(prefix.length))).toBe('درخواست افزایش سقف پت\u200cها');
  });

  it('gives a kit without an untagged pet the very content of an add', () => {
    // over rather than full, so that the reassuring line is not empty and is compared too.
    expect(petLimitContent({ allowance: over, context: 'kit' })).toEqual(
      petLimitContent({ allowance: over }),
    );
  });
});

describe('refusals by the limit', () => {
  it.each([
    ['the code on a failure', { success: false, message: 'x', code: 'pet_limit_reached' }, true],
    ['another code', { success: false, message: 'x', code: 'invalid' }, false],
    ['a success', { success: true, code: 'pet_limit_reached' }, false],
    ['nothing', null, false],
  ])('%s', (_, result, expected) => {
    expect(isPetLimitError(result)).toBe(expected);
  });

  // errors is read first, and data only when errors is not an object. The code must be in the body
  // itself, so an allowance without it gives null.
  it.each([
    ['the errors', { success: false, errors: refusal, data: null }, refusal],
    ['the data without errors', { success: false, data: refusal }, refusal],
    ['a body of another code', { success: false, data: { ...full, code: 'invalid' } }, null],
    ['a body without a code', { success: false, data: full }, null],
    ['no result', undefined, null],
  ])('takes the allowance from %s', (_, result, expected) => {
    expect(petLimitDetails(result)).toEqual(expected);
  });
});

describe('texts', () => {
  it.each([
    [null, ''],
    [room, '۲ از ۵ پت'],
    [full, '۳ از ۳ پت'],
    [over, '۳ پت · سقف ۲'],
  ])('caption of %j', (allowance, caption) => {
    expect(petLimitCaption(allowance)).toBe(caption);
  });

  it('writes every Latin digit in Persian and leaves the rest', () => {
    expect(persianDigits(null)).toBe('');
    expect(persianDigits(undefined)).toBe('');
    // Both sides go through toLatinDigits because a random string may already hold Persian digits,
    // which would otherwise turn Latin on the left side alone.
    fc.assert(
      fc.property(fc.oneof(fc.integer(), fc.string()), (value) => {
        const shown = persianDigits(value);
        expect(shown).not.toMatch(/[0-9]/);
        expect(toLatinDigits(shown)).toBe(toLatinDigits(String(value)));
      }),
    );
  });

  // In the last row 3 of 3 looks full, yet nothing is shown: both functions wait for can_add to be
  // false and never compare the figures.
  it.each([
    ['no allowance', null, ''],
    ['room', room, ''],
    ['no field saying there is no room', { count: 3, limit: 3 }, ''],
  ])('no transfer line and no notice with %s', (_, allowance, name) => {
    expect(transferLimitText(allowance as PetAllowance | null, name)).toBeNull();
    expect(petLimitNoticeContent(allowance as PetAllowance | null)).toBeNull();
  });

  it.each([
    ['پاپی', 'برای پذیرفتن «پاپی» جا نیست. درخواست باز می‌ماند تا وقتی جا باز شود.'],
    ['', 'برای پذیرفتن این پت جا نیست. درخواست باز می‌ماند تا وقتی جا باز شود.'],
  ])('the transfer line for %j', (name, text) => {
    expect(transferLimitText(full, name)).toBe(text);
  });

  it.each([
    [full, 'full', 'برای پت جدید جا نیست.'],
    [over, 'over', 'پت‌های فعلی سر جایشان می‌مانند، اما برای پت جدید جا نیست.'],
  ])('the notice of %j', (allowance, tone, text) => {
    expect(petLimitNoticeContent(allowance)).toEqual({
      tone,
      text,
      action: { kind: 'support', label: 'درخواست سقف بیشتر', to: petLimitSupportPath() },
    });
  });
});
