/*
 * Checks the plan stepSave makes for a wizard step: an error, the fields and files to send, or
 * null. Since stepSave is pure, input builds a complete StepInput and the cases compare return
 * values without rendering or requests. The table covers steps with a fixed result, while the
 * personal and workplace steps have their own cases because their checks read the form.
 */
import { describe, expect, it } from 'vitest';
import { blankApplicationForm } from './applicationModel';
import { stepSave, type StepInput } from './stepSaves';

const png = new File(['x'], 'a.png', { type: 'image/png' });
/**
 * The form passes personalCheck: the four required texts are filled and the blank email is
 * allowed. The name is padded on purpose, to show trimming. A form given in changes replaces this
 * one whole, without merging.
 */
const input = (changes: Partial<StepInput> = {}): StepInput => ({
  form: {
    ...blankApplicationForm(),
    name: ' نگار ',
    specialty: 'عمومی',
    license_number: '1',
    national_id: '2',
  },
  agreed: true,
  docFiles: {},
  photo: null,
  ...changes,
});

describe('stepSave', () => {
  // The const assertion keeps each step key a literal that stepSave accepts. The expected
  // agreement_version of 1 pins vetAgreementVersion, so raising that constant means updating this
  // row.
  it.each([
    [
      'agreement not accepted',
      'agreement',
      input({ agreed: false }),
      { error: 'برای ادامه، شرایط همکاری را بپذیرید.' },
    ],
    [
      'agreement accepted',
      'agreement',
      input(),
      { fields: { agreement_accepted: true, agreement_version: 1 } },
    ],
    ['documents with nothing picked', 'documents', input(), { fields: {}, files: {} }],
    [
      'documents picked',
      'documents',
      input({ docFiles: { doc_birth_certificate: png } }),
      { fields: {}, files: { doc_birth_certificate: png } },
    ],
    ['a photo picked', 'photo', input({ photo: png }), { fields: {}, files: { image: png } }],
    ['no photo', 'photo', input(), { fields: {} }],
    [
      'services',
      'services',
      input({ form: { ...blankApplicationForm(), service_ids: ['12'] } }),
      { fields: { service_ids: ['12'] } },
    ],
    ['the review', 'review', input(), null],
  ] as const)('%s', (_name, key, given, expected) => {
    expect(stepSave(key, given)).toEqual(expected);
  });

  it.each([
    ['', { full_name: 'نگار' }],
    [' a@b.co ', { full_name: 'نگار', email: 'a@b.co' }],
  ])('updates the account with the personal step (email %j)', (email, account) => {
    // Spreads the default form again because an override replaces the whole form, and without the
    // required texts the personal check would return an error.
    const plan = stepSave('personal', input({ form: { ...input().form, email } }));
    // A partial match, because the plan's fields also hold the rest of the personal step's values.
    expect(plan).toMatchObject({ account, fields: { name: 'نگار' } });
  });

  // The default form has no practice types, so workplaceCheck stops at its first test and the plan
  // carries an error without fields.
  it('refuses the workplace without a practice type before anything is sent', () => {
    expect(stepSave('workplace', input())).toEqual({ error: 'حداقل یک نوع فعالیت را انتخاب کنید.' });
  });
});
