/*
 * Pins the fixed words of vet care and the way a service is matched to an icon and a tint. The
 * icon cases follow a service to its icon name and on to the drawing kept under that name, so both
 * lookups must agree. The vocabulary cases compare the exported tables directly, without rendering
 * or requests.
 */
import {
  placePracticeTypes,
  practiceTypeLongLabels,
  practiceTypeOptions,
  problemCategories,
  problemCategoryLabels,
} from './careVocabulary';
import { serviceIcon, serviceIconDrawings, serviceIconName, serviceTintClass } from './serviceIcons';

describe('serviceIcon', () => {
  // Some names fit more than one rule, so the order of the rules counts: "مشاوره تغذیه" holds the
  // word for a consult but must give nutrition, while "مشاوره رفتاری" gives behavior.
  it.each([
    ['a code with blanks and capitals', { code: ' Vaccination ', name: 'هر چیزی' }, 'vaccine'],
    ['a code that beats the name', { code: 'lab', name: 'واکسن' }, 'lab'],
    ['an unknown code, read by name', { code: 'x-ray', name: 'آزمایش خون' }, 'lab'],
    ['nutrition before a consult', { name: 'مشاوره تغذیه' }, 'nutrition'],
    ['a consult alone', { name: 'مشاوره رفتاری' }, 'behavior'],
    ['a two-word rule', { name: 'خرید از پت شاپ' }, 'pet_shop'],
    ['a prescription before the pharmacy', { name: 'نسخه دارو' }, 'prescription'],
    ['a name that matches nothing', { name: 'خدمت ویژه' }, 'checkup'],
    ['no service', null, 'checkup'],
  ])('gives %s the %s icon', (_, service, icon) => {
    expect(serviceIconName(service)).toBe(icon);
    expect(serviceIcon(service)).toBe(serviceIconDrawings[icon as keyof typeof serviceIconDrawings]);
  });

  it.each([
    ['blue', 'sky'],
    ['violet', 'sage'],
    [undefined, 'sage'],
  ])('tints variant %s with %s', (variant, tint) => {
    expect(serviceTintClass({ variant })).toContain(tint);
  });
});

describe('the care vocabulary', () => {
  it('lists the eight problem categories in order, with their labels', () => {
    expect(problemCategories.map((c) => c.value)).toEqual([
      'illness',
      'injury',
      'vaccination',
      'checkup',
      'behavior',
      'grooming',
      'emergency',
      'other',
    ]);
    expect(problemCategoryLabels.checkup).toBe('معاینه دوره‌ای');
  });

  it('shares the category icons with the service icons they name', () => {
    const iconOf = (value: string) => problemCategories.find((c) => c.value === value)?.icon;
    // `toBe` compares identity: both tables must hold the same icon component, not two that look
    // alike.
    expect(iconOf('vaccination')).toBe(serviceIconDrawings.vaccine);
    expect(iconOf('checkup')).toBe(serviceIconDrawings.checkup);
    expect(iconOf('emergency')).toBe(serviceIconDrawings.emergency);
  });

  // The last row has online switched off but already selected: it still gets 5 types, so a form
  // can show the choice it holds.
  it.each([
    [{}, 4],
    [{ onlineEnabled: true }, 5],
    [{ onlineEnabled: false, selected: ['clinic', 'online'] }, 5],
  ])('practiceTypeOptions(%j) offers %i types', (input, count) => {
    expect(practiceTypeOptions(input)).toHaveLength(count);
  });

  it('knows the long labels and the types with a place of their own', () => {
    expect(practiceTypeLongLabels.online).toBe('مشاوره آنلاین');
    expect(practiceTypeLongLabels.private).toBe('مطب');
    // Derived from `hasPlace`, not `hasAddress`: a private practice has an address but is left
    // out.
    expect(placePracticeTypes).toEqual(['hospital', 'clinic']);
  });
});
