/*
 * Pins petFormView's age line against a fixed local noon: whole months or years, zero months for a
 * future date, null for an empty or impossible one.
 */
import { emptyPetForm } from '@/features/pets/petForm';
import { petFormView } from './petFormFields';

// 2025-06-10, local noon.
const now = new Date(2025, 5, 10, 12, 0);

describe('pet form view', () => {
  it.each([
    ['2024-07-05', 'سن: ۱۱ ماه'], // 340 days
    ['2025-05-01', 'سن: ۱ ماه'], // 40 days
    ['2023-03-30', 'سن: ۲ سال'], // 803 days
    ['2025-07-01', 'سن: ۰ ماه'], // still to come
    ['', null],
    ['2025-02-30', null],
  ])('reads the birth date %s as %s', (birth_date, ageLine) => {
    expect(petFormView({ ...emptyPetForm(), birth_date }, now).ageLine).toBe(ageLine);
  });
});
