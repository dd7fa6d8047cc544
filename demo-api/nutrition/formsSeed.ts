// The intake forms the demo server defines: one for dogs and one for cats, each asking the breed from
// its own breed list (formsBreeds.ts).
import { CAT_BREEDS, DOG_BREEDS, PINNED_BREEDS } from '../pets/formsBreeds.ts';
import type { PetCategory } from '../pets/petSeed.ts';

/**
 * One selectable answer. Rules and stored answers use the code, while the label is the wording
 * that planInputs returns for food sensitivities.
 */
interface Option {
  code: string;
  label: string;
  /**
   * Breed options carry the English name here as name_en; options built by choices get an empty
   * object.
   */
  meta: Record<string, unknown>;
}

/**
 * One test on the answer to another question. Nothing here evaluates it: conditions are plain data
 * sent out with the form.
 */
interface Condition {
  /**
   * The code of a question in the same form, in whichever step it sits. target_weight_kg, for one,
   * looks back at weight_goal and weight_kg in two earlier steps, so renaming a question means
   * updating the conditions that name it.
   */
  question: string;
  operator: string;
  /**
   * Left out for answered and not_answered, which compare with nothing. The in and not_in
   * conditions hold a list, gt and lt a number, and the others a string.
   */
  value?: unknown;
}

interface Rule {
  /**
   * A show rule governs whether the question appears, a require rule whether it must be answered.
   * One question can carry both, as target_weight_kg does.
   */
  effect: 'show' | 'require';
  /**
   * How several conditions combine. With a single condition, as on food_brand, any and all come to
   * the same result.
   */
  mode: 'any' | 'all';
  conditions: Condition[];
}

/**
 * A question with its defaults filled in, so a reader of the JSON meets empty strings, empty lists
 * or null rather than absent keys.
 */
export interface DemoQuestion {
  code: string;
  type: string;
  title: string;
  /**
   * The value before rules apply: birth_date has false here, yet its require rule makes it
   * mandatory while age_group is unanswered.
   */
  is_required: boolean;
  help_text: string;
  placeholder: string;
  guide_title: string;
  /**
   * Plain text with newlines between its lines, so a display that collapses whitespace would run
   * the instructions together.
   */
  guide_body: string;
  guide_image_url: string | null;
  options: Option[];
  /**
   * The keys depend on the type: pinned for the breed, min and max for numbers, max_length for
   * texts, exclusive_options for multiple choices. A key may be missing, as homemade_recipe sets
   * no max_length.
   */
  config: Record<string, unknown>;
  rules: Rule[];
}

export interface DemoForm {
  code: string;
  title: string;
  species: 'dog' | 'cat';
  version: number;
  /**
   * Conditions name a question without its step, so moving a question to another step leaves the
   * rules valid.
   */
  steps: { code: string; title: string; subtitle: string; questions: DemoQuestion[] }[];
}

/**
 * Only code, type and title must be written out; is_neutered is defined with nothing more.
 */
type QuestionInput = Pick<DemoQuestion, 'code' | 'type' | 'title'> & Partial<DemoQuestion>;

/**
 * Completes a question by laying the input over defaults. The literal is built anew on each call,
 * so two questions do not share one default options, config or rules object.
 */
