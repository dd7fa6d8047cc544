// The breed quiz's fixed questions: each scores one trait, each answer asks for a trait score (target)
// and counts by its weight.
export interface QuizOption {
  readonly label: string;
  /** The trait score this answer asks for, 1 to 5. */
  readonly target: number;
  /**
   * Multiplies the distance from the target: a breed 2 off costs 3 at weight 1.5 but 0.6 at 0.3.
   * It also raises the maximum penalty, so it sets the question's share of the result.
   */
  readonly weight: number;
}

export interface QuizQuestion {
  /**
   * Looked up in a breed's trait_scores. A misspelt key raises no error; the breeds just score the
   * middling 3 on it.
   */
  readonly key: string;
  readonly title: string;
  /**
   * An answer is stored as a position in this list, so reordering the options changes what a given
   * position means.
   */
  readonly options: readonly QuizOption[];
}

const option = (label: string, target: number, weight: number): QuizOption => ({ label, target, weight });

/**
 * The order matters: answers are matched to questions by index, so the answers array must follow
 * this list.
 */
export const quizQuestions: readonly QuizQuestion[] = [
  {
    key: 'trait_apartment',
    title: 'محل زندگی شما چگونه است؟',
    options: [
      option('آپارتمان کوچک', 5, 1.5),
      option('آپارتمان بزرگ', 4, 1.2),
      option('خانه با حیاط', 3, 0.6),
      option('خانه با فضای باز بزرگ', 3, 0.3),
    ],
  },
  {
    key: 'trait_energy',
    title: 'سبک فعالیت روزانه شما چطور است؟',
    options: [
      option('ورزش روزانه و فعالیت زیاد', 5, 1.3),
      option('پیاده‌روی منظم', 4, 1),
      option('فعالیت متوسط', 3, 1),
      option('بیشتر در خانه هستم', 2, 1.3),
    ],
  },
  {
    key: 'trait_trainability',
    title: 'چقدر تجربه نگهداری از حیوان خانگی دارید؟',
    options: [
      option('اولین بار است', 5, 1.4),
      option('کمی تجربه دارم', 4, 1),
      option('باتجربه هستم', 3, 0.4),
    ],
  },
  {
    key: 'trait_grooming',
    title: 'چقدر برای رسیدگی و نظافت وقت دارید؟',
    options: [
      option('خیلی کم', 1, 1.3),
      option('در حد معمول', 3, 1),
      option('زیاد — از رسیدگی لذت می‌برم', 5, 0.8),
    ],
  },
  {
    key: 'trait_kid_friendly',
    title: 'آیا کودک در خانه دارید؟',
    options: [
      option('بله، کودک کوچک داریم', 5, 1.6),
      option('گاهی کودکان به خانه می‌آیند', 4, 1),
      option('خیر', 3, 0.3),
    ],
  },
  {
    key: 'trait_sociability',
    title: 'آیا حیوان خانگی دیگری دارید؟',
    options: [option('بله', 5, 1.4), option('نه، ولی شاید بعداً', 4, 0.8), option('خیر', 3, 0.3)],
  },
];
