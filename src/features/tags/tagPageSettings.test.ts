/*
 * Pins down the pure settings rules with small tables of input and expected output. The cases
 * follow stored settings from normalising, through hidden facts and the public view, to the change
 * set of a save, and end with the age text and fact rows of a pet. One pet fixture is shared
 * across the groups, so the functions under test must return copies; two cases check that their
 * input stays as it was.
 */
import type { PublicTagPet, TagPageSettings, TagPageView } from './api/kitTypes';
import {
  applyVisibleFields,
  isFieldVisible,
  normalizeTagPattern,
  normalizeTagTheme,
  normalizeTraits,
  publicAgeText,
  publicPageView,
  publicPetFacts,
  tagSettingsDiff,
} from './tagPageSettings';

const pet: PublicTagPet = {
  name: 'پاپی',
  species: 'dog',
  species_label: 'سگ',
  photo_url: 'https://example.test/p.jpg',
  breed: 'پاکوتاه',
  sex: 'female',
  sex_label: 'ماده',
  age: { years: 1, months: 6 },
  color: 'قهوه‌ای',
  has_microchip: true,
};

describe('normalisers', () => {
  // Codes match exactly: 'SAGE' differs from 'sage' only in case and still falls back to 'cream',
  // as do a missing value and a number.
  it.each([
    ['SAGE', 'cream'],
    [undefined, 'cream'],
    [42, 'cream'],
    ['night', 'night'],
  ])('theme %s gives %s', (code, expected) => expect(normalizeTagTheme(code)).toBe(expected));

  it.each([
    ['paws', 'paws'],
    ['grid', 'none'],
    [null, 'none'],
  ])('pattern %s gives %s', (code, expected) => expect(normalizeTagPattern(code)).toBe(expected));

  // The second 'shy' and 'unknown' are skipped without using a place, so 'no_food' becomes the
  // fifth trait and 'indoor_only' is dropped. The result keeps the input's order, not that of the
  // trait list.
  it('keeps known traits once each, in order, and at most five', () => {
    expect(
      normalizeTraits(['shy', 'shy', 'unknown', 'deaf', 'senior', 'friendly', 'no_food', 'indoor_only']),
    ).toEqual(['shy', 'deaf', 'senior', 'friendly', 'no_food']);
    // A bare string is not treated as a list of one, even when it is a known code.
    expect(normalizeTraits('shy')).toEqual([]);
    expect(normalizeTraits([1, null, 'senior'])).toEqual(['senior']);
  });

  // The 0 row guards the strict comparison: a plain falsy test would hide the photo there, and
  // also when the key or the whole object is missing.
  it.each([
    [undefined, true],
    [{}, true],
    [{ photo: true }, true],
    [{ photo: 0 }, true],
    [{ photo: false }, false],
  ])('visible_fields %j shows the photo: %s', (fields, expected) =>
    expect(isFieldVisible(fields as TagPageSettings['visible_fields'], 'photo')).toBe(expected),
  );
});

describe('applyVisibleFields', () => {
  it('nulls each hidden fact and copies the rest', () => {
    const shown = applyVisibleFields(pet, { photo: false, sex: false, breed: true });
    // Hiding sex clears two properties, the code and its label; if the label stayed, the fact row
    // would still show it.
    expect(shown).toEqual({ ...pet, photo_url: null, sex: null, sex_label: null });
    // The shared fixture keeps its photo, so the hiding was done on a copy.
    expect(pet.photo_url).toBe('https://example.test/p.jpg');
    expect(applyVisibleFields(null, {})).toBeNull();
  });
});

describe('publicPageView', () => {
  const page: TagPageView = {
    lost: { area: 'ونک' },
    actions: { found: true, found_listing: true, vet_records: true },
  };

  // 'Sage' with a capital falls back to 'cream', and the unknown trait 'x' disappears instead of
  // getting an empty label. No vet_access_enabled is given, so vet_records keeps the page's true.
  it('normalises the look, trims texts and labels the traits', () => {
    const view = publicPageView(
      {
        theme: 'Sage',
        pattern: 'dots',
        message: '  سلام  ',
        traits: ['deaf', 'x', 'not_with_dogs'],
        medical_alert: ' دیابت ',
        medical_alert_public: true,
      },
      page,
    );
    expect(view).toEqual({
      theme: 'cream',
      pattern: 'dots',
      message: 'سلام',
      traits: [
        { code: 'deaf', label: 'ناشنواست' },
        // "سگ‌ها" with its half-space, as every plural of the app is written.
        { code: 'not_with_dogs', label: 'با سگ‌های دیگر کنار نمی‌آید' },
      ],
      medical_alert: 'دیابت',
      lost: { area: 'ونک' },
      actions: { found: true, found_listing: true, vet_records: true },
    });
  });

  // The alert needs both a text and an explicit true; a missing flag counts as private.
  it.each([
    ['spaces only', { medical_alert: '   ', medical_alert_public: true }],
    ['not public', { medical_alert: 'دیابت', medical_alert_public: false }],
    ['public missing', { medical_alert: 'دیابت' }],
  ])('hides the medical alert when %s', (_, settings) => {
    expect(publicPageView(settings as TagPageSettings, page).medical_alert).toBeNull();
  });

  it('lets vet access switched off override the server page, without touching the page', () => {
    expect(publicPageView({ vet_access_enabled: false }, page).actions).toEqual({
      found: true,
      found_listing: true,
      vet_records: false,
    });
    // Writing the override into page.actions directly would break this line and leak into the
    // other cases that use the same page.
    expect(page.actions?.vet_records).toBe(true);
  });

  it('without a server page has every action off and no lost notice', () => {
    const view = publicPageView({ message: '' });
    expect(view.actions).toEqual({ found: false, found_listing: false, vet_records: false });
    expect(view.lost).toBeNull();
    expect(view.message).toBeNull();
  });
});