function question(input: QuestionInput): DemoQuestion {
  // The input is spread last so that its fields win; spread first, an is_required of false would
  // be overwritten by true. A key passed explicitly as undefined would also win and erase its
  // default.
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
 * Turns short [code, label] rows into options, keeping their order. Breed options are built
 * separately because they need name_en in meta.
 */
const choices = (rows: [code: string, label: string][]): Option[] =>
  rows.map(([code, label]) => ({ code, label, meta: {} }));

/**
 * Wraps conditions in a list with a single show rule, ready to be a question's rules. A question
 * that also needs a require rule writes its list by hand, since this makes one effect only.
 */
const showWhen = (conditions: Condition[], mode: Rule['mode'] = 'all'): Rule[] => [
  { effect: 'show', mode, conditions },
];

/**
 * Builds the whole form for one species. The species picks the breed list, the example weight, the
 * weight limits and the threshold for a required target, and swaps living_space for
 * indoor_outdoor. The codes weight_goal, food_allergies, weight_kg and target_weight_kg must stay
 * the same on both forms, because planInputs reads answers by those names without looking at the
 * species.
 */
function intakeForm(species: 'dog' | 'cat'): DemoForm {
  const dog = species === 'dog';
  const breedList = dog ? DOG_BREEDS : CAT_BREEDS;
  // In the weight_plan step, the goal maintain matches neither show rule, gain matches the
  // target's alone, and lose matches both the target's and the pace's. A dog of 32 kg with the
  // goal lose must give a target, as 32 is above 30; at exactly 30 the target stays optional. The
  // pinned breeds are copied into a new array, so changing a form's list would leave PINNED_BREEDS
  // as it was.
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
            config: { pinned: [...PINNED_BREEDS[species]] },
          }),
          // Either the birth date or the rough age below is enough.
          question({
            code: 'birth_date',
            type: 'date',
            title: 'تاریخ تولد (تقریبی هم کافی است)',
            is_required: false,
            rules: [
              {
                effect: 'require',
                mode: 'all',
                conditions: [{ question: 'age_group', operator: 'not_answered' }],
              },
            ],
          }),
          question({
            code: 'weight_kg',
            type: 'number',
            title: 'وزن فعلی (کیلوگرم)',
            placeholder: dog ? 'مثلاً ۱۲٫۵' : 'مثلاً ۴٫۲',
            guide_title: 'چطور وزنش کنم؟',
            guide_body: [
              'اول خودتان روی ترازو بروید و وزنتان را یادداشت کنید.',
              '',
              'بعد با پت در بغل دوباره وزن کنید؛ تفاوت دو عدد وزن اوست.',
            ].join('\n'),
            config: { min: dog ? 0.5 : 0.3, max: dog ? 90 : 15 },
          }),
          question({ code: 'is_neutered', type: 'boolean', title: 'عقیم شده است؟' }),
          question({
            code: 'neutering_plan',
            type: 'single_choice',
            title: 'برنامه‌ای برای عقیم کردنش دارید؟',
            is_required: false,
            options: choices([
              ['soon', 'به‌زودی'],
              ['later', 'بعداً'],
              ['no', 'نه'],
            ]),
            // A yes/no answer is the text "true" or "false".
            rules: showWhen([{ question: 'is_neutered', operator: 'eq', value: 'false' }]),
          }),
          question({
            code: 'age_group',
            type: 'single_choice',
            title: 'اگر تاریخ تولد را نمی‌دانید، حدوداً چند سال دارد؟',
            is_required: false,
            options: choices([
              ['baby', 'زیر یک سال'],
              ['adult', 'یک تا هفت سال'],
              ['senior', 'بالای هفت سال'],
              ['unknown', 'نمی‌دانم'],
            ]),
            rules: showWhen([{ question: 'birth_date', operator: 'not_answered' }]),
          }),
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
        // Shown only for a weight to lose or gain: the step drops out of the count otherwise.
        code: 'weight_plan',
        title: 'برنامهٔ وزن',
        subtitle: 'برای رسیدن به وزن هدف.',
        questions: [
          question({
            code: 'target_weight_kg',
            type: 'number',
            title: 'وزن هدف (کیلوگرم)',
            is_required: false,
            config: { min: dog ? 0.5 : 0.3, max: dog ? 90 : 15 },
            rules: [
              {
                effect: 'show',
                mode: 'all',
                conditions: [{ question: 'weight_goal', operator: 'in', value: ['lose', 'gain'] }],
              },
              // A heavy pet needs a target to aim at.
              {
                effect: 'require',
                mode: 'all',
                conditions: [{ question: 'weight_kg', operator: 'gt', value: dog ? 30 : 7 }],
              },
            ],
          }),
          question({
            code: 'weight_pace',
            type: 'single_choice',
            title: 'با چه سرعتی وزن کم کند؟',
            help_text: 'کاهش آرام‌تر برای بیشتر حیوان‌ها امن‌تر است.',
            options: choices([
              ['very_slow', 'خیلی آرام'],
              ['slow', 'آرام'],
              ['normal', 'معمولی'],
              ['fast', 'سریع'],
              ['vet', 'هرچه دامپزشک بگوید'],
            ]),
            rules: showWhen([{ question: 'weight_goal', operator: 'eq', value: 'lose' }]),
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
            code: 'homemade_recipe',
            type: 'long_text',
            title: 'غذای خانگی را چطور آماده می‌کنید؟',
            is_required: false,
            rules: showWhen([{ question: 'current_food', operator: 'contains', value: 'home' }]),
          }),
          question({
            code: 'meals_per_day',
            type: 'number',
            title: 'چند وعده در روز؟',
            config: { min: 1, max: 6 },
          }),
          question({
            code: 'small_meals',
            type: 'boolean',
            title: 'وعده‌ها را کوچک‌تر و بیشتر کنیم؟',
            is_required: false,
            rules: showWhen([
              { question: 'meals_per_day', operator: 'answered' },
              { question: 'meals_per_day', operator: 'lt', value: 2 },
              { question: 'current_food', operator: 'ne', value: 'homemade' },
            ]),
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
 * Both forms, built once when the module loads and keyed by code. Later reads get the same
 * objects, so a caller that changed one would change it for the next reader. This is a plain
 * object that inherits names such as constructor, hence the own-key check in the route. intake.ts
 * takes its food list from the first entry while loading, and would throw if that form had no
 * food_allergies question.
 */
export const INTAKE_FORMS: Record<string, DemoForm> = Object.fromEntries(
  (['dog', 'cat'] as const).map((species) => {
    // The key is read from the form itself, so the lookup code and the code inside the JSON cannot
    // drift apart.
    const form = intakeForm(species);
    return [form.code, form];
  }),
);

/** The form a pet of this species answers: dogs theirs, every other species the cat form. */
export function intakeFormFor(species: PetCategory): DemoForm {
  // The non-null assertion holds because both codes are built from the species list above.
  // Changing the code pattern in intakeForm without these two literals would return undefined with
  // no type error.
  return INTAKE_FORMS[species === 'dog' ? 'nutrition_intake_dog' : 'nutrition_intake_cat']!;
}

/** Questions shown before any answer is given: those without a show rule. */
export function questionsShownAtFirst(form: DemoForm): number {
  // Only show rules hide a question, so birth_date still counts despite its require rule. For the
  // dog form the steps add up as 4 + 2 + 0 + 2 + 1 + 3 = 12, and the cat form gives the same.
  return form.steps.reduce(
    (sum, step) => sum + step.questions.filter((q) => !q.rules.some((r) => r.effect === 'show')).length,
    0,
  );
}
