// The intake forms the demo server defines: one for dogs and one for cats, each asking the breed from
// its own breed list. A breed's code is the slug a pet's breed_slug holds. `plan` says whether the
// nutrition engine has a profile of the breed; a breed without one blocks the plan until a closer breed
// is chosen.
import type { PetCategory } from './petSeed.ts';

/**
 * The label is what breedByLabel matches exactly, and name_en ends up in the meta of the breed
 * question's options.
 */
export interface DemoBreed {
  code: string;
  label: string;
  name_en: string;
  plan: boolean;
}

/**
 * The fourth entry may be left out because breeds() fills in true, so only the breeds without a
 * profile spell out false.
 */
type BreedRow = [code: string, label: string, nameEn: string, plan?: boolean];

/**
 * Turns the compact rows into objects: the pug row has three entries and gets plan: true, while
 * the kangal row keeps its false.
 */
const breeds = (rows: BreedRow[]): DemoBreed[] =>
  rows.map(([code, label, name_en, plan = true]) => ({ code, label, name_en, plan }));

// Unknown and mixed first: the setup tells owners who are unsure to look at the top of the list.
export const DOG_BREEDS = breeds([
  ['dog-unknown', 'نژاد نامشخص', 'Unknown breed'],
  ['dog-mixed', 'میکس / دورگه', 'Mixed breed'],
  ['shih-tzu', 'شیتزو', 'Shih Tzu'],
  ['pomeranian', 'پامرانین', 'Pomeranian'],
  ['golden-retriever', 'گلدن رتریور', 'Golden Retriever'],
  ['labrador-retriever', 'لابرادور رتریور', 'Labrador Retriever'],
  ['german-shepherd', 'ژرمن شپرد', 'German Shepherd'],
  ['siberian-husky', 'هاسکی سیبری', 'Siberian Husky'],
  ['yorkshire-terrier', 'یورکشایر تریر', 'Yorkshire Terrier'],
  ['poodle', 'پودل', 'Poodle'],
  ['maltese', 'مالتیز', 'Maltese'],
  ['chihuahua', 'شی‌واوا', 'Chihuahua'],
  ['pug', 'پاگ', 'Pug'],
  ['french-bulldog', 'بولداگ فرانسوی', 'French Bulldog'],
  ['english-bulldog', 'بولداگ انگلیسی', 'English Bulldog'],
  ['beagle', 'بیگل', 'Beagle'],
  ['cocker-spaniel', 'کوکر اسپانیل', 'Cocker Spaniel'],
  ['dachshund', 'داشهوند', 'Dachshund'],
  ['doberman', 'دوبرمن', 'Dobermann'],
  ['rottweiler', 'روتوایلر', 'Rottweiler'],
  ['boxer', 'باکسر', 'Boxer'],
  ['border-collie', 'بوردر کالی', 'Border Collie'],
  ['samoyed', 'ساموید', 'Samoyed'],
  ['great-dane', 'گریت دین', 'Great Dane'],
  ['saint-bernard', 'سنت برنارد', 'Saint Bernard'],
  ['belgian-malinois', 'مالینویز', 'Belgian Malinois'],
  ['jack-russell-terrier', 'جک راسل تریر', 'Jack Russell Terrier'],
  ['german-spitz', 'اشپیتز', 'German Spitz'],
  ['cane-corso', 'کین کورسو', 'Cane Corso'],
  ['sarabi', 'سرابی', 'Sarabi Mastiff', false],
  ['persian-tazi', 'تازی ایرانی', 'Persian Saluki', false],
  ['kangal', 'کنگال', 'Kangal', false],
]);

/**
 * The first two labels are the same as in the dog list. Their codes differ by the dog- and cat-
 * prefix, so a code identifies one breed while a label may need the species as well.
 */
