/*
 * Covers the path from free text to canonical places: first the folding keys, then the strict
 * resolvers used for forms, the merging of a candidate into a held place, and last the lenient
 * resolvers used for browsing. The form side accepts whole names and infers a province only from a
 * unique city, whereas the browse side also accepts fragments and capitals. The lookups read
 * indexes built when the module loads, so no case depends on an earlier one.
 */
import fc from 'fast-check';
import { provinceById } from './provinces';
import { citiesByProvince } from './cities';
import {
  canonicalCity,
  cityKey,
  citiesOfProvince,
  filterProvinces,
  findCityEntries,
  findProvince,
  matchProvince,
  mergePlace,
  provinceKey,
  provinceSearchKey,
  resolvePlace,
} from './placeMatching';
import { provinces } from './provinces';

/**
 * Written as escapes because these characters look like their Persian counterparts, or like
 * nothing at all, in an editor.
 */
const ARABIC_KAF = '\u0643';
const ARABIC_YEH = '\u064a';
const ZWNJ = '\u200c';

describe('place keys', () => {
  // The word "استان" is cut only when a blank follows it, so alone it survives as its own key. The
  // form keys turn ئ into ی while the browse key leaves it, hence two different results for بوئین
  // زهرا.
  it.each([
    ['cuts the province word', provinceKey, 'استان  تهران', 'تهران'],
    ['keeps the bare province word', provinceKey, 'استان', 'استان'],
    [
      'folds hamza seats and Arabic letters',
      provinceKey,
      `${ARABIC_KAF}هگیلویه و بویراحمد`,
      'کهگیلویهوبویراحمد',
    ],
    ['cuts "بندر" with or without a blank', cityKey, 'بندر عباس', 'عباس'],
    ['cuts "بندر" joined to the name', cityKey, 'بندرعباس', 'عباس'],
    ['cuts "شهر" only with its blank', cityKey, 'شهر ری', 'ری'],
    ['keeps a name that begins with شهر', cityKey, 'شهرکرد', 'شهرکرد'],
    ['drops non-joiners, marks and tatweel', cityKey, `خرّم${ZWNJ}آبـاد`, 'خرماباد'],
    ['folds ئ and ۀ for places', cityKey, 'بوئین‌زهرا', 'بویینزهرا'],
    ['leaves ئ for browsing', provinceSearchKey, 'بوئین زهرا', 'بوئینزهرا'],
    ['cuts the province word when browsing', provinceSearchKey, 'استان\tفارس', 'فارس'],
  ])('%s', (_, key, input, expected) => {
    expect(key(input)).toBe(expected);
  });

  // Each array element is one function, passed as the sole argument; %# puts the case index in the
  // title.
  it.each([provinceKey, cityKey, provinceSearchKey])('gives empty text for absent input (%#)', (key) => {
    expect(key(undefined)).toBe('');
    expect(key(null)).toBe('');
    expect(key('  ')).toBe('');
  });
});

