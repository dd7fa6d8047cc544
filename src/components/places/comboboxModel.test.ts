/*
 * Exercises the combobox list logic with real province options and with small city lists made for
 * single cases. Options are indexed once with a key function, then the typed text, folded by the
 * same function, is ranked against that index or looked up exactly. Folding the two sides
 * differently would make matches fail.
 */
import { cityKey, provinceKey } from './placeMatching';
import { exactOption, indexOptions, shownOptions, type ComboOption } from './comboboxModel';
import { provinces } from './provinces';

/**
 * Capitals and aliases are keywords only, so they can bring a province into the shown list but
 * never count as an exact match.
 */
const provinceOptions: ComboOption[] = provinces.map((p) => ({
  value: p.name,
  keywords: [p.capital, ...p.aliases],
}));
const provinceIndex = indexOptions(provinceOptions, provinceKey);
const shownProvinces = (typed: string) =>
  shownOptions(provinceIndex, provinceKey(typed)).map((entry) => entry.option.value);

describe('ranking the shown list', () => {
  it.each([
    ['a capital lists its province alone', 'مشهد', ['خراسان رضوی']],
    [
      'a start of the name ranks before a name that contains it',
      'خراسان',
      ['خراسان جنوبی', 'خراسان رضوی', 'خراسان شمالی'],
    ],
    ['the word "استان" and Arabic letters fold away', 'استان كرمان', ['کرمان', 'کرمانشاه']],
    ['nothing matches', 'پاریس', []],
  ])('%s', (_case, typed, expected) => {
    expect(shownProvinces(typed)).toEqual(expected);
  });

  // An empty query also arises from text that folds away: cityKey cuts "بندر" to nothing, so
  // typing just that word shows the whole city list.
  it('shows every option in its order for an empty key', () => {
    expect(shownProvinces('')).toEqual(provinces.map((p) => p.name));
    const cities = indexOptions(
      ['شهر ری', 'بندرعباس', 'تهران'].map((value) => ({ value })),
      cityKey,
    );
    expect(shownOptions(cities, cityKey('بندر')).map((e) => e.option.value)).toEqual([
      'شهر ری',
      'بندرعباس',
      'تهران',
    ]);
  });

  // For "ان", انار and اندیشه begin with it (rank 0), تهران and کرمان contain it (rank 1), and قم
  // has it only in its keyword کاشان (rank 2). یزد matches nowhere and is dropped.
  it('ranks a key beginning with the text, then one containing it, then a keyword, each in list order', () => {
    const options: ComboOption[] = [
      { value: 'قم', keywords: ['کاشان'] },
      { value: 'تهران' },
      { value: 'یزد' },
      { value: 'انار' },
      { value: 'کرمان' },
      { value: 'اندیشه' },
    ];
    const shown = shownOptions(indexOptions(options, cityKey), cityKey('ان'));
    expect(shown.map((e) => e.option.value)).toEqual(['انار', 'اندیشه', 'تهران', 'کرمان', 'قم']);
  });

  // The keys are "ری" and "ریشهر"; both begin with the query and share rank 0, so list position
  // decides, 2 before 3. An exact key gets no rank of its own.
  it('finds "شهر ری" by its bare name first', () => {
    const cities = indexOptions(
      ['تهران', 'ورامین', 'شهر ری', 'ری‌شهر'].map((value) => ({ value })),
      cityKey,
    );
    expect(shownOptions(cities, cityKey('ری')).map((e) => e.option.value)).toEqual(['شهر ری', 'ری‌شهر']);
  });
});

describe('exact matches', () => {
  // Unlike shownOptions, exactOption takes the raw text and folds it itself. "استان خراسانرضوی"
  // loses the province word and equals the key of خراسان رضوی, whose blank is also removed.
  it.each([
    ['the name itself', 'خراسان رضوی', 'خراسان رضوی'],
    ['the name with "استان " and no blank', 'استان خراسانرضوی', 'خراسان رضوی'],
    ['a capital is only a keyword', 'مشهد', undefined],
    ['an empty key', '  ', undefined],
  ])('%s', (_case, text, expected) => {
    expect(exactOption(provinceIndex, provinceKey, text)?.option.value).toBe(expected);
  });
});