describe('tagSettingsDiff', () => {
  // The message is null despite its type, so that the table can tell null from an empty string.
  const saved: TagPageSettings = {
    theme: 'sage',
    pattern: 'none',
    message: null as unknown as string,
    traits: ['shy', 'deaf'],
    medical_alert: '',
    medical_alert_public: false,
    vet_access_enabled: true,
    vet_access_chosen: true,
    visible_fields: { photo: false, age: true },
  };

  // Plain keys and the two structured ones treat absence differently. In the edit that holds only
  // theme, the missing message and others are left alone, but missing traits read as an empty list
  // and missing visible_fields as everything shown. The saved photo: false therefore comes out as
  // photo: true. Text is compared raw, so a single space differs from the empty string.
  it.each<[string, TagPageSettings, Partial<TagPageSettings>]>([
    ['identical settings', { ...saved }, {}],
    [
      'a hidden photo shown again',
      { ...saved, visible_fields: { age: true } },
      { visible_fields: { photo: true } },
    ],
    [
      'a fact newly hidden',
      { ...saved, visible_fields: { photo: false, color: false } },
      { visible_fields: { color: false } },
    ],
    ['reordered traits', { ...saved, traits: ['deaf', 'shy'] }, { traits: ['deaf', 'shy'] }],
    ['traits that normalise the same', { ...saved, traits: ['shy', 'junk', 'deaf', 'shy'] }, {}],
    ['a null message made empty', { ...saved, message: '' }, { message: '' }],
    ['untrimmed text counts as a change', { ...saved, medical_alert: ' ' }, { medical_alert: ' ' }],
    [
      'a key left out of the edit',
      { theme: 'night' },
      { theme: 'night', traits: [], visible_fields: { photo: true } },
    ],
    ['vet_access_chosen is never sent', { ...saved, vet_access_chosen: false }, {}],
    [
      'two plain keys',
      { ...saved, theme: 'rose', vet_access_enabled: false },
      { theme: 'rose', vet_access_enabled: false },
    ],
  ])('%s', (_, edited, expected) => {
    expect(tagSettingsDiff(saved, edited)).toEqual(expected);
  });

  it('gives nothing when either side is missing', () => {
    expect(tagSettingsDiff(null, saved)).toEqual({});
    expect(tagSettingsDiff(saved, undefined)).toEqual({});
  });
});

describe('publicAgeText', () => {
  // An estimate of 2 years and 3 months loses its months, while below one month the prefix stays.
  // Unreadable parts count as 0, so years 'x' with months '4' reads as four months.
  it.each([
    [{ years: 2, months: 3, estimated: true }, 'حدود ۲ سال'],
    [{ years: 0, months: 0 }, 'کمتر از یک ماه'],
    [{ years: 0, months: 0, estimated: true }, 'حدود کمتر از یک ماه'],
    [{ years: 1, months: 6 }, '۱ سال و ۶ ماه'],
    [{ years: 0, months: 11 }, '۱۱ ماه'],
    [{ years: 12, months: 0 }, '۱۲ سال'],
    [{ years: 'x', months: '4' }, '۴ ماه'],
    [null, ''],
    ['3', ''],
  ])('%j reads %s', (age, expected) => expect(publicAgeText(age)).toBe(expected));
});

describe('publicPetFacts', () => {
  // The pet's name, breed and photo produce no rows here, though the fixture has all three.
  it('lists sex, age, colour and a microchip row with its hint', () => {
    expect(publicPetFacts(pet)).toEqual([
      { key: 'sex', label: 'جنسیت', value: 'ماده' },
      { key: 'age', label: 'سن', value: '۱ سال و ۶ ماه' },
      { key: 'color', label: 'رنگ', value: 'قهوه‌ای' },
      {
        key: 'microchip',
        label: 'میکروچیپ',
        value: 'دارد',
        hint: 'هر کلینیک دامپزشکی می‌تواند آن را بخواند.',
      },
    ]);
  });

  // Hidden facts are null by the time they arrive, which leaves their rows out without a separate
  // visibility check.
  it.each([
    ['no microchip', { ...pet, has_microchip: false }, ['sex', 'age', 'color']],
    [
      'every fact hidden',
      applyVisibleFields(pet, { sex: false, age: false, color: false, has_microchip: false }),
      [],
    ],
    ['no pet', null, []],
  ])('%s', (_, input, keys) => {
    expect(publicPetFacts(input).map((fact) => fact.key)).toEqual(keys);
  });
});
