// One card of the health summary page: the pet page's card with an icon and title, whose content an
// empty text replaces when there is nothing to show.
import type { ReactNode } from 'react';
import { PetPageCard } from '@/features/pets';

export interface HealthInsightCardProps {
  icon: ReactNode;
  title: string;
  /** Shown instead of the content when given. */
  emptyText?: string | null | undefined;
  delay?: number;
  children?: ReactNode;
}

export function HealthInsightCard({ icon, title, emptyText, delay, children }: HealthInsightCardProps) {
  return (
    <PetPageCard icon={icon} title={title} {...(delay === undefined ? {} : { delay })}>
      {emptyText ? <p className="text-sm leading-6 text-ink-3">{emptyText}</p> : children}
    </PetPageCard>
  );
}
