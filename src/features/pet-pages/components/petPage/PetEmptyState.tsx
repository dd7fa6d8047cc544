// "Nothing here" inside a pet page card or panel: icon, title, an optional line and action.
import type { ReactNode } from 'react';
import { EmptyState } from '@/components/ui/EmptyState';

export interface PetEmptyStateProps {
  icon: ReactNode;
  title: ReactNode;
  text?: ReactNode;
  action?: ReactNode;
}

export function PetEmptyState({ icon, title, text, action }: PetEmptyStateProps) {
  return <EmptyState icon={icon} title={title} text={text} action={action} className="py-6" />;
}