export const CAT_BREEDS = breeds([
  ['cat-unknown', 'نژاد نامشخص', 'Unknown breed'],
  ['cat-mixed', 'میکس / دورگه', 'Mixed breed'],
  ['persian', 'پرشین', 'Persian'],
  ['domestic-shorthair', 'خانگی مو کوتاه', 'Domestic Shorthair'],
  ['domestic-longhair', 'خانگی مو بلند', 'Domestic Longhair'],
  ['scottish-fold', 'اسکاتیش فولد', 'Scottish Fold'],
  ['british-shorthair', 'بریتیش شورت‌هر', 'British Shorthair'],
  ['american-shorthair', 'امریکن شورت‌هر', 'American Shorthair'],
  ['exotic-shorthair', 'اگزوتیک شورت‌هر', 'Exotic Shorthair'],
  ['siamese', 'سیامی', 'Siamese'],
  ['himalayan', 'هیمالیا', 'Himalayan'],
  ['maine-coon', 'مین کون', 'Maine Coon'],
  ['ragdoll', 'رگدال', 'Ragdoll'],
  ['bengal', 'بنگال', 'Bengal'],
  ['sphynx', 'اسفینکس', 'Sphynx'],
  ['russian-blue', 'راشن بلو', 'Russian Blue'],
  ['turkish-angora', 'آنگورای ترکی', 'Turkish Angora'],
  ['abyssinian', 'حبشی', 'Abyssinian'],
  ['norwegian-forest', 'جنگلی نروژی', 'Norwegian Forest Cat'],
  ['turkish-van', 'ون ترکی', 'Turkish Van', false],
  ['birman', 'بیرمن', 'Birman', false],
  ['devon-rex', 'دوون رکس', 'Devon Rex', false],
]);

/**
 * These codes go into the breed question's config. They are plain strings, so a code renamed in
 * the lists above has to be renamed here too.
 */
const PINNED = {
  dog: ['dog-unknown', 'dog-mixed', 'shih-tzu'],
  cat: ['cat-unknown', 'cat-mixed', 'persian'],
} as const;

/**
 * Dogs come first, so a label found in both lists resolves to the dog breed when this list is
 * searched.
 */
const ALL_BREEDS = [...DOG_BREEDS, ...CAT_BREEDS];

/**
 * No code occurs in both lists, so the species is not needed. An unknown code gives undefined.
 */
export function breedByCode(code: string): DemoBreed | undefined {
  return ALL_BREEDS.find((b) => b.code === code);
}

/** A breed named by its Persian label, looked up first among the species' own breeds. */
export function breedByLabel(label: string, species?: PetCategory): DemoBreed | undefined {
  // Any other species, or none, gets an empty list, and the search moves straight on to
  // ALL_BREEDS.
  const own = species === 'dog' ? DOG_BREEDS : species === 'cat' ? CAT_BREEDS : [];
  // The label of cat-unknown gives cat-unknown for a cat, but dog-unknown when no species is
  // passed. A cat whose label is found only among the dogs still gets that dog breed.
  return own.find((b) => b.label === label) ?? ALL_BREEDS.find((b) => b.label === label);
}

/** Only a breed the list knows can lack a plan profile; slugs from elsewhere are taken as usable. */
export function breedLacksPlanProfile(slug: string | null): boolean {
  // For an unknown slug the optional chain gives undefined, which is not equal to false. So
  // 'kangal' returns true, while 'pug', a slug outside the lists and null all return false.
  return slug !== null && breedByCode(slug)?.plan === false;
}

// ---- The form definitions ----

interface Option {
  code: string;
  label: string;
  /**
   * Empty for ordinary choices; breed options carry name_en here.
   */
  meta: Record<string, unknown>;
}

/**
 * Here question holds the code of another question in the same form, so renaming that question's
 * code means changing the condition as well. The value is left out for an operator such as
 * 'answered', which compares with nothing.
 */
interface Condition {
  question: string;
  operator: string;
  value?: unknown;
}

/**
 * The mode says whether one condition is enough or all must hold. The forms below are built with
 * 'show' rules only; questionsShownAtFirst ignores 'require' rules.
 */
interface Rule {
  effect: 'show' | 'require';
  mode: 'any' | 'all';
  conditions: Condition[];
}

/**
 * No field is optional: question() fills in an empty string, list or object, or null for the
 * image, so a reader of a form need not test for missing keys.
 */
export interface DemoQuestion {
  code: string;
  type: string;
  title: string;
  is_required: boolean;
  help_text: string;
  placeholder: string;
  guide_title: string;
  guide_body: string;
  guide_image_url: string | null;
  options: Option[];
  /**
   * The keys depend on the type: min and max for numbers, max_length for text, pinned for breeds
   * and exclusive_options for multiple choice.
   */
  config: Record<string, unknown>;
  rules: Rule[];
}

/**
 * There are just two species here, whatever a pet's own may be; intakeFormFor maps a pet onto one
 * of them.
 */
export interface DemoForm {
  code: string;
  title: string;
  species: 'dog' | 'cat';
  version: number;
  steps: { code: string; title: string; subtitle: string; questions: DemoQuestion[] }[];
}

/**
 * Code, type and title have no default in question(), so the type makes them compulsory and leaves
 * the rest optional.
 */
type QuestionInput = Pick<DemoQuestion, 'code' | 'type' | 'title'> & Partial<DemoQuestion>;

