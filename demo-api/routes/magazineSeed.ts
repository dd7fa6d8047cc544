// The magazine's demo content: posts over the eight topics, breed profiles with their traits, clinic
// adverts and two server stories. Pictures are drawn on request from their names.
const TOPICS = [
  ['care', 'نگهداری'],
  ['health', 'سلامت'],
  ['nutrition', 'تغذیه'],
  ['training', 'آموزش و رفتار'],
  ['grooming', 'بهداشت و آراستگی'],
  ['adoption', 'سرپرستی'],
  ['story', 'روایت'],
  ['news', 'اخبار و رویدادها'],
] as const;

const POST_TITLES = [
  ['first-week-kitten', 'هفتهٔ اول بچه‌گربه در خانه', 'care', 'cat', 'persian'],
  ['dog-vaccine-calendar', 'تقویم واکسن سگ در سال اول', 'health', 'dog', 'golden-retriever'],
  ['cat-water-intake', 'چرا گربه‌ها کم آب می‌خورند؟', 'nutrition', 'cat', null],
  ['leash-training', 'آموزش راه رفتن با قلاده در پنج گام', 'training', 'dog', 'german-shepherd'],
  ['winter-grooming', 'مراقبت از موی پت در زمستان', 'grooming', 'dog', null],
  ['adopt-senior-dog', 'سرپرستی سگ سالمند؛ آنچه باید بدانید', 'adoption', 'dog', null],
  ['rescued-kitten-story', 'روایت نجات یک بچه‌گربه از کانال آب', 'story', 'cat', null],
  ['rabies-campaign', 'طرح رایگان واکسن هاری در تهران', 'news', 'dog', null],
  ['bird-cage-setup', 'چیدمان درست قفس مرغ عشق', 'care', 'bird', 'budgie'],
  ['hamster-diet', 'رژیم غذایی همستر: مجاز و ممنوع', 'nutrition', 'rodent', 'syrian-hamster'],
  ['dental-care', 'مسواک زدن دندان سگ و گربه', 'health', 'cat', null],
  ['separation-anxiety', 'اضطراب جدایی و راه‌های کاهش آن', 'training', 'dog', null],
  ['cat-litter-guide', 'راهنمای انتخاب خاک گربه', 'care', 'cat', null],
  ['summer-heat', 'پت‌ها در گرمای تابستان', 'health', 'other', null],
  ['reading-labels', 'برچسب غذای پت را چطور بخوانیم؟', 'nutrition', 'cat', 'siamese'],
  ['first-vet-visit', 'اولین ویزیت دامپزشکی بدون استرس', 'care', 'dog', null],
] as const;

// The reader's edge cases: a body written on another system (CR LF) holding markup that must show
// as text, without a cover; and a post whose cover address is broken.
const SPECIAL_BODIES: Record<string, string> = {
  'reading-labels': [
    'روی بستهٔ غذا نوشته‌اند <b>بدون غلات</b>؛ یعنی چه؟',
    '## سه نکتهٔ اول',
    '- ترکیب‌ها به ترتیب وزن نوشته می‌شوند\n- پروتئین حیوانی باید اول بیاید\n- <img src=x onerror=alert(document.domain)> نشانهٔ خطر نیست',
    '',
    '',
    'جمع‌بندی: برچسب را کامل بخوانید.',
  ].join('\r\n\r\n'),
};
const NO_COVER = new Set(['reading-labels']);
const BROKEN_COVER = new Set(['first-vet-visit']);

