/*
 * Checks the province table and the city lists for consistency with each other and with the keys
 * and resolvers built on them. The first suite covers province ids, name order and aliases; the
 * second covers list lengths, order, spelling and key collisions, and ends by sending each listed
 * name back through the resolvers. The expected counts serve twice, as list lengths and as the
 * province order. The tests only read the tables, so they can run in any order.
 */
import { allCities, citiesByProvince } from './cities';
import { cityKey, findProvince, normalizePlaceName, provinceKey, resolvePlace } from './placeMatching';
import { popularProvinceIds, provinces } from './provinces';

/**
 * The compare getter of a collator returns a bound function, so it can be handed to sort without a
 * wrapper.
 */
const collator = new Intl.Collator('fa');
const ZWNJ = '\u200c';

/**
 * The key order matters as well as the numbers: the first test below compares these keys in
 * sequence with the province table. The counts add up to 486, the total checked separately, so
 * adding a city means changing both.
 */
const expectedCounts: Record<string, number> = {
  'east-azerbaijan': 23,
  'west-azerbaijan': 20,
  ardabil: 12,
  isfahan: 29,
  alborz: 7,
  ilam: 12,
  bushehr: 10,
  tehran: 16,
  'chaharmahal-bakhtiari': 12,
  'south-khorasan': 12,
  'razavi-khorasan': 34,
  'north-khorasan': 10,
  khuzestan: 31,
  zanjan: 8,
  semnan: 8,
  'sistan-baluchestan': 26,
  fars: 37,
  qazvin: 6,
  qom: 3,
  kurdistan: 10,
  kerman: 25,
  kermanshah: 14,
  'kohgiluyeh-boyerahmad': 9,
  golestan: 14,
  gilan: 17,
  lorestan: 12,
  mazandaran: 22,
  markazi: 12,
  hormozgan: 13,
  hamadan: 10,
  yazd: 12,
};

/**
 * An id without a list gives an empty one, so a gap shows up as a wrong length or capital rather
 * than a thrown error.
 */
const listOf = (id: string) => citiesByProvince[id] ?? [];

