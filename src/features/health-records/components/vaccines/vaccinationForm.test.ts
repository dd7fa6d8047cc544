/*
 * These tests pin down the pure functions behind the add-dose form, with no rendering and no
 * requests. Small catalogue entries and a form built from the blank one go in; the bodies, the
 * edited form or the failure texts come out. Days are fixed strings passed in as arguments, so the
 * results do not depend on the day the tests run.
 */
import type { Vaccine } from '@/features/pets';
import {
  blankForm,
  vaccinationBodies,
  vaccinationSaveFailure,
  withNextToggled,
  withVaccine,
  type VaccinationForm,
} from './vaccinationForm';

const rabies: Vaccine = { id: 3, code: 'rabies', name: 'هاری' };
/**
 * The code "other" is what makes this entry need a typed name; its display name plays no part.
 */
const other: Vaccine = { id: 9, code: 'other', name: 'سایر' };
/**
 * Starts as a given dose on 2025-06-10 with every other text empty, so a case lists only what it
 * changes. That is why the planned case without a day needs to set nothing but the mode.
 */
const form = (changes: Partial<VaccinationForm>): VaccinationForm => ({
  ...blankForm('2025-06-10'),
  ...changes,
});

describe('vaccination form bodies', () => {
  it.each([
    ['no vaccine', undefined, {}, 'انتخاب نوع واکسن الزامی است'],
    [
      'an "other" vaccine with a blank name',
      other,
      { customName: '  ' },
      'برای واکسن «سایر» وارد کردن نام الزامی است',
    ],
    ['a given dose without its day', rabies, { administered: '' }, 'تاریخ تزریق را انتخاب کن'],
    ['a planned dose without its day', rabies, { mode: 'planned' as const }, 'تاریخ زمان‌بندی را انتخاب کن'],
  ])('refuses %s', (_, vaccine, changes, error) => {
    // The whole result is compared, so a refusal that also carried a body would fail.
    expect(vaccinationBodies(form(changes), vaccine, '7')).toEqual({ error });
  });

  it('sends the typed name and the note with both doses, and the batch only with the given one', () => {
    const bodies = vaccinationBodies(
      form({
        vaccineId: '9',
        customName: ' پاروو + کرونا ',
        batch: ' BX-2024 ',
        notes: ' بعد از غذا ',
        withNext: true,
        nextDate: '2026-06-10',
      }),
      other,
      '7',
    );
    // The vaccine is the catalogue's number 9, not the form's text "9", and both texts have lost
    // their outer spaces.
    const shared = { pet: '7', vaccine: 9, custom_vaccine_name: 'پاروو + کرونا', notes: 'بعد از غذا' };
    expect(bodies).toEqual({
      first: { ...shared, status: 'done', date_administered: '2025-06-10', batch_number: 'BX-2024' },
      next: { ...shared, status: 'scheduled', scheduled_date: '2026-06-10' },
    });
  });

  it.each([
    ['a ticked box without a day', { withNext: true, nextDate: '' }],
    ['a day left behind an unticked box', { withNext: false, nextDate: '2026-06-10' }],
  ])('sends no next dose for %s', (_, changes) => {
    // Only `next` is checked: the box and the day are both needed for a second body.
    expect(vaccinationBodies(form(changes), rabies, '7')).toMatchObject({ next: null });
  });

  it('sends a planned dose alone, without the given day, the name of a listed vaccine or a blank note', () => {
    const bodies = vaccinationBodies(
      form({ mode: 'planned', scheduled: '2025-07-01', customName: 'left over', batch: 'X', notes: ' ' }),
      rabies,
      '7',
    );
    // An exact comparison, so the left-over name, the batch "X" or an empty note would fail it as
    // extra keys.
    expect(bodies).toEqual({
      first: { pet: '7', vaccine: 3, status: 'scheduled', scheduled_date: '2025-07-01' },
      next: null,
    });
  });
});

describe('vaccination form edits', () => {
  // Only entry 4 has an interval, which the suggested day below is built on.
  const list = [rabies, other, { id: 4, code: 'dhpp', name: 'چندگانه', default_interval_days: 21 }];

  it('keeps a typed name only while the chosen entry is "other"', () => {
    const typed = form({ vaccineId: '9', customName: 'پاروو' });
    expect(withVaccine(typed, list, '9').customName).toBe('پاروو');
    expect(withVaccine(typed, list, '3')).toMatchObject({ vaccineId: '3', customName: '' });
  });

  it("suggests the next day once, from the given day and the vaccine's interval, and keeps a chosen one", () => {
    const ticked = withNextToggled(
      form({ vaccineId: '4', administered: '2025-06-01' }),
      true,
      list,
      '2025-06-10',
    );
    // 2025-06-01 plus 21 days is 2025-06-22, which is still ahead of the given today.
    expect(ticked).toMatchObject({ withNext: true, nextDate: '2025-06-22' });
    // Unticking keeps the day, and ticking again suggests one only when the day is empty, so
    // 2025-08-01 survives.
    const unticked = withNextToggled({ ...ticked, nextDate: '2025-08-01' }, false, list, '2025-06-10');
    expect(withNextToggled(unticked, true, list, '2025-06-10').nextDate).toBe('2025-08-01');
  });
});

describe('a refused dose', () => {
  // Must be the same text in the failures and in the call: a field's message moves up to the error
  // line only when the general message equals the fallback.
  const fallback = 'خطا در ثبت واکسن';
  it.each([
    [
      'a field message without a detail',
      { message: fallback, errors: { notes: ['این متن طولانی‌تر از حد مجاز است.'] } },
      'این متن طولانی‌تر از حد مجاز است.',
      { notes: 'این متن طولانی‌تر از حد مجاز است.' },
    ],
    [
      'a detail beside field messages',
      { message: 'واکسن ثبت نشد', errors: { detail: 'واکسن ثبت نشد', batch_number: ['شماره سری بلند است'] } },
      'واکسن ثبت نشد',
      { batch: 'شماره سری بلند است' },
    ],
    [
      'an English field message',
      { message: fallback, errors: { notes: ['Ensure this field has no more than 1000 characters.'] } },
      fallback,
      {},
    ],
    ['no answer body', { message: fallback }, fallback, {}],
  ])('%s', (_, failure, message, fields) => {
    // The server's key batch_number has to come out as the form's `batch`. The English text is
    // dropped from both the field and the error line.
    expect(vaccinationSaveFailure(failure, fallback)).toEqual({ message, fields });
  });
});
