// Each notification category's glyph and tone (a tinted disc behind the glyph), shared by every row,
// banner, card and detail header. An unlisted category gets the general glyph on the neutral tone.
import {
  Bell,
  CalendarCheck,
  Coins,
  LifeBuoy,
  Megaphone,
  MessageSquareText,
  Repeat,
  Salad,
  Syringe,
  Tag,
  UserRound,
  type LucideIcon,
} from 'lucide-react';

export type NotificationTone = 'sage' | 'terra' | 'olive' | 'slate' | 'sand' | 'coin' | 'plum' | 'neutral';

export interface NotificationCategoryStyle {
  Icon: LucideIcon;
  tone: NotificationTone;
}

const GENERAL: NotificationCategoryStyle = Object.freeze({ Icon: Bell, tone: 'neutral' });

const STYLES: Readonly<Record<string, NotificationCategoryStyle>> = Object.freeze({
  vaccine_due: { Icon: Syringe, tone: 'sage' },
  vet_appointment: { Icon: CalendarCheck, tone: 'terra' },
  pet_transfer: { Icon: Repeat, tone: 'olive' },
  vet_message: { Icon: MessageSquareText, tone: 'slate' },
  nutrition_plan: { Icon: Salad, tone: 'sand' },
  pet_tag: { Icon: Tag, tone: 'terra' },
  tavcoin: { Icon: Coins, tone: 'coin' },
  support: { Icon: LifeBuoy, tone: 'plum' },
  account: { Icon: UserRound, tone: 'neutral' },
  announcement: { Icon: Megaphone, tone: 'olive' },
  system: GENERAL,
});

/** The style of a category key; never fails. */
export function notificationCategoryStyle(category: string | null | undefined): NotificationCategoryStyle {
  return (category && Object.hasOwn(STYLES, category) ? STYLES[category] : undefined) ?? GENERAL;
}

/** The class names of a tone's disc. */
export const toneClasses: Readonly<Record<NotificationTone, string>> = Object.freeze({
  sage: 'bg-sage/15 text-sage-dark dark:text-sage-light',
  terra: 'bg-terra/15 text-terra-dark dark:text-terra-light',
  olive: 'bg-olive/15 text-olive-deep dark:text-olive',
  slate: 'bg-ink-2/12 text-ink-2',
  sand: 'bg-sand/25 text-ink-2',
  coin: 'bg-coin/20 text-coin-deep dark:text-coin',
  plum: 'bg-[#8c5a86]/15 text-[#7a4a74] dark:text-[#d3a6cd]',
  neutral: 'bg-cream-3 text-ink-2',
});
