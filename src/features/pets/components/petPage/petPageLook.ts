// The pet page's fixed tables: the tones of its judgements, the hero's colour family per category,
// the vet's overall status words and the gender labels.
import type { PetCategoryVariant } from '@/features/pets/petVocabulary';

export type PetTone = 'ok' | 'warn' | 'bad' | 'idle';

/** Text colour of a tone (icons and values). */
export const petToneText: Readonly<Record<PetTone, string>> = {
  ok: 'text-success',
  // Warning orange alone is too light for text on cream; mixed with ink it keeps its contrast.
  warn: 'text-[color-mix(in_srgb,var(--tv-warning)_55%,var(--tv-ink))] dark:text-warning',
  bad: 'text-danger',
  idle: 'text-ink-3',
};

/** A tinted chip of a tone. */
export const petToneChip: Readonly<Record<PetTone, string>> = {
  ok: 'bg-success/12 text-success',
  warn: 'bg-warning/14 text-[color-mix(in_srgb,var(--tv-warning)_55%,var(--tv-ink))] dark:text-warning',
  bad: 'bg-danger/12 text-danger',
  idle: 'bg-cream-2 text-ink-3 dark:bg-cream-3',
};

/**
 * The vet's overall status of a pet or a visit: the one table every screen reads. The pet page, the
 * health summary and the visits list say "متوسط" for "average"; a visit's own report says
 * "نیازمند توجه" (`visitReportStatus`).
 */
export const overallStatusTones: Readonly<Record<string, { tone: PetTone; label: string }>> = Object.freeze({
  excellent: { tone: 'ok', label: 'عالی' },
  good: { tone: 'ok', label: 'خوب' },
  average: { tone: 'warn', label: 'متوسط' },
  critical: { tone: 'bad', label: 'بحرانی' },
});

/** The same statuses as a visit's report reads them. */
export const visitReportStatus: Readonly<Record<string, { tone: PetTone; label: string }>> = Object.freeze({
  ...overallStatusTones,
  average: { tone: 'warn', label: 'نیازمند توجه' },
});

const HERO_FAMILIES: Readonly<Record<string, PetCategoryVariant>> = {
  dog: 'terra',
  cat: 'sage',
  other: 'sand',
};

export function heroFamilyOf(category: unknown): PetCategoryVariant {
  return (typeof category === 'string' ? HERO_FAMILIES[category] : undefined) ?? 'sand';
}

/** The hero's wash and the tint of its badges, per family, in both themes. */
export const heroFamilyLook: Readonly<Record<PetCategoryVariant, { wash: string; tint: string }>> = {
  terra: {
    wash: 'bg-[linear-gradient(160deg,color-mix(in_srgb,var(--tv-terra)_18%,var(--tv-warm-white)),var(--tv-warm-white)_75%)]',
    tint: 'text-terra-dark dark:text-terra-light',
  },
  sage: {
    wash: 'bg-[linear-gradient(160deg,color-mix(in_srgb,var(--tv-sage)_18%,var(--tv-warm-white)),var(--tv-warm-white)_75%)]',
    tint: 'text-sage-dark dark:text-sage-light',
  },
  sand: {
    wash: 'bg-[linear-gradient(160deg,color-mix(in_srgb,var(--tv-sand)_26%,var(--tv-warm-white)),var(--tv-warm-white)_75%)]',
    tint: 'text-olive-deep dark:text-olive',
  },
};

const GENDER_LABELS: Readonly<Record<string, string>> = { male: 'نر', female: 'ماده' };

export function genderLabelOf(gender: unknown): string {
  return (typeof gender === 'string' ? GENDER_LABELS[gender] : undefined) ?? '—';
}
