// Colours of the follow-up cards: the due chip's tones, the card's accent and the held slot's states.
import type { FollowUpDueTone } from './followUpDates';
import type { FollowUpOfferTone } from './followUpVocabulary';

const WARNING_TEXT = 'text-[color-mix(in_srgb,var(--tv-warning)_55%,var(--tv-ink))] dark:text-warning';

/** The due chip per tone; "none" is neutral. */
export const dueChipLook: Readonly<Record<FollowUpDueTone, string>> = {
  overdue: 'bg-danger/12 text-danger',
  today: 'bg-terra/14 text-terra-dark dark:text-terra-light',
  soon: `bg-warning/14 ${WARNING_TEXT}`,
  later: 'bg-sage/16 text-sage-dark dark:text-sage-light',
  none: 'bg-cream-2 text-ink-3 dark:bg-cream-3',
};

export type FollowUpCardTone = FollowUpDueTone | 'closed';

/** The card's accent: the start edge and the icon. */
export const cardAccentLook: Readonly<Record<FollowUpCardTone | 'offer', string>> = {
  overdue: 'border-s-danger [--fu-icon:var(--tv-danger)]',
  today: 'border-s-terra [--fu-icon:var(--tv-terra)]',
  soon: 'border-s-warning [--fu-icon:var(--tv-warning)]',
  later: 'border-s-sage [--fu-icon:var(--tv-sage)]',
  none: 'border-s-border-2 [--fu-icon:var(--tv-ink-3)]',
  closed: 'border-s-border [--fu-icon:var(--tv-ink-3)]',
  offer: 'border-s-coin [--fu-icon:var(--tv-coin)]',
};

export const offerStateLook: Readonly<Record<FollowUpOfferTone, string>> = {
  offer: 'text-coin-deep dark:text-coin',
  ok: 'text-success',
  muted: 'text-ink-3',
};