const BREEDS = [
  ['persian', 'پرشین', 'Persian', 'cat', 'متوسط', 'ایران', '۳ تا ۶ کیلوگرم', 12, 17, [5, 2, 3, 5, 3, 3]],
  [
    'golden-retriever',
    'گلدن رتریور',
    'Golden Retriever',
    'dog',
    'بزرگ',
    'اسکاتلند',
    '۲۵ تا ۳۴ کیلوگرم',
    10,
    12,
    [2, 4, 5, 3, 5, 5],
  ],
  [
    'german-shepherd',
    'ژرمن شپرد',
    'German Shepherd',
    'dog',
    'بزرگ',
    'آلمان',
    '۲۲ تا ۴۰ کیلوگرم',
    9,
    13,
    [1, 5, 5, 3, 4, 3],
  ],
  ['siamese', 'سیامی', 'Siamese', 'cat', 'کوچک', 'تایلند', '۳ تا ۵ کیلوگرم', 12, 20, [4, 4, 4, 1, 4, 5]],
  ['terrier', 'تریر', 'Terrier', 'dog', 'کوچک', 'بریتانیا', '۵ تا ۱۰ کیلوگرم', 12, 15, [4, 4, 3, 3, 3, 4]],
  ['budgie', 'مرغ عشق', 'Budgerigar', 'bird', 'کوچک', 'استرالیا', '۳۰ تا ۴۰ گرم', 5, 10, [5, 3, 3, 1, 4, 4]],
  [
    'syrian-hamster',
    'همستر سوری',
    'Syrian Hamster',
    'rodent',
    'کوچک',
    'سوریه',
    '۱۰۰ تا ۱۸۰ گرم',
    2,
    3,
    [5, 2, 1, 1, 3, 1],
  ],
  [
    'british-shorthair',
    'بریتیش شورت‌هیر',
    'British Shorthair',
    'cat',
    'متوسط',
    'بریتانیا',
    '۴ تا ۸ کیلوگرم',
    12,
    20,
    [5, 2, 2, 2, 4, 3],
  ],
  [
    'pomeranian',
    'پامرانین',
    'Pomeranian',
    'dog',
    'کوچک',
    'آلمان',
    '۱٫۵ تا ۳ کیلوگرم',
    12,
    16,
    [5, 3, 3, 4, 2, 3],
  ],
  [
    'husky',
    'هاسکی',
    'Siberian Husky',
    'dog',
    'متوسط',
    'سیبری',
    '۱۶ تا ۲۷ کیلوگرم',
    12,
    14,
    [1, 5, 2, 4, 4, 5],
  ],
  [
    'cockatiel',
    'عروس هلندی',
    'Cockatiel',
    'bird',
    'کوچک',
    'استرالیا',
    '۸۰ تا ۱۲۰ گرم',
    15,
    20,
    [4, 3, 4, 2, 4, 4],
  ],
  [
    'scottish-fold',
    'اسکاتیش فولد',
    'Scottish Fold',
    'cat',
    'متوسط',
    'اسکاتلند',
    '۳ تا ۶ کیلوگرم',
    11,
    14,
    [5, 3, 3, 3, 4, 4],
  ],
] as const;

const SPECIES: Record<string, string> = {
  dog: 'سگ',
  cat: 'گربه',
  bird: 'پرنده',
  rodent: 'جونده',
  other: 'سایر',
};
const TRAITS = [
  ['trait_apartment', 'مناسب آپارتمان'],
  ['trait_energy', 'انرژی'],
  ['trait_trainability', 'آموزش‌پذیری'],
  ['trait_grooming', 'نیاز به آراستگی'],
  ['trait_kid_friendly', 'سازگاری با کودک'],
  ['trait_sociability', 'اجتماعی بودن'],
] as const;

/** The cover name of a post whose picture address answers 404. */
export const BROKEN = '__broken__';

export interface SeedPost {
  id: number;
  slug: string;
  title: string;
  excerpt: string;
  body: string;
  cover: string;
  tag: string;
  tag_label: string;
  species: string;
  read_minutes: number;
  published_at: string;
  is_featured: boolean;
  views: number;
  related_breed_slug: string | null;
}

export function seedPosts(now = Date.UTC(2026, 11, 20)): SeedPost[] {
  return POST_TITLES.map(([slug, title, tag, species, breed], n) => ({
    id: n + 1,
    slug,
    title,
    excerpt: `${title}: نکته‌های کاربردی برای صاحبان ${SPECIES[species]}.`,
    body:
      SPECIAL_BODIES[slug] ??
      `${title}\n\nاین مطلب را دامپزشکان تاویو نوشته‌اند.\n\n## نکتهٔ اول\nبا حوصله شروع کنید و هر روز کمی پیش بروید.\n\n- آب تازه\n- جای آرام\n\n## نکتهٔ دوم\nاگر نشانه‌ای غیرعادی دیدید با دامپزشک مشورت کنید.`,
    cover: NO_COVER.has(slug) ? '' : BROKEN_COVER.has(slug) ? BROKEN : `post-${slug}.png`,
    tag,
    tag_label: TOPICS.find(([value]) => value === tag)![1],
    species,
    read_minutes: 3 + (n % 5),
    published_at: new Date(now - n * 2 * 86_400_000).toISOString(),
    is_featured: n % 4 === 0,
    views: 1000 - n * 37 + (n % 3) * 150,
    related_breed_slug: breed,
  }));
}

const SIZE_VALUES: Record<string, string> = { کوچک: 'small', متوسط: 'medium', بزرگ: 'large' };

// The usual weights as decimal texts, as the server writes them; the nutrition plan page places the
// plan's ideal weight against them. The terrier's pair was written backwards (maximum first), as a
// breed profile sometimes is: the page must treat it as no range.
const WEIGHT_KG: Readonly<Record<string, readonly [string, string]>> = {
  persian: ['3.00', '6.00'],
  'golden-retriever': ['25.00', '34.00'],
  'german-shepherd': ['22.00', '40.00'],
  siamese: ['3.00', '5.00'],
  terrier: ['9.00', '6.00'],
  'british-shorthair': ['4.00', '8.00'],
  pomeranian: ['1.50', '3.50'],
  husky: ['16.00', '27.00'],
};