/**
 * The input is spread last, so whatever it contains replaces the default, even a key set to
 * undefined. A question is required unless it says is_required: false. The default lists and
 * config are created anew on each call, so questions do not share them.
 */
function question(input: QuestionInput): DemoQuestion {
  return {
    is_required: true,
    help_text: '',
    placeholder: '',
    guide_title: '',
    guide_body: '',
    guide_image_url: null,
    options: [],
    config: {},
    rules: [],
    ...input,
  };
}

/**
 * For options that need only a code and a label. The breed question builds its own options because
 * it fills meta.
 */
const choices = (rows: [code: string, label: string][]): Option[] =>
  rows.map(([code, label]) => ({ code, label, meta: {} }));

/**
 * Wraps the conditions in a single rule, returned as a list so it can be assigned to rules
 * directly. The default mode demands every condition; with just one condition, as for food_brand,
 * 'any' and 'all' come to the same.
 */
const showWhen = (conditions: Condition[], mode: Rule['mode'] = 'all'): Rule[] => [
  { effect: 'show', mode, conditions },
];

/**
 * Builds both forms from one body, so an edit to a common question reaches dogs and cats alike.
 * The species decides the form's code and title, the breed list and its pinned codes, the weight
 * limits and placeholder, and whether the lifestyle step asks about living_space or
 * indoor_outdoor.
 */
