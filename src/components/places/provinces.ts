// Iran's 31 provinces, in the Persian alphabetical order of their names; every list and index of
// places is built in this order.

export interface Province {
  /** Latin slug; the value the browse-province store keeps. */
  readonly id: string;
  /** Canonical Persian name; the value place fields hold and send. */
  readonly name: string;
  /** Shorter label for chips and the top bar. */
  readonly short: string;
  /** Other names that must resolve to this province. */
  readonly aliases: readonly string[];
  /** Canonical name of the capital, always the first city of the province's list. */
  readonly capital: string;
}

type ProvinceRow = [id: string, name: string, short: string, aliases: readonly string[], capital: string];

const rows: readonly ProvinceRow[] = [
  ['east-azerbaijan', 'آذربایجان شرقی', 'آذربایجان ش.', [], 'تبریز'],
  ['west-azerbaijan', 'آذربایجان غربی', 'آذربایجان غ.', [], 'ارومیه'],
  ['ardabil', 'اردبیل', 'اردبیل', [], 'اردبیل'],
  ['isfahan', 'اصفهان', 'اصفهان', ['سپاهان'], 'اصفهان'],
  ['alborz', 'البرز', 'البرز', [], 'کرج'],
  ['ilam', 'ایلام', 'ایلام', [], 'ایلام'],
  ['bushehr', 'بوشهر', 'بوشهر', [], 'بوشهر'],
  ['tehran', 'تهران', 'تهران', [], 'تهران'],
  ['chaharmahal-bakhtiari', 'چهارمحال و بختیاری', 'چهارمحال', ['بختیاری'], 'شهرکرد'],
  ['south-khorasan', 'خراسان جنوبی', 'خراسان ج.', [], 'بیرجند'],
  ['razavi-khorasan', 'خراسان رضوی', 'رضوی', ['رضوی'], 'مشهد'],
  ['north-khorasan', 'خراسان شمالی', 'خراسان ش.', [], 'بجنورد'],
  ['khuzestan', 'خوزستان', 'خوزستان', [], 'اهواز'],
  ['zanjan', 'زنجان', 'زنجان', [], 'زنجان'],
  ['semnan', 'سمنان', 'سمنان', [], 'سمنان'],
  ['sistan-baluchestan', 'سیستان و بلوچستان', 'سیستان', ['بلوچستان'], 'زاهدان'],
  ['fars', 'فارس', 'فارس', [], 'شیراز'],
  ['qazvin', 'قزوین', 'قزوین', [], 'قزوین'],
  ['qom', 'قم', 'قم', [], 'قم'],
  ['kurdistan', 'کردستان', 'کردستان', [], 'سنندج'],
  ['kerman', 'کرمان', 'کرمان', [], 'کرمان'],
  ['kermanshah', 'کرمانشاه', 'کرمانشاه', ['باختران'], 'کرمانشاه'],
  ['kohgiluyeh-boyerahmad', 'کهگیلویه و بویراحمد', 'کهگیلویه', ['کهکیلویه و بویراحمد', 'بویراحمد'], 'یاسوج'],
  ['golestan', 'گلستان', 'گلستان', [], 'گرگان'],
  ['gilan', 'گیلان', 'گیلان', [], 'رشت'],
  ['lorestan', 'لرستان', 'لرستان', ['لورستان'], 'خرم‌آباد'],
  ['mazandaran', 'مازندران', 'مازندران', [], 'ساری'],
  ['markazi', 'مرکزی', 'مرکزی', [], 'اراک'],
  ['hormozgan', 'هرمزگان', 'هرمزگان', [], 'بندرعباس'],
  ['hamadan', 'همدان', 'همدان', [], 'همدان'],
  ['yazd', 'یزد', 'یزد', [], 'یزد'],
];

export const provinces: readonly Province[] = Object.freeze(
  rows.map(([id, name, short, aliases, capital]) =>
    Object.freeze({ id, name, short, aliases: Object.freeze([...aliases]), capital }),
  ),
);

/** The quick chips of the province sheet, in this order. */
export const popularProvinceIds: readonly string[] = Object.freeze([
  'tehran',
  'isfahan',
  'razavi-khorasan',
  'fars',
  'alborz',
  'east-azerbaijan',
]);

const provincesById = new Map(provinces.map((province) => [province.id, province]));

/** The province of an id slug; letter case counts. */
export function provinceById(id: string | null | undefined): Province | undefined {
  return id ? provincesById.get(id) : undefined;
}
