import { canAddPet, petLimitContent, petLimitSupportPath, petLimitSupportSubject } from './petLimit';
import type { PetAllowance } from './api/petTypes';

const full: PetAllowance = { can_add: false, over_limit: false, count: 3, limit: 3 };

describe('canAddPet', () => {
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
    expect(petLimitContent({ allowance: { ...full, over_limit: true } }).reassure).toBe(
      'پت‌های فعلی سر جایشان می‌مانند.',
    );
  });

  it('sends the support subject so that it decodes back exactly', () => {
    const query = new URLSearchParams(petLimitSupportPath().split('?')[1]);
    expect(query.get('subject')).toBe(petLimitSupportSubject);
    expect(petLimitSupportSubject).toContain('\u200c');
  });
});