/** How a breed's pictures are served: two gallery pictures, entries without addresses, or none at all. */
export type BreedGallery = 'pictures' | 'no-addresses' | 'none';

export interface SeedBreed {
  id: number;
  slug: string;
  name: string;
  name_en: string | null;
  species: string;
  species_label: string;
  size: string;
  size_label: string;
  origin: string | null;
  weight_range: string | null;
  weight_min_kg?: string | null;
  weight_max_kg?: string | null;
  lifespan_min_years: number;
  lifespan_max_years: number;
  description: string;
  fun_facts: string[];
  trait_scores?: Record<string, number>;
  traits?: { key: string; label: string; score: number }[];
  is_featured: boolean;
  /** The primary picture's name; null for a breed without one. */
  image: string | null;
  gallery: BreedGallery;
}

const traitsOf = (scores: readonly number[]) => ({
  trait_scores: Object.fromEntries(TRAITS.map(([key], i) => [key, scores[i]!])),
  traits: TRAITS.map(([key, label], i) => ({ key, label, score: scores[i]! })),
});

// The breeds the screens' edge cases need, after the catalogue: one that equals every target of the
// quiz's worked example (and has only a maximum lifespan, a Latin weight and one fun fact), one that
// scores 0 on all six traits (with no origin, no lifespan and gallery entries without addresses), and
// one with no traits and no pictures at all.
const EDGE_BREEDS: Omit<SeedBreed, 'id'>[] = [
  {
    slug: 'beagle',
    name: 'بیگل',
    name_en: 'Beagle',
    species: 'dog',
    species_label: SPECIES.dog!,
    size: 'medium',
    size_label: 'متوسط',
    origin: 'انگلستان',
    weight_range: '9-11 kg',
    lifespan_min_years: 0,
    lifespan_max_years: 15,
    description: 'بیگل سگی کنجکاو و خوش‌برخورد با حس بویایی قوی است.',
    fun_facts: ['بیگل‌ها بیش از ۲۰۰ میلیون گیرندهٔ بو دارند.'],
    ...traitsOf([5, 5, 5, 1, 5, 5]),
    is_featured: false,
    image: 'breed-beagle.png',
    gallery: 'pictures',
  },
  {
    slug: 'mixed-dog',
    name: 'سگ دورگه',
    name_en: null,
    species: 'dog',
    species_label: SPECIES.dog!,
    size: 'medium',
    size_label: 'متوسط',
    origin: null,
    weight_range: null,
    lifespan_min_years: 0,
    lifespan_max_years: 0,
    description: 'سگ‌های دورگه ویژگی‌های چند نژاد را با هم دارند.',
    fun_facts: [],
    ...traitsOf([0, 0, 0, 0, 0, 0]),
    is_featured: false,
    image: 'breed-mixed-dog.png',
    gallery: 'no-addresses',
  },
  {
    slug: 'guinea-pig',
    name: 'خوکچه هندی',
    name_en: 'Guinea Pig',
    species: 'rodent',
    species_label: SPECIES.rodent!,
    size: 'small',
    size_label: 'کوچک',
    origin: 'آمریکای جنوبی',
    weight_range: '۷۰۰ تا ۱۲۰۰ گرم',
    lifespan_min_years: 5,
    lifespan_max_years: 7,
    description: 'خوکچه هندی جونده‌ای آرام و اجتماعی است.',
    fun_facts: ['', 'خوکچه‌های هندی با صداهای گوناگون با هم حرف می‌زنند.'],
    is_featured: false,
    image: null,
    gallery: 'none',
  },
];

export function seedBreeds(): SeedBreed[] {
  const catalogue = BREEDS.map(
    ([slug, name, nameEn, species, size, origin, weight, min, max, scores], n): SeedBreed => ({
      id: n + 1,
      slug,
      name,
      name_en: nameEn,
      species,
      species_label: SPECIES[species]!,
      size: SIZE_VALUES[size]!,
      size_label: size,
      origin,
      weight_range: weight,
      weight_min_kg: WEIGHT_KG[slug]?.[0] ?? null,
      weight_max_kg: WEIGHT_KG[slug]?.[1] ?? null,
      lifespan_min_years: min,
      lifespan_max_years: max,
      description: `${name} از نژادهای محبوب ${SPECIES[species]} در ایران است؛ خاستگاه آن ${origin} است.`,
      fun_facts: [
        `${name} معمولاً ${min.toLocaleString('fa-IR')} تا ${max.toLocaleString('fa-IR')} سال عمر می‌کند.`,
        `وزن ${name} بین ${weight} است.`,
      ],
      ...traitsOf(scores),
      is_featured: n < 3,
      image: `breed-${slug}.png`,
      gallery: 'pictures',
    }),
  );
  return [...catalogue, ...EDGE_BREEDS.map((breed, n) => ({ ...breed, id: catalogue.length + n + 1 }))];
}

