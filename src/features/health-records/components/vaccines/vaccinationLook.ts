// The colours of the vaccinations page: the overall tones, the kind badges and the source chips.
import type { VaccinationKind, VaccinationTone } from './vaccinationState';

const WARNING_TEXT = 'text-[color-mix(in_srgb,var(--tv-warning)_55%,var(--tv-ink))] dark:text-warning';

/** The summary card's wash and the tint of its state icon, per overall tone. */
export const toneLook: Readonly<Record<VaccinationTone, { card: string; icon: string }>> = {
  neutral: { card: 'bg-warm-white dark:bg-cream-2', icon: 'bg-cream-2 text-ink-3 dark:bg-cream-3' },
  warning: {
    card: 'bg-[color-mix(in_srgb,var(--tv-warning)_10%,var(--tv-warm-white))]',
    icon: `bg-warning/14 ${WARNING_TEXT}`,
  },
  soon: {
    card: 'bg-[color-mix(in_srgb,var(--tv-terra)_10%,var(--tv-warm-white))]',
    icon: 'bg-terra/14 text-terra-dark dark:text-terra-light',
  },
  ok: {
    card: 'bg-[color-mix(in_srgb,var(--tv-success)_8%,var(--tv-warm-white))]',
    icon: 'bg-success/12 text-success',
  },
};

export const kindChip: Readonly<Record<VaccinationKind, string>> = {
  completed: 'bg-success/12 text-success',
  overdue: `bg-warning/14 ${WARNING_TEXT}`,
  soon: 'bg-terra/12 text-terra-dark dark:text-terra-light',
  upcoming: 'bg-sage/12 text-sage-dark dark:text-sage-light',
};

export const sourceChip = {
  user: 'bg-coin/12 text-coin-deep dark:text-coin',
  vet: 'bg-success/12 text-success',
} as const;

/** The chip beside a planned dose in the summary: overdue doses read "گذشته". */
export const dueChip = (days: number): string =>
  days < 0 ? kindChip.overdue : days === 0 ? kindChip.soon : kindChip.upcoming;