describe('form resolvers', () => {
  // With اردکان as province and میبد as city, the first text is no province and names cities in
  // two provinces, so it decides nothing; میبد is unique and yields یزد. "شهر کرد" fails because
  // cityKey cuts "شهر " and leaves "کرد", while شهرکرد keeps its full key. A known province is
  // never overruled by the city: تهران with کرج keeps the province and empties the city.
  it.each([
    ['استان تهران', 'ری', 'تهران', 'شهر ری'],
    ['هرمزگان', 'عباس', 'هرمزگان', 'بندرعباس'],
    ['هرمزگان', 'بندر عباس', 'هرمزگان', 'بندرعباس'],
    ['', 'بجنورد', 'خراسان شمالی', 'بجنورد'],
    ['', 'اردکان', '', ''],
    ['مشهد', '', 'خراسان رضوی', ''],
    ['مشهد', 'نیشابور', 'خراسان رضوی', 'نیشابور'],
    ['آذربایجان', 'تبریز', 'آذربایجان شرقی', 'تبریز'],
    [`${ARABIC_KAF}رمان`, 'رفسنجان', 'کرمان', 'رفسنجان'],
    ['اصفهان', `بو${ARABIC_YEH}ین و میاندشت`, 'اصفهان', 'بوئین و میاندشت'],
    ['اصفهان', 'بویین و میاندشت', 'اصفهان', 'بوئین و میاندشت'],
    ['قزوین', 'بوئین زهرا', 'قزوین', 'بوئین‌زهرا'],
    ['بختیاری', 'شهرکرد', 'چهارمحال و بختیاری', 'شهرکرد'],
    ['بختیاری', 'شهر کرد', 'چهارمحال و بختیاری', ''],
    ['لرستان', 'خرم آباد', 'لرستان', 'خرم‌آباد'],
    ['تهران', 'کرج', 'تهران', ''],
    ['فارس', 'اردکان', 'فارس', 'اردکان'],
    ['اردکان', 'میبد', 'یزد', 'میبد'],
    ['باختران', 'سرپل  ذهاب', 'کرمانشاه', 'سرپل ذهاب'],
    ['Tehran', 'Karaj', '', ''],
    [undefined, undefined, '', ''],
  ])('resolves %j with %j to {%j, %j}', (provinceText, cityText, province, city) => {
    expect(resolvePlace(provinceText, cityText)).toEqual({ province, city });
  });

  it('finds provinces by exact name or alias only', () => {
    expect(findProvince('سپاهان')?.id).toBe('isfahan');
    expect(findProvince('استان کهکیلویه و بویراحمد')?.id).toBe('kohgiluyeh-boyerahmad');
    // A fragment shared by three provinces is no exact name, and a capital such as مشهد is not in
    // the name index; resolvePlace reaches it through the city index instead.
    expect(findProvince('خراسان')).toBeUndefined();
    expect(findProvince('مشهد')).toBeUndefined();
    expect(findProvince('')).toBeUndefined();
  });

  it('gives city lists, entries and canonical names, empty when nothing matches', () => {
    expect(citiesOfProvince('استان قم')).toEqual(['قم', 'جعفریه', 'کهک']);
    expect(citiesOfProvince('ناکجا')).toEqual([]);
    // A shared name returns all its entries, in the order of the province table.
    expect(findCityEntries('حاجی آباد').map((e) => e.province)).toEqual(['خراسان جنوبی', 'فارس', 'هرمزگان']);
    // Cutting the prefix leaves an empty key, which must match nothing.
    expect(findCityEntries('بندر')).toEqual([]);
    expect(canonicalCity('گیلان', 'انزلی')).toBe('بندر انزلی');
    // Without a province the result is empty even for a name that occurs once; inferring the
    // province is left to resolvePlace.
    expect(canonicalCity('', 'انزلی')).toBe('');
  });

  it('never raises and only yields canonical places', () => {
    const names = provinces.flatMap((p) => [p.name, ...p.aliases, ...(citiesByProvince[p.id] ?? [])]);
    // Random strings alone would rarely hit a listed name, so real names and aliases are mixed in
    // to reach the matching branches. The two texts are drawn independently, which also pairs
    // cities with provinces they do not belong to.
    const text = fc.oneof(fc.string(), fc.constantFrom(...names), fc.constant(undefined), fc.constant(null));
    fc.assert(
      fc.property(text, text, (provinceText, cityText) => {
        const { province, city } = resolvePlace(provinceText, cityText);
        const found = provinces.find((p) => p.name === province);
        // An unresolved province must come with an empty city, so a city is never returned on its
        // own.
        if (!found) return province === '' && city === '';
        // A returned city must be spelled as in the list of the returned province; an exception
        // inside the property fails the test as well.
        return city === '' || (citiesByProvince[found.id] ?? []).includes(city);
      }),
    );
  });
});

