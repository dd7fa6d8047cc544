import type { Vaccine } from '@/features/pets/api/healthTypes';
import { blankForm, vaccinationBodies, type VaccinationForm } from './vaccinationForm';

const rabies: Vaccine = { id: 3, code: 'rabies', name: 'هاری' };
const other: Vaccine = { id: 9, code: 'other', name: 'سایر' };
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
    expect(vaccinationBodies(form(changes), rabies, '7')).toMatchObject({ next: null });
  });

  it('sends a planned dose alone, without the given day, the name of a listed vaccine or a blank note', () => {
    const bodies = vaccinationBodies(
      form({ mode: 'planned', scheduled: '2025-07-01', customName: 'left over', batch: 'X', notes: ' ' }),
      rabies,
      '7',
    );
    expect(bodies).toEqual({
      first: { pet: '7', vaccine: 3, status: 'scheduled', scheduled_date: '2025-07-01' },
      next: null,
    });
  });
});
