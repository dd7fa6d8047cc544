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
    '- ترکیب‌ها به ترتیب وزن نوشته می‌شوند\n- پروتئین حیوانی باید اول بیاید\n- <img src=x onerror=alert(1)> نشانهٔ خطر نیست',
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

export function seedBreeds() {
  return BREEDS.map(([slug, name, nameEn, species, size, origin, weight, min, max, scores], n) => ({
    id: n + 1,
    slug,
    name,
    name_en: nameEn,
    species,
    species_label: SPECIES[species]!,
    size_label: size,
    origin,
    weight_range: weight,
    lifespan_min_years: min,
    lifespan_max_years: max,
    description: `${name} از نژادهای محبوب ${SPECIES[species]} در ایران است؛ خاستگاه آن ${origin} است.`,
    fun_facts: [`${name} معمولاً ${min} تا ${max} سال عمر می‌کند.`, `وزن ${name} بین ${weight} است.`],
    trait_scores: Object.fromEntries(TRAITS.map(([key], i) => [key, scores[i]!])),
    traits: TRAITS.map(([key, label], i) => ({ key, label, score: scores[i]! })),
    is_featured: n < 3,
    image: `breed-${slug}.png`,
  }));
}

export const clinicAds = [
  {
    id: 1,
    title: 'کلینیک دامپزشکی آرام',
    city: 'تهران',
    address: 'سعادت‌آباد، خیابان سرو',
    phone: '02122001100',
  },
  {
    id: 2,
    title: 'بیمارستان حیوانات پارس',
    city: 'تهران',
    address: 'ونک، خیابان ملاصدرا',
    phone: '02188002200',
  },
  { id: 3, title: 'کلینیک مهر پت', city: 'کرج', address: 'گوهردشت، بلوار موذن', phone: '02634003300' },
  {
    id: 4,
    title: 'درمانگاه دامپزشکی سپید',
    city: 'اصفهان',
    address: 'خیابان چهارباغ بالا',
    phone: '03136004400',
  },
].map((ad) => ({
  ...ad,
  description: `${ad.title}: ویزیت، واکسیناسیون، جراحی و دندان‌پزشکی پت‌ها.`,
  link: 'https://tavio.ir/',
  image: `clinic-${ad.id}.png`,
}));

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
        cta_label: 'بیشتر بخوانید',
        cta_url: '/magazine/posts/rabies-campaign',
      },
      {
        id: 12,
        kicker: 'سلامت',
        title: 'کارت واکسن را همراه ببرید',
        body: '',
        image: 'story-1-2.png',
        cta_label: '',
        cta_url: '',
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
        cta_label: '',
        cta_url: '',
      },
    ],
  },
];

export const postTopicLabels = TOPICS;