function intakeForm(species: 'dog' | 'cat'): DemoForm {
  const dog = species === 'dog';
  // The options keep the order of this list, so unknown and mixed stay on top. The plan flag is
  // not copied into them, so it has to be looked up through breedLacksPlanProfile.
  const breedList = dog ? DOG_BREEDS : CAT_BREEDS;
  // Two optional questions carry show rules. For health_notes, health_conditions must be answered
  // and must not be 'none'; the separate 'answered' condition covers the time before any reply.
  // For food_brand, the food must be dry, wet or mixed, so homemade food leaves it hidden. Note
  // that exclusive_options is a plain string in the health step and a list in the food step, so
  // code reading it has to accept both.
  return {
    code: `nutrition_intake_${species}`,
    title: dog ? 'فرم تغذیهٔ سگ' : 'فرم تغذیهٔ گربه',
    species,
    version: 3,
    steps: [
      {
        code: 'identity',
        title: 'مشخصات',
        subtitle: 'آنچه در پروفایل پت ثبت شده از قبل پر شده است.',
        questions: [
          question({
            code: 'breed',
            type: 'breed',
            title: 'نژاد',
            help_text: 'اگر مطمئن نیستید «نژاد نامشخص» را انتخاب کنید.',
            options: breedList.map((b) => ({ code: b.code, label: b.label, meta: { name_en: b.name_en } })),
            config: { pinned: [...PINNED[species]] },
          }),
          question({ code: 'birth_date', type: 'date', title: 'تاریخ تولد (تقریبی هم کافی است)' }),
          question({
            code: 'weight_kg',
            type: 'number',
            title: 'وزن فعلی (کیلوگرم)',
            placeholder: dog ? 'مثلاً ۱۲٫۵' : 'مثلاً ۴٫۲',
            config: { min: dog ? 0.5 : 0.3, max: dog ? 90 : 15 },
          }),
          question({ code: 'is_neutered', type: 'boolean', title: 'عقیم شده است؟' }),
        ],
      },
      {
        code: 'body',
        title: 'وضعیت بدن',
        subtitle: 'از بالا و از پهلو نگاهش کنید.',
        questions: [
          question({
            code: 'body_condition',
            type: 'single_choice',
            title: 'اندامش چطور است؟',
            guide_title: 'چطور وضعیت بدن را بسنجم؟',
            guide_body: [
              'دستتان را روی دنده‌ها بکشید.',
              'اگر دنده‌ها بدون فشار حس می‌شوند و کمر از بالا دیده می‌شود، اندام مناسب است.',
              'اگر برای حس کردن دنده‌ها باید فشار بدهید، اضافه‌وزن دارد.',
            ].join('\n'),
            options: choices([
              ['thin', 'لاغر'],
              ['ideal', 'مناسب'],
              ['overweight', 'کمی چاق'],
              ['obese', 'چاق'],
            ]),
          }),
          question({
            code: 'weight_goal',
            type: 'single_choice',
            title: 'هدف وزنی',
            options: choices([
              ['maintain', 'حفظ وزن'],
              ['lose', 'کاهش وزن'],
              ['gain', 'افزایش وزن'],
            ]),
          }),
        ],
      },
      {
        code: 'lifestyle',
        title: 'سبک زندگی',
        subtitle: '',
        questions: [
          question({
            code: 'activity_level',
            type: 'single_choice',
            title: 'چقدر فعال است؟',
            options: choices([
              ['low', 'کم‌تحرک'],
              ['moderate', 'معمولی'],
              ['high', 'پرانرژی'],
            ]),
          }),
          question(
            dog
              ? {
                  code: 'living_space',
                  type: 'single_choice',
                  title: 'کجا زندگی می‌کند؟',
                  options: choices([
                    ['apartment', 'آپارتمان'],
                    ['yard', 'خانه با حیاط'],
                    ['outdoor', 'بیشتر در فضای باز'],
                  ]),
                }
              : {
                  code: 'indoor_outdoor',
                  type: 'single_choice',
                  title: 'بیرون از خانه هم می‌رود؟',
                  options: choices([
                    ['indoor', 'فقط داخل خانه'],
                    ['both', 'گاهی بیرون می‌رود'],
                    ['outdoor', 'بیشتر بیرون است'],
                  ]),
                },
          ),
        ],
      },
      {
        code: 'health',
        title: 'سلامت',
        subtitle: 'برای برنامه‌ای که با بدنش بخواند.',
        questions: [
          question({
            code: 'health_conditions',
            type: 'multi_choice',
            title: 'بیماری یا مشکل خاصی دارد؟',
            options: choices([
              ['none', 'هیچ‌کدام'],
              ['kidney', 'کلیه'],
              ['diabetes', 'دیابت'],
              ['digestive', 'گوارشی'],
              ['skin', 'پوستی'],
              ['joints', 'مفاصل'],
            ]),
            config: { exclusive_options: 'none' },
          }),
          question({
            code: 'health_notes',
            type: 'long_text',
            title: 'کمی بیشتر بگویید',
            is_required: false,
            placeholder: 'داروها، رژیم دامپزشک، …',
            config: { max_length: 500 },
            rules: showWhen([
              { question: 'health_conditions', operator: 'answered' },
              { question: 'health_conditions', operator: 'not_in', value: ['none'] },
            ]),
          }),
        ],
      },
      {
        code: 'food',
        title: 'غذا',
        subtitle: '',
        questions: [
          question({
            code: 'current_food',
            type: 'single_choice',
            title: 'الان چه می‌خورد؟',
            options: choices([
              ['dry', 'غذای خشک'],
              ['wet', 'غذای تر'],
              ['homemade', 'غذای خانگی'],
              ['mixed', 'ترکیبی'],
            ]),
          }),
          question({
            code: 'food_brand',
            type: 'text',
            title: 'نام غذا',
            is_required: false,
            placeholder: 'مثلاً رویال کنین',
            config: { max_length: 100 },
            rules: showWhen(
              [{ question: 'current_food', operator: 'in', value: ['dry', 'wet', 'mixed'] }],
              'any',
            ),
          }),
          question({
            code: 'meals_per_day',
            type: 'number',
            title: 'چند وعده در روز؟',
            config: { min: 1, max: 6 },
          }),
          question({
            code: 'food_allergies',
            type: 'multi_choice',
            title: 'به غذایی حساسیت دارد؟',
            options: choices([
              ['none', 'نه'],
              ['chicken', 'مرغ'],
              ['beef', 'گوشت گاو'],
              ['fish', 'ماهی'],
              ['grain', 'غلات'],
              ['dairy', 'لبنیات'],
            ]),
            config: { exclusive_options: ['none'] },
          }),
        ],
      },
    ],
  };
}

/**
 * Each form is stored under its own code, giving the keys nutrition_intake_dog and
 * nutrition_intake_cat. They are built once at load and shared by all callers, so a change made to
 * a returned form would stay.
 */
export const INTAKE_FORMS: Record<string, DemoForm> = Object.fromEntries(
  (['dog', 'cat'] as const).map((species) => {
    const form = intakeForm(species);
    return [form.code, form];
  }),
);

/** The form a pet of this species answers: dogs theirs, every other species the cat form. */
export function intakeFormFor(species: PetCategory): DemoForm {
  // These keys repeat the code template in intakeForm, and the non-null assertion relies on the
  // two agreeing, so change them together.
  return INTAKE_FORMS[species === 'dog' ? 'nutrition_intake_dog' : 'nutrition_intake_cat']!;
}

/** Questions shown before any answer is given: those without a show rule. */
export function questionsShownAtFirst(form: DemoForm): number {
  // One show rule is enough to leave a question out. In both forms the steps add 4 + 2 + 2 + 1 +
  // 3, which makes 12 of the 14 questions.
  return form.steps.reduce(
    (sum, step) => sum + step.questions.filter((q) => !q.rules.some((r) => r.effect === 'show')).length,
    0,
  );
}