describe('mergePlace', () => {
  // The held city survives only if the resulting province equals the held one. "استان البرز"
  // resolves to البرز, which differs from تهران, so ورامین is dropped. The Latin names resolve to
  // nothing, so the province falls back to the held one and ورامین stays.
  it.each([
    [
      'keeps the city when the province stays',
      { province: 'تهران', city: 'ورامین' },
      { province: 'تهران', city: '' },
      { province: 'تهران', city: 'ورامین' },
    ],
    [
      'takes a resolved candidate',
      { province: 'تهران', city: 'ورامین' },
      { province: 'البرز', city: 'کرج' },
      { province: 'البرز', city: 'کرج' },
    ],
    [
      'keeps the current place for an unknown candidate',
      { province: 'تهران', city: 'ورامین' },
      { province: 'Tehran Province', city: 'Varamin' },
      { province: 'تهران', city: 'ورامین' },
    ],
    [
      'keeps the current place without a candidate',
      { province: 'تهران', city: 'ورامین' },
      undefined,
      { province: 'تهران', city: 'ورامین' },
    ],
    [
      'drops the city when the province changes',
      { province: 'تهران', city: 'ورامین' },
      { province: 'استان البرز', city: '' },
      { province: 'البرز', city: '' },
    ],
    [
      'fills an empty form from a unique city',
      { province: '', city: '' },
      { province: '', city: 'بجنورد' },
      { province: 'خراسان شمالی', city: 'بجنورد' },
    ],
    ['treats absent fields as empty', {}, { city: 'ناکجا' }, { province: '', city: '' }],
  ])('%s', (_, current, candidate, expected) => {
    expect(mergePlace(current, candidate)).toEqual(expected);
  });
});

describe('browse resolvers', () => {
  // A whole name wins before fragments are tried, so کرمانشاه is found although it contains کرمان.
  // کرمانشاهان contains both names and is therefore ambiguous. Fragments need three letters: "قزو"
  // finds قزوین, "قو" is too short and is no capital either. خرم آباد is part of no province name
  // and is found as a capital.
  it.each([
    ['استان آذربایجان شرقی', 'east-azerbaijan'],
    ['رضوی', 'razavi-khorasan'],
    ['بویر', 'kohgiluyeh-boyerahmad'],
    ['مشهد', 'razavi-khorasan'],
    ['خرم آباد', 'lorestan'],
    ['قم', 'qom'],
    ['تهران', 'tehran'],
    [`${ARABIC_KAF}رمانشاه`, 'kermanshah'],
    ['خراسان', undefined],
    ['آذربایجان', undefined],
    ['کرمانشاهان', undefined],
    ['قزو', 'qazvin'],
    ['قو', undefined],
    ['Tehran', undefined],
    ['', undefined],
  ])('matchProvince(%j) is %s', (text, id) => {
    expect(matchProvince(text)?.id).toBe(id);
  });

  // Filtering has no ambiguity rule or minimum length, so کرمان lists two provinces where
  // matchProvince would pick one. "آباد" finds lorestan through its capital, and نیشابور finds
  // nothing because cities other than capitals are not searched.
  it.each([
    ['کرمان', ['kerman', 'kermanshah']],
    ['مشهد', ['razavi-khorasan']],
    ['آباد', ['lorestan']],
    ['خراسان', ['south-khorasan', 'razavi-khorasan', 'north-khorasan']],
    ['استان فارس', ['fars']],
    ['شیراز', ['fars']],
    ['باختران', ['kermanshah']],
    ['نیشابور', []],
  ])('filterProvinces(%j)', (query, ids) => {
    expect(filterProvinces(query).map((p) => p.id)).toEqual(ids);
  });

  // Blank text folds to an empty key, which returns a copy of the full table; toEqual therefore
  // compares contents, not identity.
  it.each(['', '   ', undefined])('lists all provinces in table order for %j', (query) => {
    expect(filterProvinces(query)).toEqual(provinces);
  });

  // Ids are compared exactly, including case. Null must be accepted because the browse store
  // passes it when all of Iran is chosen.
  it('finds provinces by id only', () => {
    expect(provinceById('fars')?.name).toBe('فارس');
    expect(provinceById('Fars')).toBeUndefined();
    expect(provinceById('')).toBeUndefined();
    expect(provinceById(null)).toBeUndefined();
  });
});