export interface SeedClinicAd {
  id: number;
  title: string;
  city: string;
  address: string | null;
  phone: string | null;
  description: string | null;
  link: string | null;
  /** The picture's name; null for an advert without one. */
  image: string | null;
}

const CLINICS = [
  ['کلینیک دامپزشکی آرام', 'تهران', 'سعادت‌آباد، خیابان سرو', '02122001100'],
  ['بیمارستان حیوانات پارس', 'تهران', 'ونک، خیابان ملاصدرا', '02188002200'],
  ['کلینیک مهر پت', 'کرج', 'گوهردشت، بلوار موذن', '02634003300'],
  ['درمانگاه دامپزشکی سپید', 'اصفهان', 'خیابان چهارباغ بالا', '03136004400'],
] as const;

export const clinicAds: SeedClinicAd[] = [
  ...CLINICS.map(([title, city, address, phone], n) => ({
    id: n + 1,
    title,
    city,
    address,
    phone,
    description: `${title}: ویزیت، واکسیناسیون، جراحی و دندان‌پزشکی پت‌ها.`,
    link: 'https://tavio.ir/',
    image: `clinic-${n + 1}.png`,
  })),
  // The contact edge cases: a page address that must never become a link, beside a number written
  // with Persian digits and a dash, and no picture; a picture with a plain http page and no phone; a
  // city alone with no contact way at all.
  {
    id: 5,
    title: 'کلینیک شبانه‌روزی نوا',
    city: 'شیراز',
    address: 'خیابان زند',
    phone: '۰۷۱-۳۲۰۰۵۵۰۰',
    description: 'خدمات اورژانس شبانه‌روزی برای سگ و گربه.',
    link: 'javascript:alert(document.domain)',
    image: null,
  },
  {
    id: 6,
    title: 'دامپزشکی همراه',
    city: 'مشهد',
    address: 'بلوار وکیل‌آباد',
    phone: null,
    description: 'ویزیت در منزل و مشاورهٔ تغذیه.',
    link: 'http://hamrah-vet.example/',
    image: 'clinic-6.png',
  },
  {
    id: 7,
    title: 'کلینیک پرنده‌های زینتی آوا',
    city: 'تبریز',
    address: null,
    phone: null,
    description: null,
    link: null,
    image: null,
  },
];

// The server's stories as the stories row meets them: a normal one with a call to action into the
// app, one whose segments lack titles (it gives no circle), one whose segment says a duration of 0 (it
// plays the default 7 s), and calls to action that leave the app ("https://…", "//host"), which the app
// drops.
export const serverStories = [
  {
    id: 1,
    title: 'واکسن هاری',
    accent: 'terra',
    cover: 'story-1.png',
    segments: [
      {
        id: 11,
        kicker: 'سلامت',
        title: 'واکسن هاری رایگان',
        body: 'تا پایان ماه در کلینیک‌های طرف قرارداد.',
        image: 'story-1-1.png',
        duration_ms: 6000,
        cta: { label: 'بیشتر بخوانید', to: '/magazine/posts/dog-vaccine-calendar' },
      },
      {
        id: 12,
        kicker: 'سلامت',
        title: 'کارت واکسن را همراه ببرید',
        body: '',
        image: 'story-1-2.png',
        cta: { label: 'سایت دیگر', to: 'https://example.com/vaccines' },
      },
    ],
  },
  {
    id: 2,
    title: 'زمستان',
    accent: 'sage_dark',
    cover: 'story-2.png',
    segments: [
      {
        id: 21,
        kicker: 'نگهداری',
        title: 'پت شما سردش است؟',
        body: 'نشانه‌های سرمازدگی را بشناسید.',
        image: 'story-2-1.png',
        duration_ms: 0,
        cta: { label: 'میزبان دیگر', to: '//example.com/cold' },
      },
    ],
  },
  {
    id: 3,
    title: 'بی‌عنوان',
    accent: 'olive',
    cover: 'story-3.png',
    segments: [
      { id: 31, kicker: 'بدون عنوان', title: '', body: 'این بخش عنوانی ندارد.', image: 'story-3-1.png' },
      { id: 32, kicker: 'بدون عنوان', body: 'این یکی هم.', image: 'story-3-2.png' },
    ],
  },
];

export const postTopicLabels = TOPICS;