describe('provinces', () => {
  it('holds the 31 provinces in Persian alphabetical order of name, with slug ids', () => {
    expect(provinces.map((p) => p.id)).toEqual(Object.keys(expectedCounts));
    const names = provinces.map((p) => p.name);
    // Sorting works in place, so it is done on a copy; sorting names itself would make the
    // comparison pass for any order.
    expect([...names].sort(collator.compare)).toEqual(names);
    for (const { id } of provinces) expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/);
  });

  it('gives every name and alias its own province key', () => {
    // The province index is filled with a plain set, where a later province silently replaces an
    // earlier one under the same key. Distinct keys across names and aliases keep each lookup
    // unambiguous.
    const keys = provinces.flatMap((p) => [p.name, ...p.aliases].map(provinceKey));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('lists popular ids that are all provinces', () => {
    const ids = new Set(provinces.map((p) => p.id));
    expect(popularProvinceIds.every((id) => ids.has(id))).toBe(true);
  });
});

describe('city lists', () => {
  it('have the expected length per province and 486 names in all', () => {
    expect(Object.keys(citiesByProvince).sort()).toEqual(Object.keys(expectedCounts).sort());
    // The id is paired with the number so that a failure shows which province is off.
    for (const [id, count] of Object.entries(expectedCounts))
      expect([id, listOf(id).length]).toEqual([id, count]);
    expect(allCities).toHaveLength(486);
  });

  it('start with the capital and keep the rest in Persian alphabetical order', () => {
    for (const province of provinces) {
      // The capital stands outside the alphabetical order: قم comes before جعفریه and کهک in its
      // list, and only the names after it are compared with their sorted copy.
      const [first, ...rest] = listOf(province.id);
      expect([province.id, first]).toEqual([province.id, province.capital]);
      expect([province.id, ...[...rest].sort(collator.compare)]).toEqual([province.id, ...rest]);
    }
    expect(listOf('markazi').at(-1)).toBe('مأمونیه');
  });

  it('match the lists given for qom, alborz and tehran exactly', () => {
    expect(listOf('qom')).toEqual(['قم', 'جعفریه', 'کهک']);
    expect(listOf('alborz')).toEqual(['کرج', 'اشتهارد', 'چهارباغ', 'طالقان', 'فردیس', 'نظرآباد', 'هشتگرد']);
    expect(listOf('tehran')).toEqual([
      'تهران',
      'اسلامشهر',
      'پاکدشت',
      'پردیس',
      'پیشوا',
      'دماوند',
      'رباط‌کریم',
      'شمیران',
      'شهر ری',
      'شهریار',
      'فیروزکوه',
      'قدس',
      'قرچک',
      'ملارد',
      'نسیم‌شهر',
      'ورامین',
    ]);
  });

  // A key found in several provinces cannot tell the province on its own, so resolvePlace gives an
  // empty place for such a city without a province. Two cities of one province with the same key
  // would show up here too, as the same id twice; the per-province index keeps just the first of
  // them.
  it('share a key only for the eight names that stand in several provinces', () => {
    const byKey = new Map<string, string[]>();
    for (const province of provinces) {
      for (const city of listOf(province.id)) {
        const key = cityKey(city);
        // Places are appended in table order, which fixes the order inside each expected array;
        // the order of the keys themselves does not matter to toEqual.
        byKey.set(key, [...(byKey.get(key) ?? []), `${province.id}:${city}`]);
      }
    }
    const shared = Object.fromEntries([...byKey].filter(([, where]) => where.length > 1));
    expect(shared).toEqual({
      [cityKey('سردشت')]: ['west-azerbaijan:سردشت', 'hormozgan:سردشت'],
      [cityKey('دولت‌آباد')]: ['isfahan:دولت‌آباد', 'razavi-khorasan:دولت‌آباد'],
      [cityKey('حاجی‌آباد')]: ['south-khorasan:حاجی‌آباد', 'fars:حاجی‌آباد', 'hormozgan:حاجی‌آباد'],
      [cityKey('عشق‌آباد')]: ['south-khorasan:عشق‌آباد', 'razavi-khorasan:عشق‌آباد'],
      [cityKey('محمدآباد')]: ['sistan-baluchestan:محمدآباد', 'kerman:محمدآباد'],
      [cityKey('اردکان')]: ['fars:اردکان', 'yazd:اردکان'],
      [cityKey('نورآباد')]: ['fars:نورآباد', 'lorestan:نورآباد'],
      [cityKey('رودبار')]: ['kerman:رودبار', 'gilan:رودبار'],
    });
  });

  it('carry a cut prefix only on the twelve port and city names', () => {
    // Mirrors the two prefixes that cityKey cuts. "شهر" counts only with its blank, so شهرکرد and
    // شهریار stay out, while "بندر" counts even when joined, as in بندرگز.
    const prefixed = allCities
      .filter(({ city }) => /^(شهر |بندر)/u.test(normalizePlaceName(city)))
      .map(({ city }) => city);
    expect(prefixed).toEqual([
      'بندر دیر',
      'بندر دیلم',
      'بندر کنگان',
      'بندر گناوه',
      'شهر ری',
      'بندر ماهشهر',
      'بندر ترکمن',
      'بندرگز',
      'بندر انزلی',
      'بندرعباس',
      'بندر خمیر',
      'بندر لنگه',
    ]);
  });

  it('are written in Persian letters with single blanks and non-joiners only between joined letters', () => {
    // Persian kaf and yeh are listed but their Arabic lookalikes are not, so a name typed with the
    // Arabic forms is reported.
    const letters = 'آأئؤءابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';
    // These letters do not connect to the one after them, so a non-joiner behind them would
    // separate nothing.
    const nonJoining = new Set('آأؤءادذرزژو');
    const faults: string[] = [];
    for (const { city } of allCities) {
      const chars = [...city];
      const bad = chars.some((ch, i) => {
        // A blank is a fault at either end or before another blank; of two in a row, the first is
        // the one reported.
        if (ch === ' ') return i === 0 || i === chars.length - 1 || chars[i + 1] === ' ';
        if (ch !== ZWNJ) return !letters.includes(ch);
        const before = chars[i - 1];
        const after = chars[i + 1];
        return (
          !before || !after || !letters.includes(before) || !letters.includes(after) || nonJoining.has(before)
        );
      });
      if (bad) faults.push(city);
    }
    expect(faults).toEqual([]);
  });

  it('resolve every listed name to itself under its own province', () => {
    // Passing the province lets shared names such as اردکان resolve too, since the city is then
    // looked up inside that province alone.
    const wrong = allCities.filter(({ city, province }) => {
      const place = resolvePlace(province, city);
      return place.province !== province || place.city !== city;
    });
    expect(wrong).toEqual([]);
    for (const province of provinces) {
      // toBe demands the very object from the table, not an equal copy.
      for (const name of [province.name, ...province.aliases]) expect(findProvince(name)).toBe(province);
    }
  });
});
