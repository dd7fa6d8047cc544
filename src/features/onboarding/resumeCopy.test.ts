/*
 * Checks the words and the destination of the next-action button, the joined list of missing
 * fields, and the step offered after a tag activation. Each table pairs an input with the exact
 * text or path expected, so a change of wording or route has to be made here as well. The cases
 * cover the fallbacks as much as the normal data: no pet, no name, no form, an unknown action or
 * an unknown field.
 */
import { activationNextStep } from './activationNextStep';
import { missingFieldsText, resumeCopy, resumePath } from './resumeCopy';
import type { OnboardingResume } from './api/onboardingTypes';

const milo = { id: 5, name: 'میلو' };

describe('resumeCopy', () => {
  // In the second case 'colour' has no label and drops out, which leaves age alone and no joining
  // word. A form with visible 0 gets the same general hint as no form at all, since "0 of 0" would
  // tell the user nothing.
  it.each<[string, OnboardingResume, { label: string; hint?: string }]>([
    [
      'complete_pet with three missing fields',
      { action: 'complete_pet', pet: milo, missing: ['weight', 'breed', 'age'] },
      { label: 'ادامهٔ ثبت میلو', hint: 'برای برنامهٔ تغذیه فقط وزن، نژاد و سن میلو مانده.' },
    ],
    [
      'complete_pet with age alone and no pet name',
      { action: 'complete_pet', pet: { id: 5 }, missing: ['age', 'colour'] },
      { label: 'ادامهٔ ثبت پتت', hint: 'برای برنامهٔ تغذیه فقط سن پتت مانده.' },
    ],
    [
      'continue_form with answers counted',
      { action: 'continue_form', pet: milo, form: { answered: 3, visible: 12 } },
      { label: 'ادامهٔ فرم تغذیهٔ میلو', hint: '۳ از ۱۲ سؤال جواب داده شده.' },
    ],
    [
      'continue_form with nothing shown yet',
      { action: 'continue_form', pet: milo, form: { answered: 0, visible: 0 } },
      { label: 'ادامهٔ فرم تغذیهٔ میلو', hint: 'از همان‌جایی که ماندی ادامه بده.' },
    ],
    [
      'continue_form without a form',
      { action: 'continue_form' },
      { label: 'ادامهٔ فرم تغذیهٔ پتت', hint: 'از همان‌جایی که ماندی ادامه بده.' },
    ],
    [
      'await_review',
      { action: 'await_review', pet: milo },
      { label: 'مشاهدهٔ وضعیت', hint: 'برنامهٔ میلو پیش دامپزشک است. تا او تأیید نکند، هزینه‌ای کسر نمی‌شود.' },
    ],
    [
      'create_pet',
      { action: 'create_pet' },
      { label: 'بریم پتت رو ثبت کنیم', hint: 'چند سؤال کوتاه: گونه، اسم، نژاد، سن و وزن. بقیه‌اش بعداً.' },
    ],
    ['an unknown action', { action: 'adopt_pet', pet: milo }, { label: 'ادامه' }],
  ])('%s', (_case, resume, expected) => {
    expect(resumeCopy(resume)).toEqual(expected);
  });

  it('gives nothing without a next action', () => {
    expect(resumeCopy(null)).toBeNull();
  });
});

describe('resumePath', () => {
  // Most actions that need an id appear without one too, to pin their fallback page. Ids must stay
  // a single path segment: 'TV 7/x' becomes 'TV%207%2Fx', and the slash in '../admin' becomes
  // '%2F', so it cannot lead to another route.
  it.each<[OnboardingResume, string]>([
    [{ action: 'activate_kit' }, '/kit/activate'],
    [{ action: 'activate_kit', kit: { public_id: 'TV 7/x' } }, '/t/TV%207%2Fx/activate'],
    [{ action: 'create_pet' }, '/pets/new'],
    [{ action: 'add_supported_pet' }, '/pets/new'],
    [{ action: 'complete_pet', pet: milo }, '/pets/5/setup'],
    [{ action: 'complete_pet' }, '/pets/new'],
    [{ action: 'start_form', pet: { id: '../admin' } }, '/pets/..%2Fadmin/nutrition/form'],
    [{ action: 'continue_form' }, '/pets'],
    [{ action: 'generate_plan', pet: milo }, '/pets/5/nutrition'],
    [{ action: 'see_rejection' }, '/pets'],
    [{ action: 'adopt_pet', pet: milo }, '/pets'],
  ])('%j leads to %s', (resume, path) => {
    expect(resumePath(resume)).toBe(path);
  });

  it('gives nothing without a next action', () => {
    expect(resumePath(undefined)).toBeNull();
  });
});

describe('missingFieldsText', () => {
  // Fields are named in the order given, not in the order of the label table. 'toString' is there
  // because every plain object inherits it: a bare lookup would find a function, while the
  // own-property check drops it.
  it.each([
    [['age'], 'سن'],
    [['species', 'weight'], 'گونه و وزن'],
    [['weight', 'breed', 'age', 'species'], 'وزن، نژاد، سن و گونه'],
    [['toString', 'colour'], ''],
    [[], ''],
  ])('%j gives %j', (keys, text) => {
    expect(missingFieldsText(keys)).toBe(text);
  });
});

describe('activationNextStep', () => {
  // Builds an activation result; without the second argument the pet counts as one whose owner is
  // not new.
  const result = (pet: Record<string, unknown> | null, newOwner = false) => ({
    new_owner: newOwner,
    tag: { pet },
  });

  // A pet created in the activation goes to its kit profile whatever its category, but `plan` is
  // true for the dog and false for the bird. Without petCreated, a new owner of a cat is sent to
  // setup, while the cat already owned and the new owner's bird both land on the pet's page with
  // tag=activated. The id 'a/b' shows that this path is encoded too.
  it.each([
    ['no pet', result(null), {}, { to: '/pets', label: 'رفتن به پت‌های من', plan: false, profile: false }],
    [
      'a dog created in the activation',
      result({ id: 9, name: 'راکی', category: 'dog' }),
      { petCreated: true },
      { to: '/pets/9/kit-profile', label: 'تکمیل پروفایل راکی', plan: true, profile: true },
    ],
    [
      'a bird created in the activation, without a name',
      result({ id: 9, category: 'bird' }),
      { petCreated: true },
      { to: '/pets/9/kit-profile', label: 'تکمیل پروفایل پتت', plan: false, profile: true },
    ],
    [
      'a new owner of a cat',
      result({ id: 4, name: 'پیشی', category: 'cat' }, true),
      {},
      { to: '/pets/4/setup', label: 'بریم سراغ برنامهٔ تغذیهٔ پیشی', plan: true, profile: false },
    ],
    [
      'a cat already owned',
      result({ id: 4, name: 'پیشی', category: 'cat' }),
      {},
      { to: '/pets/4?tag=activated', label: 'رفتن به صفحهٔ پیشی', plan: false, profile: false },
    ],
    [
      'a new owner of a bird',
      result({ id: 'a/b', name: 'کیوی', category: 'bird' }, true),
      {},
      { to: '/pets/a%2Fb?tag=activated', label: 'رفتن به صفحهٔ کیوی', plan: false, profile: false },
    ],
  ])('%s', (_case, activation, options, expected) => {
    expect(activationNextStep(activation, options)).toEqual(expected);
  });
});
